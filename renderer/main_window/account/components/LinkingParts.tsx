/**
 * Pieces the account-linking screens share: the help line, step titles, the stepper, the warning bar,
 * the account's card and the "Avançar" that opens the confirmation.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { bridge } from '@common/bridge/bridge';
import { NextButton } from '@common/components/NextButton';
import { RingSpinner } from '@common/components/RingSpinner';
import { NavContextualPortal } from '@foundation/components/NavContextualPortal';
import { useModalLogout } from '@foundation/modals/ModalLogoutProvider';
import { AlertCircleIcon } from '@foundation/notices/Notice';
import type { LabelLook } from '@account/providerLinking';

/** Opens an address in the system browser; the page goes on at once. */
export function openInBrowser(url: string, what: string): void {
  bridge()
    .Shared.openExternalLink(url)
    .catch((error: unknown) => console.error(`Error opening ${what}`, error instanceof Error ? error.message : error));
}

const Help = styled.p`
  display: flex;
  align-items: center;
  gap: 8px;
  margin: 0;
  color: ${({ theme }) => theme.colors.state.warning};
  font-size: 13px;
  button {
    padding: 0;
    border: none;
    background: none;
    color: inherit;
    font: inherit;
    text-decoration: underline;
    cursor: pointer;
  }
`;

/** "Precisa de ajuda? Leia esse artigo", opening a help article on linking. */
export function HelpArticleLine({ url }: { url: string }) {
  return (
    <Help>
      <AlertCircleIcon size={18} />
      <button type="button" onClick={() => openInBrowser(url, 'the linking help')}>
        Precisa de ajuda? Leia esse artigo
      </button>
    </Help>
  );
}

export const LinkingContent = styled.div`
  font-family: ${({ theme }) => theme.fontFamily.NeusaNextPro}, sans-serif;
  display: flex;
  flex-direction: column;
  gap: 16px;
  padding: 16px 28px 0;
`;

const StepNumber = styled.span`
  font-size: 12px;
  font-weight: 700;
  letter-spacing: 0.08em;
  text-transform: uppercase;
  color: ${({ theme }) => theme.colors.secondary.default};
`;

const StepHeading = styled.h2`
  margin: 0;
  font-size: 22px;
  font-weight: 700;
  line-height: 1.2;
  span {
    color: ${({ theme }) => theme.colors.secondary.default};
  }
`;

export function StepTitle({ step, children }: { step: number; children: ReactNode }) {
  return (
    <div>
      <StepNumber>{`Passo ${String(step).padStart(2, '0')}`}</StepNumber>
      <StepHeading>{children}</StepHeading>
    </div>
  );
}

export const Lines = styled.p<{ tone?: 'warning' }>`
  margin: 0;
  font-size: 14px;
  line-height: 1.5;
  color: ${({ theme, tone }) => (tone === 'warning' ? theme.colors.state.warning : theme.colors.text.grey)};
  span {
    color: ${({ theme }) => theme.colors.secondary.default};
    font-weight: 700;
  }
`;

const Bar = styled.ol`
  display: flex;
  align-items: center;
  gap: 8px;
  margin: 0;
  padding: 12px 28px 0;
  list-style: none;
  font-size: 12px;
  font-weight: 700;
  li {
    display: flex;
    align-items: center;
    gap: 8px;
  }
  li[data-look='active'] {
    color: ${({ theme }) => theme.colors.secondary.default};
  }
  li[data-look='plain'] {
    color: ${({ theme }) => theme.colors.text.white};
  }
  li[data-look='dimmed'] {
    color: ${({ theme }) => theme.colors.text.darkergrey};
  }
  svg {
    color: ${({ theme }) => theme.colors.neutral.color3};
  }
`;

/** The flow's stepper: its labels in their looks, a divider between them. */
export function SyncStepper({ labels, looks }: { labels: string[]; looks: LabelLook[] }) {
  return (
    <Bar aria-label="Etapas da vinculação" data-testid="sync-stepper">
      {labels.map((label, index) => (
        <li key={label} data-look={looks[index]} aria-current={looks[index] === 'active' ? 'step' : undefined}>
          {index > 0 && (
            <svg width={12} height={12} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2.5} aria-hidden="true">
              <path d="M9 6l6 6-6 6" />
            </svg>
          )}
          <span>{label}</span>
        </li>
      ))}
    </Bar>
  );
}

const Warning = styled.div`
  display: flex;
  align-items: center;
  gap: 10px;
  margin-top: 8px;
  padding: 12px 14px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.state.warning};
  font-size: 13px;
  line-height: 1.4;
`;

export function WarningIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth={2} aria-hidden="true">
      <path d="M12 3l10 18H2z" />
      <path d="M12 10v5" />
      <path d="M12 18v.01" />
    </svg>
  );
}

export function WarningBar({ children }: { children: ReactNode }) {
  return (
    <Warning role="note">
      <WarningIcon size={20} />
      <span>{children}</span>
    </Warning>
  );
}

const Ring = styled.div<{ size: number }>`
  position: relative;
  width: ${({ size }) => size}px;
  height: ${({ size }) => size}px;
`;

export function SmallRing({ size }: { size: number }) {
  return (
    <Ring size={size}>
      <RingSpinner />
    </Ring>
  );
}

export const Avatar = styled.img<{ size?: number }>`
  width: ${({ size = 52 }) => size}px;
  height: ${({ size = 52 }) => size}px;
  border-radius: 50%;
  object-fit: cover;
`;

/** The card of the account a link read. */
export const AccountBox = styled.section`
  display: flex;
  align-items: center;
  gap: 14px;
  padding: 16px;
  border: 1px solid ${({ theme }) => theme.colors.neutral.color3};
  border-radius: 10px;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

/** "Avançar" in the navigation bar: it opens the link's confirmation. */
export function NextToConfirm() {
  const { openModal } = useModalLogout();
  return (
    <NavContextualPortal>
      <NextButton type="button" data-testid="next-button" onClick={() => openModal({ modalType: 'syncAccount' })}>
        Avançar
      </NextButton>
    </NavContextualPortal>
  );
}
