/**
 * The share of a won match: the Discord community, a prepared tweet or Facebook post, or the win
 * card's web page, each opened in the system browser, beside a preview of the card. Only its close
 * icon closes it.
 */
import styled from '@emotion/styled';
import type { MouseEvent, ReactNode } from 'react';
import { bridge } from '@common/bridge/bridge';
import { ModalCloseButton, ModalLayer } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { winShareLinks } from './shareResultLinks';
import { WinShareCard, type WinShareCardProps } from './WinShareCard';

export interface ShareResultModalProps extends WinShareCardProps {
  couponId: string;
}

const Box = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 18px;
  width: 377px;
  max-width: calc(100% - 24px);
  padding: 28px 20px 24px;
  box-sizing: border-box;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
`;

const Title = styled.h2`
  margin: 0;
  font-size: 18px;
  font-weight: 700;
  line-height: 1.3;
  text-align: center;
  text-transform: uppercase;
`;

const Row = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
`;

const Square = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  width: 42px;
  height: 42px;
  padding: 0;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  cursor: pointer;
`;

const Download = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 8px;
  width: 140px;
  height: 42px;
  border: none;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.primary.default};
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 13px;
  font-weight: 700;
  cursor: pointer;
`;

const glyph = (label: string, path: ReactNode, onClick?: (event: MouseEvent<SVGSVGElement>) => void) => (
  <svg width="20" height="20" viewBox="0 0 20 20" fill="currentColor" role="img" aria-label={label} onClick={onClick}>
    {path}
  </svg>
);

const discordGlyph = (
  <path d="M4 5.5c1.6-1 3.2-1.4 4.2-1.5l.4.9a11 11 0 0 1 2.8 0l.4-.9c1 .1 2.6.5 4.2 1.5 1.3 2.2 1.9 4.7 1.7 7.3a9 9 0 0 1-3.6 1.8l-.8-1.2 1.3-.7-.4-.3a8.6 8.6 0 0 1-8.4 0l-.4.3 1.3.7-.8 1.2A9 9 0 0 1 2.3 12.8C2.1 10.2 2.7 7.7 4 5.5zm3.6 5.9c.7 0 1.2-.6 1.2-1.4S8.3 8.6 7.6 8.6 6.4 9.2 6.4 10s.5 1.4 1.2 1.4zm4.8 0c.7 0 1.2-.6 1.2-1.4s-.5-1.4-1.2-1.4-1.2.6-1.2 1.4.5 1.4 1.2 1.4z" />
);
const twitterGlyph = <path d="M3 3h4.2l3.3 4.6L14.5 3H16.6l-5.2 5.9L17 17h-4.2l-3.5-5-4.4 5H2.8l5.6-6.3z" />;
const facebookGlyph = (
  <path d="M11.2 18v-6.6h2.2l.3-2.6h-2.5V7.2c0-.7.2-1.3 1.3-1.3H14V3.6a18 18 0 0 0-2-.1c-2 0-3.4 1.2-3.4 3.5v1.8H6.4v2.6h2.2V18z" />
);
const linkGlyph = (
  <path
    d="M8.5 11.5a3.5 3.5 0 0 0 5 0l2.5-2.5a3.5 3.5 0 0 0-5-5l-1 1M11.5 8.5a3.5 3.5 0 0 0-5 0L4 11a3.5 3.5 0 0 0 5 5l1-1"
    fill="none"
    stroke="currentColor"
    strokeWidth="1.8"
    strokeLinecap="round"
  />
);
const downloadGlyph = (
  <path d="M10 3v9m0 0l-3.5-3.5M10 12l3.5-3.5M4 15.5h12" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
);

export function ShareResultModal({ couponId, ...card }: ShareResultModalProps) {
  const { closeModal } = useModalLogout();
  const links = winShareLinks(couponId);
  const open = (url: string | undefined) => {
    if (!url) return void console.error('Error on handleShareResult: the share address is not an https address');
    void bridge()
      .Shared.openExternalLink(url)
      .catch((error: unknown) => console.error('Error on handleShareResult', error));
  };

  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Compartilhe o resultado" data-testid="modal-shareResult">
      <Box>
        <ModalCloseButton iconSize={12} data-testid="close-button" onClick={() => closeModal({ modalType: 'shareResult' })} />
        <Title>
          Compartilhe o resultado
          <br />
          dessa partida
        </Title>
        <Row>
          <Square type="button" aria-label="Discord" data-testid="share-discord" onClick={() => open(links.discord)}>
            {glyph('Discord', discordGlyph)}
          </Square>
          <Square type="button" aria-label="Twitter" data-testid="share-twitter" onClick={() => open(links.twitter)}>
            {glyph('Twitter', twitterGlyph)}
          </Square>
          <Square type="button" aria-label="Facebook" data-testid="share-facebook" onClick={() => open(links.facebook)}>
            {glyph('Facebook', facebookGlyph)}
          </Square>
          {/* Only the icon itself opens the card link, not the rest of the button. */}
          <Square type="button" aria-label="Link do card" data-testid="share-link">
            <span data-testid="share-link-icon" style={{ display: 'flex' }}>
              {glyph('Link', linkGlyph, () => open(links.card))}
            </span>
          </Square>
        </Row>
        <Download type="button" data-testid="download-image" onClick={() => open(links.card)}>
          {glyph('Baixar', downloadGlyph)}
          Baixar imagem
        </Download>
        <WinShareCard {...card} />
      </Box>
    </ModalLayer>
  );
}
