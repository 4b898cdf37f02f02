/**
 * The app-wide modals, one on/off flag each. New screens add their flag here.
 */

/** Drawn by `GlobalModalHost`, in the order it draws them. */
export const globalModalFlags = [
  'adSubscription',
  'adTrialSubscription',
  'documentValidation',
  'spinModal',
  'csPrivateProfile',
  'modalCsInfoToken',
  'modalSyncSuccess',
  'rewards',
  'referralShare',
  'referralShareVictory',
  'referralSharePayout',
  'couponStreak',
  'aramDynamicOdds',
  'missionCompleted',
  'freeMatchDeposit',
] as const;

/** Drawn by the screens that own them. */
export const screenModalFlags = [
  'logout',
  'wallet',
  'walletBonusInfo',
  'withoutBalance',
  'payoutConfirmWithRollover',
  'transactionsFilterModal',
  'retryProcessMatch',
  'payoutInfo',
  'firstPayIn',
  'payIn',
  'deposit',
  'superZorv',
  'autoInvite',
  'freeMatch',
  'troubleshootLCU',
  'gameModeInfo',
  'valAvailableSoon',
  'howToWin',
  'modalReportPlayer',
  'shareResult',
  'multipleAccountsWarning',
  'syncAccount',
  'settingsInfo',
  'fixValidation',
  'retryValidation',
  'rankingFilter',
  'earningRankingFilter',
  'modalLeagueJoin',
  'leagueWinner',
  'leagueAbout',
  'valAvailable',
  'subscriptionWithWallet',
  // Opened only by the reward window's own registry.
  'claimedReward',
] as const;

export const modalFlags = [...globalModalFlags, ...screenModalFlags] as const;

export type ModalType = (typeof modalFlags)[number];
export type ModalFlags = Readonly<Record<ModalType, boolean>>;

const known = new Set<string>(modalFlags);

export function isModalType(name: string): name is ModalType {
  return known.has(name);
}

export function closedModals(): ModalFlags {
  return Object.fromEntries(modalFlags.map((flag) => [flag, false])) as Record<ModalType, boolean>;
}
