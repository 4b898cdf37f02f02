/** What the check-in screen derives from the week's state. */
import type { WeeklyReward } from '../api/weeklyReward';
import { EMPTY_REWARD, RewardCatalogue } from '../rewardCatalogue';

/** "A", "B", … one per cell of the first row. */
export function columnLetters(matrix: readonly (readonly string[])[]): string[] {
  return (matrix[0] ?? []).map((_, index) => String.fromCharCode('a'.charCodeAt(0) + index).toUpperCase());
}

/** A tile's counter: fragments found toward the next prize, "/", fragments a prize needs. */
export function counterText(counters: WeeklyReward['neededAndFoundedRewards'], key: string): string {
  const counter = counters[key];
  if (!counter || counter.needed <= 0) return '0/0';
  return `${counter.founded % counter.needed}/${counter.needed}`;
}

export function chancesText(clicks: number): string {
  return `${clicks} ${clicks > 1 ? 'chances' : 'chance'}`;
}

/** Whether the pick that brought `state` completed a prize the catalogue can announce. */
export function completesReward(state: WeeklyReward): boolean {
  const found = state.foundedFragment;
  if (!found || found === EMPTY_REWARD || !RewardCatalogue.find(found)) return false;
  const counter = state.neededAndFoundedRewards[found];
  return Boolean(counter && counter.needed > 0 && counter.founded === counter.needed);
}
