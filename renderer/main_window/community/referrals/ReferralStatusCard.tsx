/** One referral as a 66 px row: who, how far, and what it pays; lit up once its status is done. */
import styled from '@emotion/styled';
import { ProgressBar } from '@common/components/ProgressBar';
import { FINISHED, referralProgress } from './referralTexts';

const Row = styled.div<{ finished: boolean }>`
  display: flex;
  align-items: stretch;
  height: 66px;
  box-sizing: border-box;
  border: 1px solid ${({ theme, finished }) => (finished ? theme.colors.primary.default : theme.colors.neutral.color3)};
  border-radius: 10px;
  background: ${({ theme }) => theme.colors.neutral.color2};
`;

const Progress = styled.div`
  flex: 1;
  min-width: 0;
  display: flex;
  flex-direction: column;
  justify-content: center;
  gap: 8px;
  padding: 0 14px;
`;

const Who = styled.p`
  margin: 0;
  overflow: hidden;
  white-space: nowrap;
  text-overflow: ellipsis;
  font-size: 13px;
  color: ${({ theme }) => theme.colors.text.grey};
  strong {
    color: ${({ theme }) => theme.colors.primary.default};
    font-weight: 700;
  }
`;

const BarLine = styled.div`
  display: flex;
  align-items: center;
  gap: 8px;
  font-size: 11px;
  color: ${({ theme }) => theme.colors.text.grey};
  [data-testid='progressbar'] {
    background: ${({ theme }) => theme.colors.secondary.default};
  }
`;

const Amount = styled.div<{ finished: boolean }>`
  display: flex;
  align-items: center;
  justify-content: center;
  min-width: 86px;
  padding: 0 12px;
  border-left: 1px dashed ${({ theme }) => theme.colors.neutral.color3};
  font-family: ${({ theme }) => theme.fontFamily.FKScreamer.normal}, sans-serif;
  font-size: 26px;
  white-space: nowrap;
  color: ${({ theme, finished }) => (finished ? theme.colors.primary.default : theme.colors.text.grey)};
`;

export interface ReferralStatusCardProps {
  name: string | undefined;
  statusText: string;
  done: number;
  needed: number;
  /** The amount as shown. */
  amount: string;
  status: string | undefined;
}

export function ReferralStatusCard({ name, statusText, done, needed, amount, status }: ReferralStatusCardProps) {
  const finished = status === FINISHED;
  const { percent, counter } = referralProgress(done, needed);
  return (
    <Row finished={finished} data-testid="referral-card" data-finished={finished}>
      <Progress>
        <Who>
          <strong>{name ?? ''}</strong> <span data-testid="referral-status">{statusText}</span>
        </Who>
        <BarLine>
          <ProgressBar progress={percent} css={{ flex: 1 }} />
          <span data-testid="referral-counter">{counter}</span>
        </BarLine>
      </Progress>
      <Amount finished={finished}>{amount}</Amount>
    </Row>
  );
}
