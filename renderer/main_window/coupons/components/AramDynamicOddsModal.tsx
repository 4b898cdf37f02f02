/**
 * Explains that ARAM odds are not fixed, and offers the referral link to bring friends along. The
 * coupon builder opens it on the first ARAM visit; either way of closing keeps it from opening again.
 */
import styled from '@emotion/styled';
import { useEffect, useRef, useState } from 'react';
import poroBackground from '@assets/lol/poro-background.svg';
import copyIcon from '@assets/referral/copy.svg';
import { Button } from '@common/components/Button';
import { useLocalStorage } from '@foundation/hooks/useLocalStorage';
import { ModalCard, ModalCloseButton, ModalLayer } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { buildInviteLink } from '@play/api/inviteLink';

export const ARAM_DYNAMIC_ODDS_SHOWED_KEY = 'modal-aram-dynamic-odds-showed';
export const COPIED_FOR_MS = 3000;
const EXAMPLE_ODDS = ['x1.7', 'x1.4', 'x1.6'] as const;

const Card = styled(ModalCard)`
  gap: 14px;
  padding-bottom: 24px;
  text-align: center;
`;

const Header = styled.img`
  width: 100%;
  height: 130px;
  object-fit: cover;
`;

const Tag = styled.span`
  padding: 2px 10px;
  border-radius: 6px;
  background: ${({ theme }) => theme.colors.primary.default};
  font-size: 11px;
  font-weight: 700;
  text-transform: uppercase;
`;

const Title = styled.h2`
  margin: 0;
  font-size: 24px;
  font-weight: 900;
  line-height: 1.1;
  text-transform: uppercase;
`;

const Text = styled.p`
  margin: 0 24px;
  font-size: 13px;
  line-height: 1.45;
`;

const Example = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 4px;
  font-size: 12px;
`;

const Chips = styled.div`
  display: flex;
  gap: 8px;
  span {
    padding: 4px 10px;
    border: 1px solid ${({ theme }) => theme.colors.secondary.default};
    border-radius: 12px;
    font-weight: 700;
  }
`;

/** The bracket that joins the chips to their caption. */
const Bracket = styled.div`
  width: 150px;
  height: 8px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-top: none;
`;

const Strip = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  width: calc(100% - 48px);
  box-sizing: border-box;
  padding: 10px 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 13px;
  font-weight: 700;
`;

const CopyButton = styled.button`
  display: inline-flex;
  align-items: center;
  gap: 6px;
  padding: 6px 10px;
  border: 1px solid ${({ theme }) => theme.colors.secondary.default};
  border-radius: 6px;
  background: transparent;
  color: ${({ theme }) => theme.colors.secondary.default};
  font: inherit;
  font-size: 12px;
  cursor: pointer;
  img {
    width: 14px;
    height: 14px;
  }
`;

export function AramDynamicOddsModal() {
  const { user } = useAuth();
  const { closeModal } = useModalLogout();
  const [, setShowed] = useLocalStorage<string | null>(ARAM_DYNAMIC_ODDS_SHOWED_KEY, null, { type: 'string' });
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = () => {
    // The player is told "Copiado" whether or not the clipboard took it.
    try {
      navigator.clipboard?.writeText(buildInviteLink(user?.displayName))?.catch(() => undefined);
    } catch {
      // Not reported, as above.
    }
    setCopied(true);
    // The label returns 3000 ms after the first click; a click meanwhile does not push it back.
    timer.current ??= setTimeout(() => {
      timer.current = undefined;
      setCopied(false);
    }, COPIED_FOR_MS);
  };

  const close = () => {
    setShowed('true');
    closeModal({ modalType: 'aramDynamicOdds' });
  };

  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Jogue Aram valendo grana na Quellmar" data-testid="aram-dynamic-odds-modal">
      <Card width={380}>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        <Header src={poroBackground} alt="" />
        <Tag>Agora é pra valer</Tag>
        <Title>
          Jogue Aram valendo
          <br />
          grana na Quellmar
        </Title>
        <Text>
          Os multiplicadores são dinâmicos e mudam sempre.
          <br />
          Ou seja, os desafios não tem multiplicador fixo.
        </Text>
        <Example>
          <Chips>
            {EXAMPLE_ODDS.map((odd) => (
              <span key={odd}>{odd}</span>
            ))}
          </Chips>
          <Bracket />
          <span>Vencer a partida</span>
        </Example>
        <Strip>
          <span>Convide amigos pro aram</span>
          <CopyButton type="button" data-testid="copy-link-button" onClick={copy}>
            <img src={copyIcon} alt="" />
            {copied ? 'Copiado' : 'Copiar Link'}
          </CopyButton>
        </Strip>
        <Button type="button" onClick={close}>
          Jogar agora
        </Button>
      </Card>
    </ModalLayer>
  );
}
