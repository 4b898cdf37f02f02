/**
 * The session token's host side. The main and reward pages get the stored token from "/session.js"
 * before their own scripts run, so their first render knows the session; only the main window may
 * change it. No other window or frame is ever handed the token, and it is masked in every log line.
 */
import { IpcChannels, type SessionGlobal } from '../../shared/ipc.js';
import type { HandlerMap } from '../ipc/handlers.js';
import { parseHostArgs } from '../platform/args.js';
import { registerSecret } from '../platform/log.js';
import { resolvePaths } from '../platform/paths.js';
import type { Shell } from '../platform/shell.js';
import { fileTokenVault, type TokenVault } from './tokenVault.js';

export const SESSION_SCRIPT_PATH = '/session.js';
const SESSION_WINDOWS = new Set(['main', 'reward']);

export interface SessionHost {
  current(): string | null;
  set(token: string): void;
  clear(): void;
}

export function createSessionHost(vault: TokenVault): SessionHost {
  let token = vault.read();
  registerSecret(token);
  return {
    current: () => token,
    set(value) {
      registerSecret(value);
      if (value === token) return;
      vault.write(value);
      token = value;
    },
    clear() {
      // A signed-out token stays masked: the backend may still honour it.
      vault.clear();
      token = null;
    },
  };
}

/** The script body for a request: the token only for the main and reward windows' top frames. */
export function sessionScript(session: SessionHost, windowKind: string | undefined): string {
  const value: SessionGlobal = { token: windowKind && SESSION_WINDOWS.has(windowKind) ? session.current() : null };
  return `Object.defineProperty(window, '__QUELLMAR_SESSION__', { value: Object.freeze(${JSON.stringify(value)}), writable: false, configurable: false });`;
}

export function sessionHandlers(session: SessionHost) {
  const { session: channels } = IpcChannels;
  return {
    [channels.getToken]: () => session.current(),
    [channels.setToken]: (token) => session.set(token),
    [channels.clearToken]: () => session.clear(),
  } satisfies Partial<HandlerMap>;
}

export function startSessionModule({ shell, userDataDir }: { shell: Shell; userDataDir?: string }) {
  const dir = userDataDir ?? resolvePaths(parseHostArgs(process.argv.slice(2)).userDataDir).userData;
  const session = createSessionHost(fileTokenVault(dir));
  shell.serveScript(SESSION_SCRIPT_PATH, ({ windowKind }) => sessionScript(session, windowKind));
  return sessionHandlers(session);
}
