/**
 * The stand-in's weekly check-in grid, per user: what each card hides, what has been turned, the
 * picks left, the week's activity and the fragments found per reward. A new day grants picks; each
 * full set of a reward's fragments wins its prize.
 */
import { boostPrize, bonusPrize, moneyPrize, ticketPrize, type Prize } from './grants.js';
import { perUserState } from './perUserState.js';

export interface RewardCounter {
  needed: number;
  founded: number;
}

export interface WeeklyRewardFixture {
  /** What each card holds, row by row: a reward key or "empty". */
  hidden: string[][];
  /** The grid as the player sees it: "" face down, else what the turned card held. */
  matrix: string[][];
  availableClicks: number;
  activity: boolean[];
  neededAndFoundedRewards: Record<string, RewardCounter>;
  foundedFragment: string;
  /** Held before a pick, or a read of the grid, is answered (tests of a pending pick or load). */
  pickDelayMs: number;
  loadDelayMs: number;
}

export const WEEKLY_REWARD_KEYS = ['boost3x', 'boost6x', 'leagueEntry', '20bonusBRL', '100BRL'] as const;

/** What each reward of the week grants once its fragments are complete. */
export const CHECK_IN_PRIZES: Record<(typeof WEEKLY_REWARD_KEYS)[number], Prize> = {
  boost3x: boostPrize(3),
  boost6x: boostPrize(6),
  leagueEntry: ticketPrize(1),
  '20bonusBRL': bonusPrize(2000),
  '100BRL': moneyPrize(10_000),
};

/** The prize of a reward key; none for "empty" or a key outside the catalogue. */
export const checkInPrize = (key: string): Prize | undefined =>
  Object.hasOwn(CHECK_IN_PRIZES, key) ? CHECK_IN_PRIZES[key as keyof typeof CHECK_IN_PRIZES] : undefined;

/** A 7 × 7 week: rewards scattered among empty cards, one pick on hand. */
export function fixtureWeeklyReward(): WeeklyRewardFixture {
  const size = 7;
  const hidden = Array.from({ length: size }, (_, r) =>
    Array.from({ length: size }, (_, c) => ((r + c) % 3 === 0 ? WEEKLY_REWARD_KEYS[(r * size + c) % WEEKLY_REWARD_KEYS.length]! : 'empty')),
  );
  return {
    hidden,
    matrix: hidden.map((row) => row.map(() => '')),
    availableClicks: 1,
    activity: [true, false, false, false, false, false, false],
    neededAndFoundedRewards: {
      boost3x: { needed: 3, founded: 0 },
      boost6x: { needed: 5, founded: 0 },
      leagueEntry: { needed: 4, founded: 0 },
      '20bonusBRL': { needed: 6, founded: 0 },
      '100BRL': { needed: 10, founded: 0 },
    },
    foundedFragment: '',
    pickDelayMs: 0,
    loadDelayMs: 0,
  };
}

const weekly = perUserState(fixtureWeeklyReward);
export const weeklyRewardOf = weekly.of;
export const setWeeklyReward = weekly.set;

/** What the backend answers: the state without the hidden cards or the test's delay. */
export function publicWeeklyReward(state: WeeklyRewardFixture) {
  const { matrix, availableClicks, activity, neededAndFoundedRewards, foundedFragment } = state;
  return { matrix, availableClicks, activity, neededAndFoundedRewards, foundedFragment };
}

/** A pick made, with the reward whose fragments it completed; or why it was refused. */
export type PickResult = { ok: true; completed?: string } | { ok: false; status: 400; code: string };

/** Turns the card at (row, col): one pick spent, the fragment counted, a set completed at each `needed` found. */
export function pickCard(state: WeeklyRewardFixture, row: number, col: number): PickResult {
  if (
    !Number.isInteger(row) ||
    !Number.isInteger(col) ||
    row < 0 ||
    col < 0 ||
    row >= state.matrix.length ||
    col >= (state.matrix[row]?.length ?? 0)
  )
    return { ok: false, status: 400, code: 'INVALID_CARD' };
  if (state.availableClicks <= 0) return { ok: false, status: 400, code: 'NO_CLICKS_AVAILABLE' };
  if (state.matrix[row]![col] !== '') return { ok: false, status: 400, code: 'CARD_ALREADY_TURNED' };
  const found = state.hidden[row]?.[col] || 'empty';
  state.matrix[row]![col] = found;
  state.availableClicks -= 1;
  state.foundedFragment = found;
  const counter = Object.hasOwn(state.neededAndFoundedRewards, found) ? state.neededAndFoundedRewards[found] : undefined;
  if (!counter) return { ok: true };
  counter.founded += 1;
  return counter.needed > 0 && counter.founded % counter.needed === 0 ? { ok: true, completed: found } : { ok: true };
}
