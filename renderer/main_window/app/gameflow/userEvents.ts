/**
 * Offers on the user channel: a league prize paid, the share invitations and completed missions.
 * Each does nothing while nobody is signed in.
 */
import { differenceInMilliseconds } from 'date-fns';
import { LEAGUE_WINNER_VIEWED_KEY, parseLastLeagueWon } from '@community/components/leagueWinnerViewed';
import { MISSIONS_QUERY_KEY } from '@rewards/api/missions';
import { getStatsigConfig } from '@foundation/flags/statsig';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { z } from 'zod';
import { missionCompletedEventSchema, useCompletedMissionsStore } from '@foundation/stores/useCompletedMissionsStore';
import { unbindGroup, userChannel, type BindingSet, type FlowContext } from '@foundation/gameflow/flowContext';

const { LEAGUE, SHARE_MODALS, MISSION } = PusherEvents;

export { LEAGUE_WINNER_VIEWED_KEY };

export const LAST_SHARE_DEFAULT_KEY = 'lastShareDefaultDate';
export const LAST_SHARE_PAYOUT_KEY = 'lastSharePayoutDate';
export const SHARE_MODALS_CONFIG = 'share-modals';

/** Full 24-hour periods, so a share at 23:00 is not offered again 29 days and one hour later. */
export const SHARE_INTERVAL_MS = 30 * 24 * 60 * 60 * 1000;

function readStorage(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

function writeStorage(key: string, value: string): void {
  try {
    window.localStorage.setItem(key, value);
  } catch (error) {
    console.error(`Error storing ${key}`, error);
  }
}

/** The league win already shown, as the winner modal stored it; false when none. */
export function viewedLeagueWinnerId(): unknown {
  const raw = readStorage(LEAGUE_WINNER_VIEWED_KEY);
  if (raw === null) return false;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return false;
  }
}

/** True when nothing is stored under the key, or when its date lies 30 days or more back (or is unreadable). */
export function shareIsDue(key: string, now: Date = new Date()): boolean {
  const raw = readStorage(key);
  if (!raw) return true;
  const last = new Date(raw);
  if (Number.isNaN(last.getTime())) return true;
  return differenceInMilliseconds(now, last) >= SHARE_INTERVAL_MS;
}

export function bindLeagueEvents(ctx: FlowContext, slot: BindingSet): void {
  const viewed = viewedLeagueWinnerId();
  const found = userChannel(ctx);
  if (!found) return;
  const { channel, user } = found;
  slot.release();
  const recorded = user.lastLeagueWon ? parseLastLeagueWon(user.lastLeagueWon) : undefined;
  if (recorded && recorded.id !== viewed) {
    ctx.states.setLastLeagueWonInfo(recorded);
    ctx.openModal({ modalType: 'leagueWinner' });
  }
  slot.bind<unknown>(channel, LEAGUE.LEAGUE_WINNER_PAY_OUT, (data) => {
    // A win that does not parse is left out: the modal could not be drawn, nor closed.
    const payload = parseLastLeagueWon(data);
    if (payload && payload.id !== viewed) {
      ctx.states.setLastLeagueWonInfo(payload);
      ctx.openModal({ modalType: 'leagueWinner' });
    }
    unbindGroup(channel, LEAGUE);
  });
}

async function defaultShareCheck(ctx: FlowContext): Promise<void> {
  // No calendar exception: the 30-day rule alone decides.
  if (!shareIsDue(LAST_SHARE_DEFAULT_KEY)) return;
  const config = await getStatsigConfig(SHARE_MODALS_CONFIG);
  if (config.get<unknown>('default', false) !== true) return;
  writeStorage(LAST_SHARE_DEFAULT_KEY, new Date().toISOString());
  ctx.openModal({ modalType: 'referralShare' });
}

export function bindShareModals(ctx: FlowContext, slot: BindingSet): void {
  const found = userChannel(ctx);
  if (!found) return;
  slot.release();
  defaultShareCheck(ctx).catch((error: unknown) => console.error('Error on handleShareDefault', error));
  slot.bind<{ overTwoHundred?: boolean } | undefined>(found.channel, SHARE_MODALS.SHARE_PAYOUT, (payload) => {
    if (!shareIsDue(LAST_SHARE_PAYOUT_KEY) && payload?.overTwoHundred !== true) return;
    writeStorage(LAST_SHARE_PAYOUT_KEY, new Date().toISOString());
    ctx.openModal({ modalType: 'referralSharePayout' });
  });
}

export function bindMissionEvents(ctx: FlowContext, slot: BindingSet): void {
  const found = userChannel(ctx);
  if (!found) return;
  slot.release();
  found.channel.unbind(MISSION.COMPLETED);
  slot.bind<unknown>(found.channel, MISSION.COMPLETED, (payload) => {
    void ctx.queryClient.invalidateQueries({ queryKey: MISSIONS_QUERY_KEY });
    const notice = missionCompletedEventSchema.safeParse(payload);
    if (notice.success) useCompletedMissionsStore.getState().pushCompletedMissionData(notice.data);
    else console.error('Dropped a completed-mission notice that does not parse', z.prettifyError(notice.error));
  });
}
