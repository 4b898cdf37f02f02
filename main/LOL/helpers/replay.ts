/** The replay of the last custom game, downloaded by the League client into its replay folder. */
import { field, historyGames, numberOf, text, type Json } from './records.js';
import { leagueDeps, sleep } from './deps.js';

export interface LastCustomGame {
  game: Json;
  platformId: unknown;
}

export async function findLastCustomGame(): Promise<LastCustomGame | null> {
  const history = historyGames(
    await leagueDeps()
      .api.getHistoryMatches()
      .catch(() => null),
  );
  const game = history?.games.find((g) => g.gameType === 'CUSTOM_GAME');
  return game && history ? { game, platformId: history.platformId } : null;
}

const METADATA_READINGS = 10;
// The file name is built from the client's answers; anything but a plain platform and game id is refused.
const PLATFORM_ID = /^[A-Za-z0-9_]{1,16}$/;

async function download(): Promise<string | null> {
  const { api } = leagueDeps();
  const last = await findLastCustomGame();
  if (!last) return null;
  const gameId = numberOf(last.game.gameId);
  const platformId = text(last.platformId);
  if (gameId === undefined || !Number.isSafeInteger(gameId) || gameId < 0 || !platformId || !PLATFORM_ID.test(platformId)) return null;
  await api.createEndpointReplay(
    { gameEnd: 0, gameType: last.game.gameType, gameVersion: last.game.gameVersion, queueId: last.game.queueId },
    gameId,
  );
  await sleep(500);
  await api.downloadReplay(gameId);
  await sleep(500);
  let ready = false;
  for (let reading = 0; reading < METADATA_READINGS && !ready; reading++) {
    const metadata = await api.getReplayMetadata(gameId);
    if (metadata === null) return null;
    if (field(metadata, 'state') === 'watch') ready = true;
    else await sleep(1000);
  }
  if (!ready) return null;
  const folder = text(await api.getReplaysPath());
  if (!folder) return null;
  return `${folder}/${platformId}-${gameId}.rofl`;
}

/** The replay file's path, or null when there is no custom game or the download does not finish. */
export async function downloadLastCustomGameReplay(): Promise<string | null> {
  try {
    return await download();
  } catch (error) {
    console.warn('[LOL/helpers/replay:downloadLastCustomGameReplay]: no replay:', String(error));
    return null;
  }
}
