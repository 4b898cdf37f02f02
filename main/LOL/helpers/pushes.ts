/** The chain's reports to the main page; the page passes the records on to the service unchanged. */
import { IpcChannels } from '../../../shared/ipc.js';
import { historyGames, isRecord } from './records.js';
import { leagueDeps } from './deps.js';

const { lol } = IpcChannels.games;

export function sendGameInProgress(matchId: string): void {
  leagueDeps().send(lol.gameInProgress, { matchId });
}

export function sendInChampSelect(members: unknown[]): void {
  leagueDeps().send(lol.inChampSelect, { members });
}

/** The live data plus the newest game of the match history at this moment (absent when unreadable). */
export async function sendGameResult(liveData: unknown): Promise<void> {
  const history = historyGames(
    await leagueDeps()
      .api.getHistoryMatches()
      .catch(() => null),
  );
  const lastListedMatch = history?.games[0];
  const metadata: Record<string, unknown> = { ...(isRecord(liveData) ? liveData : {}) };
  if (lastListedMatch !== undefined) metadata.lastListedMatch = lastListedMatch;
  leagueDeps().send(lol.gameResult, { metadata });
}
