/** Who left champion select: the player whose invitation reads "Declined". */
import { field, list, numberOf, text } from './records.js';
import { leagueDeps, sleep } from './deps.js';
import { IpcChannels } from '../../../shared/ipc.js';

const READING_GAP_MS = 500;
const LAST_ATTEMPT = 5;

/**
 * Pushes the player-dodged event with the decliner's puuid (true), or with the user's own when the
 * invitations cannot be read; null when nobody is found within seven readings.
 */
export async function detectDodge(attempt = 0): Promise<true | null | undefined> {
  for (;;) {
    const deps = leagueDeps();
    await sleep(READING_GAP_MS);
    let invites: unknown;
    try {
      invites = await deps.api.getLobbyInvites();
    } catch {
      invites = null;
    }
    // Nothing to read (a 404 body or a failed read): the user himself is named.
    if (invites === null || invites === undefined) {
      const own = text(deps.userInfo().puuid);
      if (own) deps.send(IpcChannels.games.lol.playerDodged, own);
      return undefined;
    }
    const declined = (list(invites) ?? []).find((i) => field(i, 'state') === 'Declined');
    if (attempt > LAST_ATTEMPT) return null;
    const summonerId = numberOf(field(declined, 'toSummonerId'));
    if (summonerId === undefined) {
      attempt++;
      continue;
    }
    let summoner: unknown;
    try {
      summoner = await deps.api.getSummonerInfoById(summonerId);
    } catch {
      summoner = null;
    }
    const puuid = text(field(summoner, 'puuid'));
    if (!puuid) return null;
    deps.send(IpcChannels.games.lol.playerDodged, puuid);
    return true;
  }
}
