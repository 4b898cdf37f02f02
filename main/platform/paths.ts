import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface HostPaths {
  userData: string;
  logs: string;
  browserProfile: string;
}

/** The per-user data folder: the settings file, the log, the browser profile, the instance lock. */
export function resolvePaths(userDataDir: string | undefined): HostPaths {
  const base = process.env.XDG_CONFIG_HOME || path.join(os.homedir(), '.config');
  const userData = path.resolve(userDataDir ?? path.join(base, 'Quellmar'));
  mkdirSync(userData, { recursive: true, mode: 0o700 });
  return {
    userData,
    logs: path.join(userData, 'logs'),
    browserProfile: path.join(userData, 'browser'),
  };
}
