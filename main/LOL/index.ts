/**
 * The League client link's start: sets what the League helpers stand on and answers the page
 * operations of discovery. Discovery itself starts when the page asks for it (`LOL.getCredentials`).
 */
import { IpcChannels, type LeagueAvailability } from '../../shared/ipc.js';
import { buildSettings } from '../config.js';
import type { HandlerMap } from '../ipc/handlers.js';
import type { HostModuleContext } from '../moduleContext.js';
import { onQuit } from '../platform/app.js';
import type { ShellWindow } from '../platform/shell.js';
import { LOLAPI } from '../LOLAPI/LOLAPI.js';
import { LeagueEventStream } from '../LOLAPI/LeagueEventStream.js';
import { currentCredentials, onCredentialsChange } from '../LOLAPI/credentials.js';
import { availabilitySchema } from '../LOLAPI/records.js';
import { reportTagged } from '../LOLAPI/report.js';
import { StoreKeys } from '../settings/settingsStore.js';
import { reportError } from '../startup/crashReporting.js';
import { setLeagueDeps, type LeagueDeps } from './helpers/deps.js';
import { createGameProcessControl } from './helpers/gameProcess.js';
import { fetchPlayerInfo, getCredentials, probeLCUAuthService, stopLeagueDiscovery } from './helpers/discovery.js';
import type { LeagueApi } from './helpers/leagueApi.js';

const { lol } = IpcChannels.games;

/** Windows told that the availability call's answer stands at nothing until a client is found. */
const toldNoClient = new Set<ShellWindow>();

/**
 * The availability record, or nothing when the client gave none (an error body, no answer). The page
 * asks every second while it waits for a client: with none found yet there is nobody to ask, and the
 * asking window answers itself from then on, until discovery finds one.
 */
export async function leagueAvailability(window: ShellWindow): Promise<LeagueAvailability | undefined> {
  if (!currentCredentials()) {
    toldNoClient.add(window);
    window.setStandingAnswer(lol.getLeagueAvailability, { value: undefined });
    return undefined;
  }
  const record = availabilitySchema.safeParse(await LOLAPI.getLeagueAvailability());
  return record.success ? record.data : undefined;
}

/** A client found: the told windows' calls reach the host again, which asks it. */
function clientFound(): void {
  if (!currentCredentials()) return;
  for (const window of toldNoClient) window.setStandingAnswer(lol.getLeagueAvailability);
  toldNoClient.clear();
}

export function liveLeagueDeps({ mainWindow, send, settings }: Pick<HostModuleContext, 'mainWindow' | 'send' | 'settings'>): LeagueDeps {
  const api: LeagueApi = LOLAPI;
  return {
    api,
    openEventStream: async () => {
      const credentials = currentCredentials();
      if (!credentials) throw new Error('The League client has not been found yet.');
      return LeagueEventStream.openEventStream(credentials);
    },
    userInfo: () => settings().get(StoreKeys.LOL.USER_INFO) ?? {},
    send,
    report: reportError,
    mainWindow,
    game: createGameProcessControl(),
    lobbyNameTag: buildSettings.lobbyNameTag,
  };
}

export function startLeagueLink(context: Pick<HostModuleContext, 'mainWindow' | 'send' | 'settings'>) {
  setLeagueDeps(liveLeagueDeps(context));
  onCredentialsChange(clientFound);
  onQuit(() => stopLeagueDiscovery());
  return {
    // Discovery may wait for the client without limit; the page learns the outcome from events.
    [lol.getCredentials]: () => void getCredentials(),
    [lol.getUserInfo]: () => void fetchPlayerInfo().catch((error) => reportTagged('[LOL/helpers/index:fetchPlayerInfo]: ', error)),
    [lol.getLeagueAvailability]: ({ window }) => leagueAvailability(window),
    [lol.getGameStage]: () => LOLAPI.getGameFlowPhase(),
    [IpcChannels.shared.checkLCUAuth]: (name) => probeLCUAuthService(name),
  } satisfies Partial<HandlerMap>;
}
