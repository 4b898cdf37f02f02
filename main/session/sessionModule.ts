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
import { tokenVault, type TokenVault } from './tokenVault.js';

export const SESSION_SCRIPT_PATH = '/session.js';
const SESSION_WINDOWS = new Set(['main', 'reward']);

export interface SessionHost {
  current(): string | null;
  set(token: string): void;
  clear(): void;
}

/** `onChange` hears each new token, and `null` when the session ends. */
export function createSessionHost(vault: TokenVault, onChange: (token: string | null) => void = () => undefined): SessionHost {
  let token = vault.read();
  registerSecret(token);
  return {
    current: () => token,
    set(value) {
      registerSecret(value);
      if (value === token) return;
      token = value;
      onChange(token);
      try {
        vault.write(value);
      } catch (error) {
        // The session still holds for this run; only its keeping across a restart failed.
        console.warn('[session]: the session could not be kept at rest:', String(error));
      }
    },
    clear() {
      // A signed-out token stays masked: the backend may still honour it.
      const ended = token !== null;
      token = null;
      if (ended) onChange(null);
      try {
        vault.clear();
      } catch (error) {
        console.warn('[session]: the stored session could not be removed:', String(error));
      }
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

export function startSessionModule({
  shell,
  userDataDir,
  onSessionChange,
}: {
  shell: Shell;
  userDataDir?: string;
  /** Told the token kept from the last run at once, then each change. */
  onSessionChange?: (token: string | null) => void;
}) {
  const dir = userDataDir ?? resolvePaths(parseHostArgs(process.argv.slice(2)).userDataDir).userData;
  const session = createSessionHost(tokenVault(dir), onSessionChange);
  onSessionChange?.(session.current());
  shell.serveScript(SESSION_SCRIPT_PATH, ({ windowKind }) => sessionScript(session, windowKind));
  return sessionHandlers(session);
}
