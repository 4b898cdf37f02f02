/**
 * Records of the flag, wallet and feature-gate endpoints, shared by the backend stand-in and the
 * pages' component tests.
 */

/** The flag record as GET "/feature-flags/" sends it: every own-lobby mode on, with rematches. */
export function fixtureFeatureFlags(): Record<string, unknown> {
  return {
    availableGames: { LOL: true, TFT: true, CS2: true, VAL: false },
    availableGamemodes: {
      LOL1V1: true,
      LOL2V2: true,
      LOL5V5: true,
      LOLEXTERNAL5V5: true,
      LOLEXTERNALARAM: true,
      TFTEXTERNALRANKED: true,
      CS2EXTERNALRANKED: true,
      CS2EXTERNALFACEIT: false,
      VALEXTERNALRANKED: false,
    },
    gamemodeTimeRestriction: {
      LOL5V5: { active: false, init: 10, stop: 22 },
    },
    optionsLol1V1: { disableRematch: false },
    optionsLol2V2: { disableRematch: false },
    optionsLol5V5: { disableRematch: false, flexEnabled: false },
    disableAllRematches: false,
    availableWallets: { BRL: true, USD: false },
    eventBonus: { startDate: '2026-12-20', endDate: '2026-12-26' },
    queueInfo: { minAmount: 2, maxAmount: 500, amountShortcuts: [2, 5, 10, 20, 50] },
    subscriptionIsActive: true,
    streakActive: true,
    zendeskActive: false,
    multiplesCoupomForTft: false,
    showWinShareButton: true,
    allowedRankingProfileOptions: ['pointsRanking', 'matchesRanking'],
    bonusRollover: { enable: true, minAmountBonus: 10 },
    rolloverBonusOldUsers: { minAmountBonus: 20 },
    couponsPayin: { coupons: [] },
    payoutPixkey: true,
    rewardsConfig: { oddBoost: { active: true, dayOfWeek: 5 } },
    couponExpiresExecutionTimes: { LOLEXTERNAL5V5: { minutesToUser: 80 } },
    minimumMatchesAndMonthsAgo: { LOLEXTERNAL5V5: { months: 3, matches: 20 } },
    miruLeagueKillParticipation: 6000,
  };
}

/** One wallet of the list GET "/accounts/wallets" sends; amounts are decimal texts. */
export interface WalletEntryFixture {
  currency: string;
  amount?: string | null;
  blockedAmount?: string | null;
  expiresAt?: string | null;
}

export function walletEntry(currency: string, amount: string, fields: Partial<WalletEntryFixture> = {}): WalletEntryFixture {
  return { currency, amount, blockedAmount: '0.00', expiresAt: null, ...fields };
}

/** A signed-in fixture user's wallets: money, and a bonus that expires in a week. */
export function fixtureWallets(now: Date = new Date()): WalletEntryFixture[] {
  const expiresAt = new Date(now.getTime() + 7 * 86_400_000).toISOString();
  return [walletEntry('BRL', '150.00'), walletEntry('BONUS_BRL', '20.00', { expiresAt })];
}

/** What the stand-in gate client reads from GET "/feature-gates". */
export function fixtureFeatureGates() {
  return {
    gates: { val_invited_users: false } as Record<string, boolean>,
    configs: { 'share-modals': { default: false }, rollover_balance: { enabled: false } } as Record<string, Record<string, unknown>>,
    experiments: { coupon_streak_ab: { groupName: 'Control', value: {} } } as Record<
      string,
      { groupName?: string | null; value?: Record<string, unknown> }
    >,
  };
}
