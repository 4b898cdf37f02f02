/**
 * Installer events. The updater program sits beside the executable's folder; install and update
 * create the shortcuts, uninstall removes them, and in each case the program quits 1000 ms later.
 */
import path from 'node:path';
import type { Spawner } from '../platform/processes.js';

export interface SquirrelDeps {
  argv: readonly string[];
  execPath: string;
  spawn: Spawner;
  quit: () => void;
  report: (message: string) => void;
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

/** Returns true when an installer event was handled and the program is quitting. */
export function handleSquirrelEvent(deps: SquirrelDeps): boolean {
  const [first] = deps.argv;
  if (!first) return false;
  const later = deps.setTimeout ?? ((fn: () => void, ms: number) => setTimeout(fn, ms));
  const updateExe = path.resolve(path.dirname(deps.execPath), '..', 'Update.exe');
  const exeName = path.basename(deps.execPath);
  const run = (args: string[]) => {
    deps.spawn(updateExe, args, { detached: true }).catch((error: unknown) => deps.report(`Squirrel Event: ${String(error)}`));
    later(deps.quit, 1000);
  };
  switch (first) {
    case '--squirrel-install':
    case '--squirrel-updated':
      run(['--createShortcut', exeName]);
      return true;
    case '--squirrel-uninstall':
      run(['--removeShortcut', exeName]);
      return true;
    case '--squirrel-obsolete':
      deps.quit();
      return true;
    default:
      return false;
  }
}
