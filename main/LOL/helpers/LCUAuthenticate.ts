/**
 * The three ways of finding the League client's credentials ("ZORV", "GET_CIM_INSTANCE", "WMIC")
 * and the choice of a default one. None has a time-out: while the client is closed they keep
 * polling, until they find it or the run that started them is replaced.
 */
import { LCUAuthService, type ProfileSettings } from '../../../shared/profileSettings.js';
import { StoreKeys, settingsStore } from '../../settings/settingsStore.js';
import { lcuRootCertificate, type LCUCredentials } from '../../LOLAPI/credentials.js';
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
    try {
      const found = readCommandLineCredentials(native.getProcessCommandLine(LEAGUE_CLIENT_UX));
      if (found) return { ...found, certificate: lcuRootCertificate() };
    } catch {
      // a failed reading is skipped; the next one follows
    }
    await wait(NATIVE_POLL_MS, signal);
  }
}

const toolOf = (service: ProcessListService): ProcessListTool => (service === LCUAuthService.WMIC ? 'wmic' : 'cim');

/** One query of the process list; undefined when the command fails or a value is missing. */
export async function readCredentialsFromProcessList(service: ProcessListService): Promise<LCUCredentials | undefined> {
  let output: string;
  try {
    output = await queryLeagueClientProcesses(toolOf(service));
  } catch {
    return undefined;
  }
  const found = readCommandLineCredentials(joinWrappedOutput(output));
  return found && { ...found, certificate: lcuRootCertificate() };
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
