/**
 * The three ways of finding the League client's credentials ("ZORV", "GET_CIM_INSTANCE", "WMIC")
 * and the choice of a default one. None has a time-out: while the client is closed they keep
 * polling, until they find it or the run that started them is replaced.
 */
import { LCUAuthService, type ProfileSettings } from '../../../shared/profileSettings.js';
import { StoreKeys, settingsStore } from '../../settings/settingsStore.js';
import { rootCertificateOrReport, type LCUCredentials } from '../../LOLAPI/credentials.js';
import { reportTagged } from '../../LOLAPI/report.js';
import { joinWrappedOutput, readCommandLineCredentials } from './commandLine.js';
import { LEAGUE_CLIENT_UX, queryLeagueClientProcesses, type ProcessListTool } from './leagueProcesses.js';
import { loadZorvNative } from './zorvNative.js';

export type { LCUCredentials };
/** What the "ZORV" service gives when the native reader cannot work at all. */
export interface LCUCredentialsError {
  error: true;
}
export type ProcessListService = typeof LCUAuthService.GetCimInstance | typeof LCUAuthService.WMIC;

export const NATIVE_POLL_MS = 1000;
export const PROCESS_LIST_POLL_MS = 1000;
const TAG = '[LOL/helpers/index:getCredentials]: ';

/** A failure that repeats at every poll is said when it starts, not at every poll. */
function failureStreak(say: (error: unknown) => void) {
  let failing = false;
  return {
    failed(error: unknown) {
      if (!failing) say(error);
      failing = true;
    },
    succeeded() {
      failing = false;
    },
  };
}
const nativeReading = failureStreak((error) => console.warn(`${TAG}the native reader failed, reading again:`, String(error)));
const processListReading = failureStreak((error) => console.warn(`${TAG}the process list failed, reading again:`, String(error)));

/** Credentials from a command line, with the root certificate; undefined (and said) while that cannot be read. */
function withRootCertificate(found: Omit<LCUCredentials, 'certificate'> | undefined): LCUCredentials | undefined {
  if (!found) return undefined;
  const certificate = rootCertificateOrReport(TAG);
  return certificate === undefined ? undefined : { ...found, certificate };
}

export function isCredentialsError(value: LCUCredentials | LCUCredentialsError): value is LCUCredentialsError {
  return (value as LCUCredentialsError).error === true;
}

export class DiscoveryCancelled extends Error {
  override name = 'DiscoveryCancelled';
  constructor() {
    super('League client discovery was replaced by a newer run.');
  }
}

export function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(new DiscoveryCancelled());
    const onAbort = () => {
      clearTimeout(timer);
      reject(new DiscoveryCancelled());
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

/** Picks and stores a service when none is stored yet. */
export async function setDefaultLCUService(profile: ProfileSettings): Promise<ProfileSettings> {
  if (profile.LCUAuthenticationService) return profile;
  let service: LCUAuthService = LCUAuthService.GetCimInstance;
  try {
    const commandLine = loadZorvNative().getProcessCommandLine('explorer.exe');
    service = commandLine === '' ? LCUAuthService.GetCimInstance : LCUAuthService.ZORV;
  } catch (error) {
    reportTagged('[LOL/helpers/index:setDefaultLCUService]: ', error);
  }
  const store = settingsStore();
  store.set(StoreKeys.SETTINGS.PROFILE, { ...profile, LCUAuthenticationService: service });
  return store.get(StoreKeys.SETTINGS.PROFILE);
}

/** The "ZORV" service: the native reader, every 1000 ms, until all three values are on the command line. */
export async function getLCUCredentials(signal?: AbortSignal): Promise<LCUCredentials | LCUCredentialsError> {
  let native: ReturnType<typeof loadZorvNative>;
  try {
    native = loadZorvNative();
  } catch (error) {
    reportTagged('[LOL/helpers/LCUAuthenticate/getLCUCredentials] ', error);
    return { error: true };
  }
  for (;;) {
    let commandLine: string | undefined;
    try {
      commandLine = native.getProcessCommandLine(LEAGUE_CLIENT_UX);
      nativeReading.succeeded();
    } catch (error) {
      nativeReading.failed(error); // skipped; the next reading follows
    }
    const found = commandLine === undefined ? undefined : withRootCertificate(readCommandLineCredentials(commandLine));
    if (found) return found;
    await wait(NATIVE_POLL_MS, signal);
  }
}

const toolOf = (service: ProcessListService): ProcessListTool => (service === LCUAuthService.WMIC ? 'wmic' : 'cim');

/** One query of the process list; undefined when the command fails or a value is missing. */
export async function readCredentialsFromProcessList(service: ProcessListService): Promise<LCUCredentials | undefined> {
  let output: string;
  try {
    output = await queryLeagueClientProcesses(toolOf(service));
    processListReading.succeeded();
  } catch (error) {
    processListReading.failed(error);
    return undefined;
  }
  return withRootCertificate(readCommandLineCredentials(joinWrappedOutput(output)));
}

/** The "GET_CIM_INSTANCE" and "WMIC" services: the process list, every `intervalMs`, without a time-out. */
export async function findCredentialsInProcessList(
  service: ProcessListService,
  intervalMs = PROCESS_LIST_POLL_MS,
  options: { signal?: AbortSignal; accept?: (credentials: LCUCredentials) => boolean } = {},
): Promise<LCUCredentials> {
  for (;;) {
    if (options.signal?.aborted) throw new DiscoveryCancelled();
    const found = await readCredentialsFromProcessList(service);
    if (found && (options.accept?.(found) ?? true)) return found;
    await wait(intervalMs, options.signal);
  }
}
