/** Valorant is not open yet: a looping clip, the news, and the player's invite link to pass on. */
import styled from '@emotion/styled';
import { useEffect, useRef, useState } from 'react';
import clip from '@assets/valorant/val-modal-gif.webm';
import valorantLogo from '@assets/valorant/val-logo.svg';
import { ModalCard, ModalCloseButton, ModalLayer, ModalText, ModalTitle } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { useAuth } from '@foundation/session/AuthProvider';
import { buildInviteLink } from '@play/api/inviteLink';

export const COPIED_SHOW_MS = 3000;

const Clip = styled.video`
  display: block;
  width: 100%;
  height: 180px;
  object-fit: cover;
`;

const Body = styled.div`
  display: flex;
  flex-direction: column;
  align-items: center;
  gap: 12px;
  width: 100%;
  padding: 20px 24px 24px;
  box-sizing: border-box;
`;

const Invite = styled.button`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 12px;
  width: 100%;
  padding: 12px 16px;
  border: 1px dashed ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  font: inherit;
  font-size: 13px;
  cursor: pointer;
  strong {
    display: flex;
    align-items: center;
    gap: 6px;
    text-transform: uppercase;
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

function CopyIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden="true">
      <rect x="9" y="9" width="12" height="12" rx="2" />
      <path d="M5 15H4a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1h10a1 1 0 0 1 1 1v1" />
    </svg>
  );
}

export function ValorantSoonModal() {
  const { closeModal } = useModalLogout();
  const { user } = useAuth();
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const copy = async () => {
    try {
      await navigator.clipboard.writeText(buildInviteLink(user?.displayName));
    } catch (error) {
      // Only a write that went through reads as copied.
      console.error('Error copying the invite link', (error as { message?: unknown } | null)?.message ?? error);
      return;
    }
    clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), COPIED_SHOW_MS);
  };

  return (
    <ModalLayer role="dialog" aria-modal="true" aria-label="Valorant na Quellmar" data-testid="valorant-soon-modal">
      <ModalCard>
        <Clip src={clip} autoPlay loop muted playsInline data-testid="valorant-soon-video" />
        <ModalCloseButton onClick={() => closeModal({ modalType: 'valAvailableSoon' })} />
        <Body>
          <img src={valorantLogo} alt="Valorant" height={32} />
          <ModalTitle>Valorant na Quellmar</ModalTitle>
          <ModalText>Em breve, o Valorant chega na Quellmar e você será um dos primeiros a jogar!</ModalText>
          <ModalText>
            Te avisaremos quando
            <br />
            estiver disponível.
          </ModalText>
          <ModalText>Enquanto isso, vai chamando a galera que joga com você!</ModalText>
          <Invite type="button" onClick={() => void copy()} data-testid="copy-invite-link">
            <span>Convide amigos pro Vava</span>
            <strong>
              <CopyIcon />
              {copied ? 'Copiado!' : 'Copiar link'}
            </strong>
          </Invite>
        </Body>
      </ModalCard>
    </ModalLayer>
  );
}
