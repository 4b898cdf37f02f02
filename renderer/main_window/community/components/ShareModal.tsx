/**
 * The frame of the three share modals: picture and header, the invite link with its copy button,
 * the share row and a closing action that leads to the referral screen.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { useNavigate } from 'react-router';
import copyIcon from '@assets/referral/copy.svg';
import shareIcon from '@assets/referral/share.svg';
import whatsappIcon from '@assets/referral/whatsapp.svg';
import { bridge } from '@common/bridge/bridge';
import { ModalCloseButton, ModalLayer } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { ModalType } from '@foundation/modals/modalFlags';
import { useAuth } from '@foundation/session/AuthProvider';
import { buildInviteLink } from '@play/api/inviteLink';
import { shareUrls, shownLink } from './shareLinks';
import { useCopyToClipboard } from '@common/hooks/useCopyToClipboard';

const Card = styled.div<{ height: number }>`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: 390px;
  max-width: calc(100% - 24px);
  min-height: ${({ height }) => height}px;
  padding: 32px 24px 24px;
  border-radius: 12px;
  color: #1b1a2e;
  background: linear-gradient(168deg, #e3e2e7 0 38%, #ffffff 38% 100%);
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
`;

const Header = styled.header<{ align: 'left' | 'center' }>`
  display: flex;
  flex-direction: column;
  align-items: ${({ align }) => (align === 'left' ? 'flex-start' : 'center')};
  text-align: ${({ align }) => align};
  gap: 8px;
  text-transform: uppercase;
  h2 {
    margin: 0;
    font-size: 16px;
  }
  p {
    margin: 0;
    font-size: 24px;
    font-weight: 800;
    line-height: 1.1;
    color: ${({ theme }) => theme.colors.primary.default};
  }
`;

const LinkBox = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  height: 60px;
  padding: 0 12px;
  border-radius: 8px;
  background: #efeef3;
  button {
    border: none;
    background: transparent;
    font: inherit;
    cursor: pointer;
  }
`;

const LinkText = styled.button`
  overflow: hidden;
  text-overflow: ellipsis;
  white-space: nowrap;
  font-size: 13px;
  color: #1b1a2e;
`;

const CopyButton = styled.button`
  display: flex;
  align-items: center;
  gap: 6px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.primary.default};
`;

const ShareRow = styled.div`
  display: flex;
  align-items: center;
  gap: 12px;
  font-size: 13px;
  font-weight: 700;
  span {
    flex: 1;
  }
  button {
    display: flex;
    padding: 6px;
    border: none;
    border-radius: 50%;
    background: #efeef3;
    cursor: pointer;
  }
`;

const Divider = styled.hr`
  width: 100%;
  margin: 0;
  border: none;
  border-top: 1px solid #e3e2e7;
`;

const HelpLink = styled.button`
  display: flex;
  align-items: center;
  justify-content: center;
  gap: 8px;
  border: none;
  background: transparent;
  font: inherit;
  font-size: 14px;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.primary.default};
  cursor: pointer;
`;

function FacebookLogo() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-label="Facebook" role="img">
      <circle cx="10" cy="10" r="10" fill="#1877F2" />
      <path d="M11 16v-5h1.8l.3-2H11V7.8c0-.6.2-1 1-1h1.1V5.1A14 14 0 0 0 11.5 5C10 5 9 5.9 9 7.5V9H7.3v2H9v5z" fill="#fff" />
    </svg>
  );
}

function TwitterLogo() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-label="Twitter" role="img">
      <circle cx="10" cy="10" r="10" fill="#1D9BF0" />
      <path
        d="M15 7.2a4 4 0 0 1-1.2.3 2 2 0 0 0 .9-1.1 4 4 0 0 1-1.3.5A2 2 0 0 0 10 8.7 5.8 5.8 0 0 1 5.7 6.6a2 2 0 0 0 .6 2.7 2 2 0 0 1-.9-.3 2 2 0 0 0 1.6 2 2 2 0 0 1-.9 0 2 2 0 0 0 1.9 1.4A4 4 0 0 1 5 13.3a5.8 5.8 0 0 0 8.9-5.2z"
        fill="#fff"
      />
    </svg>
  );
}

/** A circled question mark in the text colour, 26 px unless told. */
export function QuestionCircleIcon({ size = 26 }: { size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" fill="none" stroke="currentColor" strokeWidth="1.6" aria-hidden="true">
      <circle cx="13" cy="13" r="11.5" />
      <path d="M10.5 10.2a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1.1.9-1.1 1.6v.6" strokeLinecap="round" />
      <circle cx="13" cy="18.3" r=".6" fill="currentColor" />
    </svg>
  );
}

/** The closing action that asks how referral works. */
export function ReferralHelpLink({ onClick }: { onClick: () => void }) {
  return (
    <HelpLink type="button" onClick={onClick}>
      <QuestionCircleIcon /> Como funciona a indicação?
    </HelpLink>
  );
}

export interface ShareModalProps {
  modalType: ModalType;
  picture: string;
  title: string;
  subtitle: ReactNode;
  align: 'left' | 'center';
  height: number;
  children?: ReactNode;
  /** The closing action's look; it closes the modal and opens the referral screen. */
  closingAction: (close: () => void) => ReactNode;
}

export function ShareModal({ modalType, picture, title, subtitle, align, height, children, closingAction }: ShareModalProps) {
  const { closeModal } = useModalLogout();
  const { user } = useAuth();
  const navigate = useNavigate();
  const { copied, copy } = useCopyToClipboard();
  const displayName = user?.displayName;
  const open = (url: string) =>
    void bridge()
      .Shared.openExternalLink(url)
      .catch(() => undefined);

  const leave = () => {
    closeModal({ modalType });
    navigate('/referral');
  };
  const urls = shareUrls(displayName);

  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label={title} data-testid={`modal-${modalType}`}>
      <Card height={height}>
        <ModalCloseButton data-testid="close-button" style={{ color: '#1b1a2e' }} onClick={() => closeModal({ modalType })} />
        <Header align={align}>
          <img src={picture} alt="Foam finger" width={96} height={96} />
          <h2>{title}</h2>
          <p>{subtitle}</p>
        </Header>
        {children}
        <LinkBox>
          <LinkText type="button" data-testid="invite-link" onClick={() => open(buildInviteLink(displayName))}>
            {copied ? 'Link copiado' : shownLink(displayName)}
          </LinkText>
          <CopyButton type="button" onClick={() => copy(buildInviteLink(displayName))}>
            Copiar <img src={copyIcon} alt="Copy" width={16} height={16} />
          </CopyButton>
        </LinkBox>
        <ShareRow>
          <img src={shareIcon} alt="Share" width={18} height={18} />
          <span>Compartilhar</span>
          <button type="button" aria-label="Compartilhar no WhatsApp" onClick={() => open(urls.whatsapp)}>
            <img src={whatsappIcon} alt="WhatsApp" width={19} height={19} />
          </button>
          <button type="button" aria-label="Compartilhar no Facebook" onClick={() => open(urls.facebook)}>
            <FacebookLogo />
          </button>
          <button type="button" aria-label="Compartilhar no Twitter" onClick={() => open(urls.twitter)}>
            <TwitterLogo />
          </button>
        </ShareRow>
        <Divider />
        {closingAction(leave)}
      </Card>
    </ModalLayer>
  );
}
