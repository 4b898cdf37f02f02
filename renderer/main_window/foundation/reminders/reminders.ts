/**
 * The two reminders `App` runs: a ranked game the host saw start (when no coupon is held), and
 * leagues that start within the hour, each reminded once per page session.
 */
import type { QueryClient } from '@tanstack/react-query';
import type { GameMode } from '@shared/game';
import { bridge } from '@common/bridge/bridge';
import { useGameModeStore } from '@foundation/gamemode/useGameModeStore';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { getTrayNotification, type TrayNotificationOptions } from './trayNotifications';

export const SENT_NOTIFICATIONS_KEY = 'sentNotifications';
export const LEAGUE_LIST_QUERY_KEY = ['league-list'] as const;
export const LEAGUE_REMINDER_PERIOD_MS = 60_000;
const REMIND_WITHIN_MINUTES = 60;

export const rankedQueueGameModes: Record<number, GameMode> = {
  420: 'LOLEXTERNAL5V5',
  1100: 'TFTEXTERNALRANKED',
};

/** What the reminder reads of a league in the cached list. */
export interface LeagueForReminder {
  id: string | number;
  title: string;
  gameMode?: string | null;
  status: string;
  /** The fetched list holds a date value; a text is read as such. */
  startAt: Date | string;
}

function showToast(options: TrayNotificationOptions): void {
  try {
    void bridge()
      .Shared.showTrayNotification({ options })
      .catch(() => undefined);
  } catch {
    // a toast the host cannot show is its own matter
  }
}

/** On the host's ranked-game-started event; the queue id comes as a number or numeric text. */
export function remindRankedGame(queueId: unknown): void {
  if (useLobbyCouponStore.getState().coupon) return;
  const mode = rankedQueueGameModes[Number(queueId)];
  if (mode) useGameModeStore.getState().setGameMode(mode);
  showToast(getTrayNotification('SOLOQ'));
}

export function readSentNotifications(): (string | number)[] {
  try {
    const parsed: unknown = JSON.parse(sessionStorage.getItem(SENT_NOTIFICATIONS_KEY) ?? '[]');
    return Array.isArray(parsed) ? (parsed as (string | number)[]) : [];
  } catch {
    return [];
  }
}

/** One run of the league-start reminder over the cached league list (never fetched here). */
export function remindComingLeagues(client: QueryClient, now: number = Date.now()): void {
  const leagues = client.getQueryData<LeagueForReminder[]>(LEAGUE_LIST_QUERY_KEY);
  if (!Array.isArray(leagues)) return;
  const sent = readSentNotifications();
  let changed = false;
  for (const league of leagues) {
    if (league?.status !== 'COMING_SOON' || sent.includes(league.id)) continue;
    const startAt = new Date(league.startAt).getTime();
    if (Number.isNaN(startAt)) continue;
    const minutesToStart = Math.trunc((startAt - now) / 60_000);
    if (minutesToStart > REMIND_WITHIN_MINUTES) continue;
    showToast(getTrayNotification('LEAGUE', { title: league.title, gamemode: league.gameMode || 'default', minutesToStart }));
    sent.push(league.id);
    changed = true;
  }
  if (changed) {
    try {
      sessionStorage.setItem(SENT_NOTIFICATIONS_KEY, JSON.stringify(sent));
    } catch {
      // without session storage a league may be reminded again; nothing else is lost
    }
  }
}
