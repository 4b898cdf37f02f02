/** What an open match or zorv line shows under it: what went in, what the match gave, and the result. */
import { useTheme } from '@emotion/react';
import styled from '@emotion/styled';
import { HoverTooltip } from '@foundation/components/HoverTooltip';
import { transactionMatchDetail, type AdditionalMatchInfo } from '@wallet/transactions/displayRules';
import type { TransactionCoupon, TransactionMetadata } from '@wallet/transactions/transaction';
import { transactionClassColors } from './transactionClassColors';

const Detail = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  margin: 0 0 8px 52px;
  padding: 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color6};
  color: ${({ theme }) => theme.colors.neutral.color4};
  font-size: 12px;
`;

const Line = styled.div`
  display: flex;
  align-items: center;
  justify-content: space-between;
  gap: 8px;
`;

const ResultBadge = styled.span<{ color: string; background: string; grey: boolean }>`
  padding: 3px 8px;
  border-radius: 6px;
  font-weight: 700;
  color: ${({ color }) => color};
  background: ${({ background }) => background};
  filter: ${({ grey }) => (grey ? 'grayscale(1)' : 'none')};
`;

export interface TransactionMatchDetailProps {
  operation: string;
  metadata?: TransactionMetadata;
  additionalMatchInfo?: AdditionalMatchInfo;
  coupon?: TransactionCoupon;
  criteriaLabel?: string;
}

export function TransactionMatchDetail(props: TransactionMatchDetailProps) {
  const theme = useTheme();
  const { entry, prize, result, oddText, oddHint, won } = transactionMatchDetail(props);
  const winner = transactionClassColors(theme).winner;
  const odd = oddText && (oddHint === undefined ? <span>{oddText}</span> : <HoverTooltip text={oddHint}>{oddText}</HoverTooltip>);
  return (
    <Detail data-testid="transaction-match-detail">
      <Line>
        <span>{entry.label}</span>
        <span>{entry.amount}</span>
      </Line>
      <Line>
        <span>{prize.label}</span>
        <span>{prize.amount}</span>
      </Line>
      <Line>
        <span data-testid="transaction-result-label">
          {result.label}
          {odd && '\u00a0'}
          {odd}:
        </span>
        <ResultBadge color={winner.color} background={winner.background} grey={!won} data-testid="transaction-result">
          {result.amount}
        </ResultBadge>
      </Line>
    </Detail>
  );
}
