/**
 * What the rewards center's cards show and do, apart from how they are drawn: the order of the
 * missions, the progress each card reads, which rollover card applies and where a mission leads.
 */
import type { FeatureFlags } from '@foundation/flags/featureFlags';
import type { ModalType } from '@foundation/modals/modalFlags';
import { RolloverStatus, type Rollover, type RolloverAvailability } from '@wallet/api/rolloverApi';
import { rolloverProgress } from '@wallet/rollover/rolloverProgress';
import { MissionRewardType, MissionStatus, RedeemItemType, type Mission } from '@rewards/api/missions';

/** Full only at the goal, and at least 1 % once started. */
export const shownProgress = (percent: number) => (percent > 99 ? Math.floor(percent) : Math.ceil(percent));

/** Open missions first; otherwise the backend's order. */
export const sortMissions = (missions: readonly Mission[]) => [
  ...missions.filter((m) => m.status === MissionStatus.IN_PROGRESS),
  ...missions.filter((m) => m.status !== MissionStatus.IN_PROGRESS),
];

/** Whole per cent of the steps done, at most 100; a mission of no steps reads 0. */
export const missionProgress = ({ totalCompleted, totalToComplete }: Pick<Mission, 'totalCompleted' | 'totalToComplete'>) =>
  totalToComplete > 0 ? Math.min(Math.floor((100 * totalCompleted) / totalToComplete), 100) : 0;

/** The second line's count: the boosts earned so far, or the one the next goal gives. */
export const boostCount = (availableBoosts: number) => (availableBoosts > 0 ? availableBoosts : 1);

export type RolloverCardKind = 'available' | 'pending' | 'finished';

export function rolloverCardKind(
  flags: Pick<FeatureFlags, 'bonusRollover'> | undefined,
  availability: RolloverAvailability | undefined,
  current: Rollover | undefined,
): RolloverCardKind | undefined {
  if (flags?.bonusRollover?.enable !== true) return undefined;
  if (availability?.available === true) return 'available';
  if (current?.status === RolloverStatus.PENDING) return 'pending';
  if (current?.status === RolloverStatus.FINISHED) return 'finished';
  return undefined;
}

export const pendingRolloverProgress = (rollover: Pick<Rollover, 'totalAmount' | 'restAmount'>) =>
  shownProgress(rolloverProgress(rollover.totalAmount, rollover.restAmount).percent);

export type MissionTarget = { modal: Extract<ModalType, 'rewards' | 'superZorv'> } | { path: '/all-leagues' };

/** Where a click on the mission leads, whatever its status; bonus and money rewards lead nowhere. */
export function missionTarget(mission: Pick<Mission, 'rewardType' | 'redeemItem'>): MissionTarget | undefined {
  if (mission.rewardType === MissionRewardType.SUPER_ZORV_ACCESS) return { modal: 'superZorv' };
  if (mission.rewardType !== MissionRewardType.ITEM) return undefined;
  if (mission.redeemItem?.type === RedeemItemType.BOOST) return { modal: 'rewards' };
  if (mission.redeemItem?.type === RedeemItemType.LEAGUE_ENTRY) return { path: '/all-leagues' };
  return undefined;
}

export type MissionImage = 'completed' | 'boost' | 'leagueEntry' | 'superZorv';

export function missionImage(mission: Pick<Mission, 'status' | 'rewardType' | 'redeemItem'>): MissionImage | undefined {
  if (mission.status === MissionStatus.FINISHED) return 'completed';
  if (mission.rewardType === MissionRewardType.SUPER_ZORV_ACCESS) return 'superZorv';
  if (mission.rewardType !== MissionRewardType.ITEM) return undefined;
  if (mission.redeemItem?.type === RedeemItemType.BOOST) return 'boost';
  if (mission.redeemItem?.type === RedeemItemType.LEAGUE_ENTRY) return 'leagueEntry';
  return undefined;
}
