/**
 * Starts the host modules that stand on the shell and joins their page handlers into the one map the
 * bridge answers from: the compiler refuses the map while an operation has no handler.
 */
import type { HandlerMap } from './ipc/handlers.js';
import type { HostModuleContext } from './moduleContext.js';
import { combineHandlers } from './ipc/handlers.js';
import { shellHandlers } from './ipc/shellHandlers.js';
import { startOverlayModule } from './overlay/overlayHost.js';
import { startAnalyticsModule } from './analytics/analyticsHost.js';
import { startSessionModule } from './session/sessionModule.js';
import { startLeagueLink } from './LOL/index.js';
import { startCustomMatchModule } from './LOL/chain/customMatchModule.js';
import { startShellPageModule } from './shellPage/shellPageModule.js';

export type { HostModuleContext } from './moduleContext.js';

export interface HostModuleHooks {
  /** The session's token at start, then at each sign-in and sign-out. */
  onSessionChange?: (token: string | null) => void;
}

export function startHostModules(context: HostModuleContext, hooks: HostModuleHooks = {}): HandlerMap {
  const handlers = combineHandlers(
    shellHandlers(context),
    startOverlayModule(context),
    startAnalyticsModule(),
    startSessionModule({ ...context, onSessionChange: hooks.onSessionChange }),
    startLeagueLink(context),
    startCustomMatchModule(context),
  );
  startShellPageModule(context);
  return handlers;
}
