/**
 * Host side of the main page's shell. Its page operations (elevation, toasts, deep links) are the
 * shell's own; in a development run it lets tests choose the answer of the elevation check, so the
 * run-as-administrator bar can be seen on a machine where the host runs as root.
 */
import { registerControlCommand } from '../platform/control.js';
import { isElevated, setElevationCheck } from '../platform/system.js';
import type { HostModuleContext } from '../moduleContext.js';

export function startShellPageModule({ devRun }: Pick<HostModuleContext, 'devRun'>): void {
  if (!devRun) return;
  registerControlCommand('elevation', ({ elevated }) => {
    if (typeof elevated === 'boolean') setElevationCheck(() => elevated);
    return isElevated();
  });
}
