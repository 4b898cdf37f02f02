/**
 * The wallet's rollover block: the offer of a rollover a deposit could start, and the progress of
 * the one in progress, with what has been wagered of the total and the day it ends.
 */
import styled from '@emotion/styled';
import { LoadingScreen } from '@common/components/LoadingScreen';
import { RolloverStatus, RolloverType, useCurrentRollover } from '@wallet/api/rolloverApi';
import { plainAmount, ROLLOVER_TRACK_PX, rolloverExpiryText, rolloverProgress } from '@wallet/rollover/rolloverProgress';
import { RolloverBanner } from './RolloverBanner';

export interface RolloverCardProps {
  availableForRollover?: boolean;
  /** A type this client does not know shows the welcome offer. */
  rolloverType?: RolloverType | (string & {});
  /** The welcome rollover's minimum deposit, reais. */
  amountRollover?: number;
  /** The older users' rollover's minimum deposit, reais. */
  amountRolloverBonus?: number;
}

// 128 px holds one part; with the offer and the progress together the area grows rather than clip either.
const Area = styled.div`
  display: flex;
  flex-direction: column;
  gap: 8px;
  min-height: 128px;
  margin-top: 14px;
  & > * {
    flex: none;
  }
`;

const Progress = styled.div`
  padding: 10px 12px;
  border-radius: 8px;
  background: ${({ theme }) => theme.colors.neutral.color2};
  font-size: 12px;
`;

const ProgressTitle = styled.p`
  margin: 0 0 8px;
  font-weight: 700;
  line-height: 1.3;
`;

const Track = styled.div`
  width: ${ROLLOVER_TRACK_PX}px;
  max-width: 100%;
  height: 8px;
  border-radius: 999px;
  overflow: hidden;
  background: ${({ theme }) => theme.colors.neutral.color3};
`;

const Fill = styled.div`
  height: 100%;
  background: ${({ theme }) => theme.colors.quaternary.default};
`;

const Figures = styled.div`
  display: flex;
  justify-content: space-between;
  margin-top: 6px;
  color: ${({ theme }) => theme.colors.text.grey};
`;

export function bonusRolloverDescription(amount: number): string {
  return `Faça seu depósito acima de R$${plainAmount(amount)} para iniciar seu bônus de rollover`;
}

export function RolloverCard({
  availableForRollover = false,
  rolloverType = RolloverType.NORMAL,
  amountRollover = 50,
  amountRolloverBonus = 20,
}: RolloverCardProps) {
  const { data: rollover, isLoading } = useCurrentRollover();
  if (isLoading) return <LoadingScreen showLogo={false} />;
  const progress = rollover?.status === RolloverStatus.PENDING ? rolloverProgress(rollover.totalAmount, rollover.restAmount) : undefined;

  return (
    <Area>
      {availableForRollover &&
        (rolloverType === RolloverType.BONUS ? (
          <RolloverBanner
            amountRollover={amountRolloverBonus}
            title="Bônus de Rollover Disponível"
            description={bonusRolloverDescription}
          />
        ) : (
          <RolloverBanner amountRollover={amountRollover} />
        ))}
      {rollover && progress && (
        <Progress data-testid="card-rollover">
          <ProgressTitle data-testid="card-rollover-title">
            Jogue valendo até completar o rollover e <br /> receba o seu bônus de R$ {plainAmount(rollover.bonusAmount)}.
          </ProgressTitle>
          <Track>
            <Fill data-testid="card-rollover-fill" style={{ width: `${progress.fillPx}px` }} />
          </Track>
          <Figures>
            <span data-testid="card-rollover-amounts">
              R$ {plainAmount(progress.wagered)} de R$ {plainAmount(progress.total)}
            </span>
            {rollover.expiresAt && <span data-testid="card-rollover-expiry">{rolloverExpiryText(rollover.expiresAt)}</span>}
          </Figures>
        </Progress>
      )}
    </Area>
  );
}
