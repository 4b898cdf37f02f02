/**
 * The page operations of own-lobby matches: the match chain, the lobby, the ranked-game watchers,
 * the replay download and the champion-select invite. Only one chain runs at a time: starting a
 * match stops the chain of the one before, so two chains never drive the same League client.
 */
import { IpcChannels, type ChainMatch } from '../../../shared/ipc.js';
import { buildSettings } from '../../config.js';
import { allowPageRead, readAllowedFile } from '../../ipc/files.js';
import { setHandlers } from '../../ipc/handlers.js';
import { LOLAPI } from '../../LOLAPI/LOLAPI.js';
import { LeagueEventStream } from '../../LOLAPI/LeagueEventStream.js';
import { currentCredentials } from '../../LOLAPI/credentials.js';
import { StoreKeys, settingsStore } from '../../settings/settingsStore.js';
import { mainWindow, sendToMainWindow } from '../../startup/mainWindow.js';
import { reportError } from '../../startup/crashReporting.js';
import { getOwnedChampionsCount } from '../helpers/champions.js';
import { sendInviteMessageInChampionSelect } from '../helpers/championSelectInvite.js';
import { leagueDeps, setLeagueDeps, type LeagueDeps } from '../helpers/deps.js';
import { createGameProcessControl } from '../helpers/gameProcess.js';
import { bringMainWindowToFront } from '../helpers/gameWindow.js';
import type { LeagueApi } from '../helpers/leagueApi.js';
import { debouncedCloseLobby } from '../helpers/lobby.js';
import { notifyUserInRankedGame, waitUserOutOfGame } from '../helpers/rankedGame.js';
import { downloadLastCustomGameReplay } from '../helpers/replay.js';
import { CustomMatchChain } from './customMatchChain.js';

const { lol } = IpcChannels.games;
const { shared } = IpcChannels;

export function liveLeagueDeps(): LeagueDeps {
  const api: LeagueApi = LOLAPI;
  return {
    api,
    openEventStream: async () => {
      const credentials = currentCredentials();
      if (!credentials) throw new Error('The League client has not been found yet.');
      return LeagueEventStream.openEventStream(credentials);
    },
    userInfo: () => settingsStore().get(StoreKeys.LOL.USER_INFO) ?? {},
    send: (event, payload) => sendToMainWindow(event, payload),
    report: reportError,
    mainWindow: () => mainWindow,
    game: createGameProcessControl(),
    lobbyNameTag: buildSettings.lobbyNameTag,
  };
}

let currentChain: CustomMatchChain | undefined;
/** Runs that have settled; a failed run is not stopped (its stream stays) but no longer runs. */
const endedRuns = new WeakSet<CustomMatchChain>();

export function startMatch(match: ChainMatch): CustomMatchChain {
  // A second start for the match already running (a repeated "READY") keeps that run.
  if (currentChain && !currentChain.stopped && !endedRuns.has(currentChain) && currentChain.matchData.id === match.id) return currentChain;
  currentChain?.stopChain();
  const chain = new CustomMatchChain(match);
  currentChain = chain;
  console.info(`[LOL/chain]: match ${match.id.slice(0, 6)} (${match.gamemode}) started, ${match.isHost ? 'as host' : 'joining'}.`);
  chain
    .startChain()
    .then(
      () => console.info(`[LOL/chain]: match ${match.id.slice(0, 6)} ended.`),
      // The page stops the chain on the errors it sees; the run's failure is only logged here.
      (error: unknown) => console.warn(`[LOL/chain]: match ${match.id.slice(0, 6)} failed:`, String(error)),
    )
    .finally(() => endedRuns.add(chain));
  return chain;
}

export function stopCurrentMatch(): void {
  currentChain?.stopChain();
}

/** The replay's path, readable back through `stream2buffer` and pushed to the page; null without one. */
export async function downloadReplayForPage(): Promise<string | null> {
  const replayPath = await downloadLastCustomGameReplay();
  if (!replayPath) return null;
  allowPageRead(replayPath);
  leagueDeps().send(lol.replayPath, { replayPath });
  return replayPath;
}

const logFailure = (what: string) => (error: unknown) => console.warn(`[LOL/chain]: ${what} failed:`, String(error));

export function startCustomMatchModule(deps: LeagueDeps = liveLeagueDeps()): void {
  setLeagueDeps(deps);
  setHandlers({
    [lol.startLobby]: (match) => void startMatch(match),
    [lol.stopCurrentChain]: () => stopCurrentMatch(),
    [lol.closeLobby]: () => debouncedCloseLobby(),
    [lol.getUserCurrentGame]: () => void notifyUserInRankedGame().catch(logFailure('the ranked-game watch')),
    [lol.getUserOutOfGame]: async () => void (await waitUserOutOfGame()),
    [lol.downloadReplayLastMatch]: () => downloadReplayForPage(),
    [lol.sendChampionSelectInvite]: (link) => void sendInviteMessageInChampionSelect(link).catch(logFailure('the champion-select invite')),
    [lol.getChampionsOwned]: () => getOwnedChampionsCount(),
    [shared.focusWindow]: async () => {
      await mainWindow?.show();
      void bringMainWindowToFront().catch(logFailure('bringing the main window to the front'));
    },
    [shared.stream2buffer]: (file) => readAllowedFile(file),
  });
}
