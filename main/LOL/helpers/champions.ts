/** The player's playable champions ("LOL5V5" needs at least 20). */
import { field, numberOf } from './records.js';
import { leagueDeps, sleep } from './deps.js';

export async function waitLeagueAvailable(intervalMs = 1000): Promise<true> {
  for (;;) {
    await sleep(intervalMs);
    const availability = await leagueDeps()
      .api.getLeagueAvailability()
      .catch(() => null);
    if (field(availability, 'isAvailable') === true) return true;
  }
}

/** Owned plus Game Pass champions; NaN when the League client answers with an error body. */
export async function getOwnedChampionsCount(): Promise<number> {
  const summonerId = numberOf(leagueDeps().userInfo().summonerId);
  await waitLeagueAvailable();
  const count = await leagueDeps().api.championsPlayableCount(summonerId as number);
  return Number(field(count, 'championsOwned')) + Number(field(count, 'championsXboxGPReward'));
}
