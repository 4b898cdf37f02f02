/**
 * Our layer in place of the closed `zorv-native` module: `getProcessCommandLine(name)`, synchronous,
 * the full command line of the running process of that image name, or "" when none runs. On Windows
 * it loads the binding that ships beside the program; on Linux it reads /proc. Anywhere else, or
 * without the binding, loading fails with "Failed to load native binding".
 */
import { createRequire } from 'node:module';
import path from 'node:path';
import { appRoot } from '../../config.js';
import { readProcessCommandLineSync } from './leagueProcesses.js';

export interface ZorvNative {
  getProcessCommandLine(processName: string): string;
  ping(): string;
}

const WINDOWS_BINDING = path.join(appRoot, 'resources', 'zorv-native.win32-x64-msvc.node');

let loaded: ZorvNative | undefined;

function load(): ZorvNative {
  if (process.platform === 'linux') {
    return { getProcessCommandLine: (name) => readProcessCommandLineSync(name), ping: () => 'pong' };
  }
  if (process.platform === 'win32' && process.arch === 'x64') {
    try {
      return createRequire(import.meta.url)(WINDOWS_BINDING) as ZorvNative;
    } catch (cause) {
      throw new Error('Failed to load native binding', { cause });
    }
  }
  throw new Error('Failed to load native binding');
}

/** Loaded on first use, never at start-up. */
export function loadZorvNative(): ZorvNative {
  loaded ??= load();
  return loaded;
}
