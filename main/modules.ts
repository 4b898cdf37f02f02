/**
 * Starts the host modules that stand on the shell: the League client link, the overlay controller
 * and the analytics relay each register their page operations here.
 */
import type { Shell } from './platform/shell.js';
import { startOverlayModule } from './overlay/overlayHost.js';
import { startAnalyticsModule } from './analytics/analyticsHost.js';
import { startSessionModule } from './session/sessionModule.js';
import { startLeagueLink } from './LOL/index.js';
import { startCustomMatchModule } from './LOL/chain/customMatchModule.js';
import { startShellPageModule } from './shellPage/shellPageModule.js';

export interface HostModuleContext {
  shell: Shell;
  devRun: boolean;
}

export async function startHostModules(context: HostModuleContext): Promise<void> {
  // Modules are added here as they are built.
  startOverlayModule(context);
  startAnalyticsModule();
  startSessionModule(context);
  startLeagueLink(context);
  startCustomMatchModule();
  startShellPageModule(context);
}
