/**
 * What the withdrawal steps are drawn with: the page and its header, the option cards, the field's
 * outline by the state of its text, the refusal note, the review box and the icons.
 */
import styled from '@emotion/styled';
import type { ReactNode } from 'react';
import { Icon, type IconProps } from '@foundation/components/icons';
import { PageHeader } from '@foundation/components/PageHeader';
import { ScreenPage } from '@foundation/components/ScreenPage';

export const WALLET_ROUTE = '/wallet/brl';
export const PAYOUT_ROUTE = '/wallet/brl/payout';
export const PAYOUT_PIX_KEY_ROUTE = '/wallet/brl/payout/pix-key';
export const PAYOUT_VALUE_ROUTE = '/wallet/brl/payout/value';
export const PAYOUT_DONE_ROUTE = '/wallet/brl/payout/done';

export function PayoutPage({ testId, showBackButton = true, children }: { testId: string; showBackButton?: boolean; children: ReactNode }) {
  return (
    <ScreenPage data-testid={testId}>
      <PageHeader text="Saque" showBackButton={showBackButton} />
      {children}
    </ScreenPage>
  );
}

export const PayoutBody = styled.div`
  display: flex;
  flex-direction: column;
  gap: 12px;
  padding: 24px 24px 0;
`;

export const PayoutTitle = styled.h2`
  margin: 0 0 8px;
  font-size: 22px;
  font-weight: 700;
  line-height: 1.25;
`;

export const PayoutSubtitle = styled.p`
  margin: -4px 0 4px;
  font-size: 14px;
  color: ${({ theme }) => theme.colors.text.darkergrey};
`;

const Card = styled.label<{ chosen: boolean }>`
  display: flex;
  align-items: center;
  gap: 12px;
  padding: 16px;
  border-radius: 8px;
  border: 1px solid ${({ theme, chosen }) => (chosen ? theme.colors.primary.default : theme.colors.neutral.color2)};
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme, chosen }) => (chosen ? theme.colors.text.white : theme.colors.text.darkergrey)};
  font-size: 14px;
  font-weight: 700;
  cursor: pointer;
  input {
    accent-color: ${({ theme }) => theme.colors.primary.default};
    margin: 0;
  }
`;

const Badge = styled.span`
  margin-left: auto;
  padding: 2px 8px;
  border-radius: 999px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  color: ${({ theme }) => theme.colors.text.white};
  font-size: 11px;
  font-weight: 400;
`;

/** One choice of a radio group; the whole card chooses it. */
export function OptionCard({
  name,
  value,
  label,
  badge,
  chosen,
  onChoose,
}: {
  name: string;
  value: string;
  label: string;
  badge?: string;
  chosen: boolean;
  onChoose: () => void;
}) {
  return (
    <Card chosen={chosen} data-testid={`option-${value}`}>
      <input type="radio" name={name} value={value} checked={chosen} onChange={onChoose} />
      <span>{label}</span>
      {badge ? <Badge>{badge}</Badge> : null}
    </Card>
  );
}

export type FieldTone = 'neutral' | 'primary' | 'success' | 'error';

/** Outlines the field within by the state of its text. */
export const ToneField = styled.div<{ tone: FieldTone }>`
  position: relative;
  & input,
  & input:focus {
    border-color: ${({ theme, tone }) =>
      tone === 'success'
        ? theme.colors.state.success
        : tone === 'error'
          ? theme.colors.state.error
          : tone === 'primary'
            ? theme.colors.primary.default
            : theme.colors.neutral.color2};
  }
`;

/** A message in the error colour with a bar of that colour at its left; newlines in it are kept. */
export const ErrorNote = styled.p`
  margin: 0;
  padding: 4px 0 4px 10px;
  border-left: 3px solid ${({ theme }) => theme.colors.state.error};
  color: ${({ theme }) => theme.colors.state.error};
  font-size: 12px;
  line-height: 1.4;
  white-space: pre-line;
`;

export const WarningNote = styled.p`
  margin: 0;
  padding: 8px 0 8px 12px;
  border-left: 3px solid ${({ theme }) => theme.colors.state.warning};
  color: ${({ theme }) => theme.colors.state.warning};
  font-size: 13px;
  line-height: 1.4;
`;

export const ReviewBox = styled.section`
  display: flex;
  flex-direction: column;
  gap: 10px;
  padding: 16px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  font-size: 13px;
  h3 {
    display: flex;
    align-items: center;
    margin: 0;
    font-size: 14px;
  }
`;

export const ReviewRow = styled.div`
  display: flex;
  justify-content: space-between;
  gap: 12px;
  span:first-of-type {
    color: ${({ theme }) => theme.colors.text.darkergrey};
  }
  span:last-of-type {
    font-weight: 700;
    word-break: break-all;
    text-align: right;
  }
`;

export const LinkButton = styled.button`
  align-self: flex-start;
  padding: 0;
  border: none;
  background: transparent;
  color: ${({ theme }) => theme.colors.primary.default};
  font: inherit;
  font-size: 13px;
  font-weight: 700;
  text-decoration: underline;
  cursor: pointer;
`;

export const AlertIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M12 3l10 18H2z" />
    <path d="M12 10v5" />
    <path d="M12 18h.01" />
  </Icon>
);
export const InfoIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 11v6" />
    <path d="M12 7h.01" />
  </Icon>
);
export const WalletIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3" y="6" width="18" height="13" rx="2" />
    <path d="M16 12h2" />
    <path d="M6 6l9-3 1 3" />
  </Icon>
);
export const SuccessIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="10" />
    <path d="M7 12.5l3 3 7-7" />
  </Icon>
);
export const ErrorIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="10" />
    <path d="M15 9l-6 6" />
    <path d="M9 9l6 6" />
  </Icon>
);
export const BankIcon = (p: IconProps) => (
  <Icon {...p}>
    <path d="M3 10l9-6 9 6" />
    <path d="M5 10v8M10 10v8M14 10v8M19 10v8" />
    <path d="M3 20h18" />
  </Icon>
);
export const ClockIcon = (p: IconProps) => (
  <Icon {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M12 7v5l3 2" />
  </Icon>
);
export const CalendarCheckIcon = (p: IconProps) => (
  <Icon {...p}>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
    <path d="M9 15l2 2 4-4" />
  </Icon>
);
