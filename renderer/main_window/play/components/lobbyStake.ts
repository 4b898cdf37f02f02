/**
 * The stake of the lobby page: whether an amount may be staked, whether one wallet covers it, the
 * message under the entry and the estimated returns. Every comparison is made in centavos.
 */
import { compareAmounts, covers } from '@common/money/cents';
import { formatBRL } from '@common/money/formatBRL';
import { payoutAmount, payoutOdd } from '@common/money/payoutOdd';
import type { CouponChallenge } from '@foundation/records/records';

export interface StakeInputs {
  /** Whole reais; null while the field is emptied. */
  amount: number | null;
  queueInfo?: { minAmount?: number; maxAmount?: number };
  /** A subscriber of an active subscription has no minimum. */
  exempt: boolean;
  balance: { main: number; bonus: number };
  challenge?: Pick<CouponChallenge, 'challengeOdd' | 'challengeOddWithBoost' | 'boostActive'>;
}

export interface StakeOutcome {
  valid: boolean;
  insufficient: boolean;
  message: string | null;
  /** Both returns written to the centavo. */
  estimatedReturn: string;
  boostedReturn: string;
  showBoost: boolean;
}

/** An odd the challenge has: present, not empty, not zero; otherwise none. */
function oddOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const odd = Number(value);
  return Number.isFinite(odd) && odd !== 0 ? odd : undefined;
}

const money = (amount: number) => formatBRL(amount, 2, 2);

/** The amount a field's raw value gives: its digits read as reais, or none once it is emptied. */
export function amountOfText(raw: string | undefined): number | null {
  if (raw === undefined || raw === '') return null;
  const amount = Number(raw.replace(',', '.'));
  return Number.isFinite(amount) ? amount : null;
}

export function stakeOutcome({ amount, queueInfo, exempt, balance, challenge }: StakeInputs): StakeOutcome {
  const min = queueInfo?.minAmount;
  const max = queueInfo?.maxAmount;
  // A missing bound fails its comparison: without the stake rules nothing may be staked.
  const aboveMin = exempt || (min !== undefined && amount !== null && compareAmounts(amount, min) >= 0);
  const belowMax = max !== undefined && amount !== null && compareAmounts(amount, max) <= 0;
  const valid = amount !== null && aboveMin && belowMax;
  // One wallet must pay the whole stake; the two together do not count.
  const insufficient = amount !== null && !covers(balance.bonus, amount) && !covers(balance.main, amount);

  let message: string | null = null;
  if (valid && insufficient) message = 'Saldo insuficiente';
  else if (!valid && min && max) message = `Escolha um valor entre ${formatBRL(min)} e ${formatBRL(max)}.`;

  const stake = amount ?? 0;
  const defaultOdd = payoutOdd();
  return {
    valid,
    insufficient,
    message,
    estimatedReturn: money(payoutAmount(stake, oddOf(challenge?.challengeOdd) ?? defaultOdd)),
    boostedReturn: money(payoutAmount(stake, oddOf(challenge?.challengeOddWithBoost) ?? defaultOdd)),
    showBoost: challenge?.boostActive === true && stake > 0,
  };
}
