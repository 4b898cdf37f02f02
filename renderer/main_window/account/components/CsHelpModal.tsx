/**
 * The layout both CS2 help modals share, and the two ways they reach Steam's help wizard: through
 * the Steam client, or through the system browser for a player without it.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { Button } from '@common/components/Button';
import { bridge } from '@common/bridge/bridge';
import { pageSettings } from '@common/config/settings';
import { ModalCloseButton, ModalDivider, ModalLayer } from '@foundation/modals/ModalParts';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import type { ModalType } from '@foundation/modals/modalFlags';

export function steamHelpWizardUrl(): string {
  return `${pageSettings().steamHelpUrl.replace(/\/+$/, '')}/en/wizard/HelpWithGameIssue/?appid=730&issueid=128`;
}

const Card = styled.div`
  position: relative;
  display: flex;
  flex-direction: column;
  gap: 16px;
  width: 376px;
  max-height: calc(100% - 32px);
  overflow-y: auto;
  padding: 32px 24px 24px;
  box-sizing: border-box;
  border-radius: 12px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 13px;
  line-height: 1.5;
  img {
    width: 100%;
  }
`;

const Title = styled.h2`
  display: flex;
  align-items: center;
  gap: 12px;
  margin: 0;
  font-size: 20px;
  line-height: 1.2;
`;

export const Step = styled.div`
  display: flex;
  gap: 8px;
  b,
  strong {
    font-weight: 700;
  }
`;

export const StepNumber = styled.span`
  flex: none;
  font-weight: 700;
  color: ${({ theme }) => theme.colors.secondary.default};
`;

export const Highlight = styled.span`
  color: ${({ theme }) => theme.colors.secondary.default};
`;

const LinkButton = styled.a`
  color: ${({ theme }) => theme.colors.secondary.default};
  text-decoration: underline;
  cursor: pointer;
`;

export function SteamClientLink({ children }: { children: ReactNode }) {
  return <LinkButton href={`steam://openurl/${steamHelpWizardUrl()}`}>{children}</LinkButton>;
}

export function BrowserLink({ children }: { children: ReactNode }) {
  return (
    <LinkButton
      role="button"
      onClick={(event) => {
        event.preventDefault();
        bridge()
          .Shared.openExternalLink(steamHelpWizardUrl())
          .catch((error: unknown) => console.error('Error opening the Steam help page', error instanceof Error ? error.message : ''));
      }}
    >
      {children}
    </LinkButton>
  );
}

export function CsHelpModal({ modalType, title, children }: { modalType: ModalType; title: [string, string]; children: ReactNode }) {
  const { closeModal } = useModalLogout();
  const close = () => closeModal({ modalType });
  return (
    <ModalLayer opaque role="dialog" aria-modal="true" aria-label={title.join(' ')}>
      <Card>
        <ModalCloseButton data-testid="close-button" onClick={close} />
        <Title>
          <svg width={40} height={40} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true">
            <circle cx="12" cy="12" r="10" />
            <path d="M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6v.6" />
            <path d="M12 17v.01" />
          </svg>
          <span>
            {title[0]}
            <br />
            {title[1]}
          </span>
        </Title>
        {children}
        <ModalDivider />
        <Button type="button" onClick={close}>
          Entendido
        </Button>
      </Card>
    </ModalLayer>
  );
}
