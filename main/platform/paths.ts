import { chmodSync, mkdirSync, statSync } from 'node:fs';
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
  keepPrivate(userData);
  return {
    userData,
    logs: path.join(userData, 'logs'),
    browserProfile: path.join(userData, 'browser'),
  };
}

/** The data folder holds the League account record and the session: nobody else may list or read it. */
function keepPrivate(dir: string): void {
  if (process.platform === 'win32') return;
  try {
    const stats = statSync(dir);
    if (stats.isDirectory() && stats.uid === process.getuid?.() && (stats.mode & 0o077) !== 0) chmodSync(dir, 0o700);
  } catch (error) {
    console.warn(`[app]: the data folder ${dir} could not be made private:`, String(error));
  }
}
