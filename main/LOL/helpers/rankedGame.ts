/**
 * Watchers of the player's game status, read from his hover card every 3000 ms: in a ranked game
 * (queue 420 or 1100) or out of any game.
 */
import { IpcChannels } from '../../../shared/ipc.js';
import { field, numberOf } from './records.js';
import { leagueDeps } from './deps.js';

export const rankedQueueIds = [1100, 420];
const IN_GAME = 'inGame';
const OUT_OF_GAME = 'outOfGame';
const POLL_MS = 3000;

export interface Watch {
  done: Promise<true>;
  cancel(): void;
}

/** Polls the hover card until `until` holds; cancelling stops the timer and leaves `done` pending. */
function watchGameStatus(until: (lol: unknown) => boolean): Watch {
  const summonerId = numberOf(leagueDeps().userInfo().summonerId) as number;
  let timer: NodeJS.Timeout | undefined;
  let cancelled = false;
  const done = new Promise<true>((resolve) => {
    const tick = async () => {
      const card = await leagueDeps()
        .api.getUserCurrentGame(summonerId)
        .catch(() => null);
      if (cancelled) return;
      if (until(field(card, 'lol'))) return resolve(true);
      timer = setTimeout(() => void tick(), POLL_MS);
    };
    timer = setTimeout(() => void tick(), POLL_MS);
  });
  return {
    done,
    cancel() {
      cancelled = true;
      clearTimeout(timer);
    },
  };
}

const inRankedGame = (lol: unknown) =>
  rankedQueueIds.includes(numberOf(field(lol, 'queueId')) ?? NaN) && field(lol, 'gameStatus') === IN_GAME;

export function waitUserInRankedGame(): Promise<true> {
  return watchGameStatus(inRankedGame).done;
}

export function waitUserOutOfGame(): Promise<true> {
  return watchGameStatus((lol) => field(lol, 'gameStatus') === OUT_OF_GAME).done;
}

let rankedWatch: Watch | undefined;

/**
 * Pushes the send-user-to-in-game event once the player is in a ranked game. A new call replaces the
 * earlier watcher, so repeated play clicks give one event.
 */
export async function notifyUserInRankedGame(): Promise<void> {
  rankedWatch?.cancel();
  const watch = watchGameStatus(inRankedGame);
  rankedWatch = watch;
  await watch.done;
  if (rankedWatch === watch) rankedWatch = undefined;
  leagueDeps().send(IpcChannels.games.lol.sendUserToInGame, undefined);
}

export function stopRankedGameWatch(): void {
  rankedWatch?.cancel();
  rankedWatch = undefined;
}
