/**
 * The League link's discovery: picks the credential service, finds the League client, watches its
 * process, reads the player and starts the event stream. Everything it learns reaches the main page
 * as events; `getCredentials` itself never fails towards its caller.
 */
import { IpcChannels } from '../../../shared/ipc.js';
import { LCUAuthService, type ProfileSettings } from '../../../shared/profileSettings.js';
import { StoreKeys, settingsStore } from '../../settings/settingsStore.js';
import { buildSettings } from '../../config.js';
import { isMac } from '../../platform/os.js';
import { LOLAPI } from '../../LOLAPI/LOLAPI.js';
import { LCUSubscribers } from '../../LOLAPI/LCUSubscribers.js';
import { setCurrentCredentials, type LCUCredentials } from '../../LOLAPI/credentials.js';
import { reportTagged } from '../../LOLAPI/report.js';
import {
  DiscoveryCancelled,
  findCredentialsInProcessList,
  getLCUCredentials,
  isCredentialsError,
  setDefaultLCUService,
  PROCESS_LIST_POLL_MS,
  type LCUCredentialsError,
} from './LCUAuthenticate.js';
import { LeagueClientWatcher } from './LeagueClientWatcher.js';
import { queryOperatingSystem, LEAGUE_CLIENT_UX } from './leagueProcesses.js';
import type { ProbeResult } from './runShellCommand.js';
import { loadZorvNative } from './zorvNative.js';
import { leagueDeps } from './deps.js';

const { lol } = IpcChannels.games;
const TAG = '[LOL/helpers/index:getCredentials]: ';

/** The newest run: a new `getCredentials` replaces the earlier one's search and watcher. */
let currentRun: { abort: AbortController; watcher?: LeagueClientWatcher } | undefined;

function storedProfile(): ProfileSettings {
  return settingsStore().get(StoreKeys.SETTINGS.PROFILE);
}

/** After a restart of the client: "WMIC" keeps wmic, anything else the CIM query. */
function rediscoveryService() {
  return storedProfile().LCUAuthenticationService === LCUAuthService.WMIC ? LCUAuthService.WMIC : LCUAuthService.GetCimInstance;
}

async function runService(service: unknown, signal: AbortSignal): Promise<LCUCredentials | LCUCredentialsError> {
  switch (service) {
    case LCUAuthService.ZORV:
      return getLCUCredentials(signal);
    case LCUAuthService.GetCimInstance:
    case LCUAuthService.WMIC:
      return findCredentialsInProcessList(service, PROCESS_LIST_POLL_MS, { signal });
    default:
      throw new Error(`Unknown League credential service ${JSON.stringify(service)}.`);
  }
}

async function connected(): Promise<void> {
  await fetchPlayerInfo();
  await LCUSubscribers.startSubscribers();
}

export async function getCredentials(): Promise<void> {
  currentRun?.abort.abort();
  currentRun?.watcher?.stop();
  const run: NonNullable<typeof currentRun> = { abort: new AbortController() };
  currentRun = run;
  const { signal } = run.abort;
  try {
    const profile = await setDefaultLCUService(storedProfile());
    const service = profile.LCUAuthenticationService;
    let result = await runService(service, signal);
    if (isCredentialsError(result)) {
      if (service !== LCUAuthService.ZORV) throw new Error('The credential service failed.');
      settingsStore().set(StoreKeys.SETTINGS.PROFILE, { ...storedProfile(), LCUAuthenticationService: LCUAuthService.GetCimInstance });
      result = await findCredentialsInProcessList(LCUAuthService.GetCimInstance, PROCESS_LIST_POLL_MS, { signal });
    }
    let credentials = result;
    if (isMac()) credentials = { ...credentials, password: credentials.password.split('--')[0] };
    if (signal.aborted) throw new DiscoveryCancelled();
    setCurrentCredentials(credentials);
    console.info(`${TAG}League client found by ${String(service)} (port ${credentials.port}, pid ${credentials.pid}).`);

    const watcher = new LeagueClientWatcher(credentials, {
      onGone: () => {
        console.info(`${TAG}the League client closed.`);
        leagueDeps().send(lol.clientDisconnected);
      },
      onBack: async (found) => {
        console.info(`${TAG}the League client is back (port ${found.port}, pid ${found.pid}).`);
        setCurrentCredentials(found);
        await connected();
      },
      rediscoveryService,
    });
    watcher.start();
    run.watcher = watcher;
    await connected();
  } catch (error) {
    if (error instanceof DiscoveryCancelled) return;
    reportTagged(TAG, error);
  }
}

function isPlayerRecord(record: unknown): record is { puuid: string; summonerId: number } {
  if (!record || typeof record !== 'object') return false;
  const { puuid, summonerId } = record as Record<string, unknown>;
  return (
    typeof puuid === 'string' && puuid !== '' && (typeof summonerId === 'number' || (typeof summonerId === 'string' && summonerId !== ''))
  );
}

/** Reads the signed-in player (up to 60 s) and pushes it, or the time-out; only a player record replaces the stored one. */
export async function fetchPlayerInfo(): Promise<void> {
  const player = await LOLAPI.getUserWithPolling();
  if (!isPlayerRecord(player)) {
    leagueDeps().send(lol.playerInfoTimeout);
    return;
  }
  settingsStore().set(StoreKeys.LOL.USER_INFO, player);
  leagueDeps().send(lol.playerInfo, player);
}

/** The native reader's reading of the League client's command line; empty is a success. */
export async function readLeagueClientCommandLine(): Promise<ProbeResult> {
  try {
    // Only whether it answers matters to the probe: the command line itself never leaves here.
    loadZorvNative().getProcessCommandLine(LEAGUE_CLIENT_UX);
    return { status: 'success', message: '' };
  } catch (error) {
    return { status: 'error', message: error instanceof Error ? error.message : String(error) };
  }
}

export async function probeLCUAuthService(name: string): Promise<boolean> {
  if (buildSettings.unpackaged && buildSettings.testFailingLcuProbes.split(',').includes(name)) return false;
  try {
    let result: ProbeResult;
    if (name === 'native') result = await readLeagueClientCommandLine();
    else if (name === 'default') result = await queryOperatingSystem('cim');
    else if (name === 'legacy') result = await queryOperatingSystem('wmic');
    else return false;
    return result.status === 'success';
  } catch {
    return false;
  }
}

/** Stops the current run (at quit). */
export function stopLeagueDiscovery(): void {
  currentRun?.abort.abort();
  currentRun?.watcher?.stop();
  currentRun = undefined;
  LCUSubscribers.ws?.close();
  LCUSubscribers.ws = undefined;
}
