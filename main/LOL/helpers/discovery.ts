/**
 * The League link's discovery: picks the credential service, finds the League client, watches its
 * process, and once a first request with the pinned root succeeds starts the event stream and reads
 * the player. Everything it learns reaches the main page as events; `getCredentials` itself never
 * fails towards its caller, and asked again for the same service it keeps the link as it is.
 */
import { IpcChannels } from '../../../shared/ipc.js';
import { LCUAuthService, type ProfileSettings } from '../../../shared/profileSettings.js';
import { StoreKeys, settingsStore } from '../../settings/settingsStore.js';
import { buildSettings } from '../../config.js';
import { isMac } from '../../platform/os.js';
import { LOLAPI } from '../../LOLAPI/LOLAPI.js';
import { LCUSubscribers } from '../../LOLAPI/LCUSubscribers.js';
import { currentCredentials, setCurrentCredentials, type LCUCredentials } from '../../LOLAPI/credentials.js';
import { publishPlayer } from '../../LOLAPI/player.js';
import { playerSchema } from '../../LOLAPI/records.js';
import { reportTagged } from '../../LOLAPI/report.js';
import { verifyLeagueClient } from '../../LOLAPI/verify.js';
import {
  DiscoveryCancelled,
  findCredentialsInProcessList,
  getLCUCredentials,
  isCredentialsError,
  setDefaultLCUService,
  PROCESS_LIST_POLL_MS,
  wait,
  type LCUCredentialsError,
} from './LCUAuthenticate.js';
import { LeagueClientWatcher } from './LeagueClientWatcher.js';
import { queryOperatingSystem, LEAGUE_CLIENT_UX } from './leagueProcesses.js';
import type { ProbeResult } from './runShellCommand.js';
import { loadZorvNative } from './zorvNative.js';
import { leagueDeps } from './deps.js';

const { lol } = IpcChannels.games;
const TAG = '[LOL/helpers/index:getCredentials]: ';

/** Until the client answers a first request, it is asked again at the discovery's interval. */
const VERIFY_EVERY_MS = 1000;

interface Run {
  abort: AbortController;
  /** The service it found (or is looking with). */
  service: unknown;
  watcher?: LeagueClientWatcher;
  /** The client answered with these credentials: the stream is open and the player read. */
  linked: boolean;
  /** The credentials being brought up; a loss or a newer record ends that. */
  link?: object;
  /** It ended with a report: the next `getCredentials` starts over. */
  failed: boolean;
}

/** The newest run: a `getCredentials` for another service replaces the earlier one's search and watcher. */
let currentRun: Run | undefined;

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

/**
 * Asks the client until a first request with these credentials succeeds (the pinned root holds and
 * the password is taken); only then is it "found": the event stream opens and the player is read.
 */
async function linkUp(run: Run, credentials: LCUCredentials): Promise<void> {
  const link = {};
  run.link = link;
  run.linked = false;
  const current = () => run.link === link && !run.abort.signal.aborted && currentCredentials() === credentials;
  let said = '';
  for (;;) {
    if (!current()) return;
    const check = await verifyLeagueClient();
    if (!current()) return;
    if (check.verified) break;
    const what = check.certificate ? 'certificate' : check.reason;
    if (what !== said) {
      said = what;
      if (check.certificate) {
        const { subject, issuer } = check.certificate;
        reportTagged(
          TAG,
          `refused the League client's certificate (subject "${subject}", issuer "${issuer}"): ${check.reason}. Nothing was sent to it.`,
        );
      } else console.info(`${TAG}the League client does not answer yet (${check.reason}); asking again.`);
    }
    await wait(VERIFY_EVERY_MS, run.abort.signal).catch(() => undefined);
  }
  console.info(`${TAG}League client found by ${String(run.service)} (port ${credentials.port}, pid ${credentials.pid}).`);
  run.linked = true;
  await LCUSubscribers.startSubscribers();
  await fetchPlayerInfo();
}

export async function getCredentials(): Promise<void> {
  let service: unknown;
  try {
    service = (await setDefaultLCUService(storedProfile())).LCUAuthenticationService;
  } catch (error) {
    reportTagged(TAG, error);
    return;
  }
  const live = currentRun;
  if (live && !live.failed && live.service === service) {
    // Asked again (a page reload): the link stays as it is, and the page hears of the player again.
    if (live.linked) await fetchPlayerInfo().catch((error) => reportTagged(TAG, error));
    return;
  }
  live?.abort.abort();
  live?.watcher?.stop();
  const run: Run = { abort: new AbortController(), service, linked: false, failed: false };
  currentRun = run;
  const { signal } = run.abort;
  try {
    let result = await runService(service, signal);
    if (isCredentialsError(result)) {
      if (service !== LCUAuthService.ZORV) throw new Error('The credential service failed.');
      settingsStore().set(StoreKeys.SETTINGS.PROFILE, { ...storedProfile(), LCUAuthenticationService: LCUAuthService.GetCimInstance });
      run.service = LCUAuthService.GetCimInstance;
      result = await findCredentialsInProcessList(LCUAuthService.GetCimInstance, PROCESS_LIST_POLL_MS, { signal });
    }
    let credentials = result;
    if (isMac()) credentials = { ...credentials, password: credentials.password.split('--')[0] };
    if (signal.aborted) throw new DiscoveryCancelled();
    setCurrentCredentials(credentials);
    console.info(`${TAG}League client process seen by ${String(run.service)} (port ${credentials.port}, pid ${credentials.pid}).`);

    const watcher = new LeagueClientWatcher(credentials, {
      onGone: () => {
        console.info(`${TAG}the League client closed.`);
        run.link = undefined;
        run.linked = false;
        leagueDeps().send(lol.clientDisconnected);
      },
      onBack: async (found) => {
        console.info(`${TAG}the League client process is back (port ${found.port}, pid ${found.pid}).`);
        setCurrentCredentials(found);
        await linkUp(run, found);
      },
      rediscoveryService,
    });
    watcher.start();
    run.watcher = watcher;
    await linkUp(run, credentials);
  } catch (error) {
    if (error instanceof DiscoveryCancelled) return;
    run.failed = true;
    reportTagged(TAG, error);
  }
}

let playerRead: Promise<void> | undefined;

/**
 * Reads the signed-in player (up to 60 s) and pushes it, or the time-out; only a player record
 * replaces the stored one. Callers that ask while a read runs share it.
 */
export function fetchPlayerInfo(): Promise<void> {
  playerRead ??= (async () => {
    const player = playerSchema.safeParse(await LOLAPI.getUserWithPolling());
    if (player.success) publishPlayer(player.data);
    else leagueDeps().send(lol.playerInfoTimeout);
  })().finally(() => (playerRead = undefined));
  return playerRead;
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
