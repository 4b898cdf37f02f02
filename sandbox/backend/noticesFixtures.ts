/**
 * Records of "/notifications" and "/streak", shared by the backend stand-in and the pages' component
 * tests. Plain data only: this file runs in Node and in the pages.
 */

export interface NoticeFixture {
  id: string;
  title: string;
  message: string;
  link?: string | null;
  externalLink?: string | null;
}

/** One user's copy of a notice, as a page of GET "/notifications" lists it. */
export interface UserNotificationFixture {
  notificationId: string;
  read: boolean;
  createdAt: string;
  notification: NoticeFixture;
}

export const NOTIFICATIONS_PAGE_SIZE = 10;

/** Notice `n`, created `minutesAgo` before `now`. */
export function userNotification(
  n: number | string,
  {
    minutesAgo = 5,
    now = Date.now(),
    read = false,
    ...notice
  }: Partial<NoticeFixture> & { minutesAgo?: number; now?: number; read?: boolean } = {},
): UserNotificationFixture {
  return {
    notificationId: `un-${n}`,
    read,
    createdAt: new Date(now - minutesAgo * 60_000).toISOString(),
    notification: { id: `notice-${n}`, title: `Aviso ${n}`, message: `Mensagem do aviso ${n}.`, ...notice },
  };
}

export interface StreakMissionFixture {
  name: string;
  completed: boolean;
  expiry: string | number;
}

export interface StreakFixture {
  missions?: StreakMissionFixture[];
  totalMissions: number;
}

/** Today's five missions, none done, each resetting at the next local midnight. */
export function fixtureStreak(now = new Date()): StreakFixture {
  const midnight = new Date(now);
  midnight.setHours(24, 0, 0, 0);
  const names = ['Jogue 1 partida', 'Vença 1 partida', 'Faça 1 zorv', 'Jogue 1 partida de ARAM', 'Consiga 5 abates'];
  return { totalMissions: 5, missions: names.map((name) => ({ name, completed: false, expiry: midnight.toISOString() })) };
}
