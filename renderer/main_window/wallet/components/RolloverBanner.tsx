/**
 * The rollover offer: a card that tells the player which deposit starts his rollover bonus. The
 * wallet shows it inside its rollover block, the deposit screen above the amount.
 */
import styled from '@emotion/styled';
import cash from '@assets/rollover/cash.svg';
import { plainAmount } from '@wallet/rollover/rolloverProgress';

export const DEFAULT_ROLLOVER_BANNER_TITLE = 'Bônus de boas vindas';

export interface RolloverBannerProps {
  /** Reais; printed as a plain number ("R$50"). */
  amountRollover?: number;
  primary?: boolean;
  title?: string;
  description?: (amount: number) => string;
}

const Card = styled('div', { shouldForwardProp: (prop) => prop !== 'primary' })<{ primary: boolean }>`
  position: relative;
  display: flex;
  align-items: center;
  gap: 12px;
  margin-top: ${({ primary }) => (primary ? 7 : 24)}px;
  padding: 10px 28px 10px 12px;
  border-radius: 8px;
  overflow: hidden;
  background: ${({ theme }) => theme.colors.neutral.color2};
  &::after {
    content: '';
    position: absolute;
    top: 0;
    right: 0;
    bottom: 0;
    width: 12px;
    background: ${({ theme, primary }) => (primary ? theme.colors.primary.default : theme.colors.neutral.color3)};
  }
`;

const Title = styled.strong`
  display: block;
  font-size: 13px;
  text-transform: uppercase;
  color: ${({ theme }) => theme.colors.primary.default};
`;

const Description = styled.p`
  margin: 2px 0 0;
  font-size: 12px;
  line-height: 1.3;
`;

export function defaultRolloverDescription(amount: number): string {
  return `Faça seu primeiro depósito acima de R$${plainAmount(amount)} para iniciar seu bônus de rollover!`;
}

export function RolloverBanner({
  amountRollover = 50,
  primary = true,
  title = DEFAULT_ROLLOVER_BANNER_TITLE,
  description = defaultRolloverDescription,
}: RolloverBannerProps) {
  return (
    <Card primary={primary} data-testid="card-rollover-banner">
      <img src={cash} alt={title} width={48} height={48} />
      <div>
        <Title>{title}</Title>
        <Description data-testid="card-rollover-desc">{description(amountRollover)}</Description>
      </div>
    </Card>
  );
}
