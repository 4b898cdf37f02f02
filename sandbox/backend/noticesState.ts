/**
 * The stand-in's notices and daily streak. Each user has his own notices (a seeded account starts
 * with its seed's, again after a reset); a broadcast reaches every user, each with a copy of his own
 * (its own id and read mark). Read-markings are logged in order.
 */
import type { BackendState } from './state.js';
import { fixtureStreak, NOTIFICATIONS_PAGE_SIZE, type StreakFixture, type UserNotificationFixture } from './noticesFixtures.js';

export interface ReadMarking {
  userId: string;
  ids: unknown;
  at: number;
}

export class NoticesState {
  /** Each user's own notices, taken from his seed the first time they are asked for. */
  private own = new Map<string, UserNotificationFixture[]>();
  private broadcasts: UserNotificationFixture[] = [];
  /** Broadcast copies each user has read, by the copy's id. */
  private readCopies = new Map<string, Set<string>>();
  private streaks = new Map<string, StreakFixture>();
  pageSize = NOTIFICATIONS_PAGE_SIZE;
  readMarkings: ReadMarking[] = [];

  constructor(private readonly seedOf: (userId: string) => UserNotificationFixture[] | undefined = () => undefined) {}

  private ownOf(userId: string): UserNotificationFixture[] {
    let found = this.own.get(userId);
    if (!found) this.own.set(userId, (found = this.seedOf(userId) ?? []));
    return found;
  }

  reset(): void {
    this.own.clear();
    this.broadcasts = [];
    this.readCopies.clear();
    this.streaks.clear();
    this.pageSize = NOTIFICATIONS_PAGE_SIZE;
    this.readMarkings = [];
  }

  setNotices(userId: string, notices: UserNotificationFixture[]): void {
    this.own.set(
      userId,
      notices.map((n) => ({ ...n })),
    );
  }

  addNotice(userId: string, notice: UserNotificationFixture): void {
    this.own.set(userId, [notice, ...this.ownOf(userId)]);
  }

  addBroadcast(notice: UserNotificationFixture): void {
    this.broadcasts.unshift({ ...notice });
  }

  /** The user's list, newest first: his own notices and his copies of the broadcasts. */
  listOf(userId: string): UserNotificationFixture[] {
    const read = this.readCopies.get(userId);
    const copies = this.broadcasts.map((b) => {
      const notificationId = `${b.notificationId}:${userId}`;
      return { ...b, notificationId, read: read?.has(notificationId) ?? false };
    });
    return [...this.ownOf(userId), ...copies].sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
  }

  page(userId: string, page: number): { data: UserNotificationFixture[]; meta: { next?: number } } {
    const list = this.listOf(userId);
    const start = (page - 1) * this.pageSize;
    const data = list.slice(start, start + this.pageSize);
    return { data, meta: start + this.pageSize < list.length ? { next: page + 1 } : {} };
  }

  markRead(userId: string, ids: unknown): void {
    this.readMarkings.push({ userId, ids, at: Date.now() });
    if (!Array.isArray(ids)) return;
    const wanted = new Set(ids.filter((id): id is string => typeof id === 'string'));
    for (const notice of this.ownOf(userId)) if (wanted.has(notice.notificationId)) notice.read = true;
    const copies = this.readCopies.get(userId) ?? new Set<string>();
    for (const id of wanted) if (id.endsWith(`:${userId}`)) copies.add(id);
    this.readCopies.set(userId, copies);
  }

  streakOf(userId: string): StreakFixture {
    return this.streaks.get(userId) ?? fixtureStreak();
  }

  setStreak(userId: string, streak: StreakFixture): void {
    this.streaks.set(userId, streak);
  }
}

const states = new WeakMap<BackendState, NoticesState>();

export function noticesStateOf(backend: BackendState): NoticesState {
  let found = states.get(backend);
  if (!found) {
    found = new NoticesState((userId) => backend.seeds[userId]?.notices?.(Date.now()));
    states.set(backend, found);
  }
  return found;
}
