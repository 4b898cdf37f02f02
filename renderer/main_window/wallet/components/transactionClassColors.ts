/** The text colour and badge background of each colour class of a transaction's amount. */
import type { AppTheme } from '@common/theme/theme';
import type { TransactionDisplayClass } from '@wallet/transactions/displayRules';

export interface ClassColors {
  color: string;
  background: string;
}

const DARK_CYAN = '#0B3D4A';
const DARK_GREEN = '#1E3A14';

export function transactionClassColors(theme: AppTheme): Record<TransactionDisplayClass, ClassColors> {
  const { colors } = theme;
  const winner = { color: colors.secondary.default, background: DARK_CYAN };
  const credit = { color: colors.quaternary.default, background: DARK_GREEN };
  const muted = { color: colors.text.darkergrey, background: colors.neutral.color2 };
  const plain = { color: colors.neutral.color4, background: 'transparent' };
  return {
    winner,
    freeCouponRewardRedeemed: winner,
    bonus: credit,
    bonusConversion: credit,
    transactionCredit: credit,
    transactionDebit: credit,
    rollover: { color: colors.quaternary.default, background: `${colors.quaternary.default}33` },
    processingCredit: muted,
    processingDebit: muted,
    processing: muted,
    freeCoupon: muted,
    freeCouponRewardExpired: muted,
    rewardFreeCoupon: muted,
    processingFreeCoupon: { color: colors.senary.default, background: `${colors.senary.default}26` },
    loser: plain,
    canceled: plain,
    reward: plain,
    default: plain,
  };
}
