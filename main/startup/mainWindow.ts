/**
 * The main window: frameless, not resizable, 456×800 on "#2A2953", loading the main page.
 */
import type { HostEventName, MainPagePush } from '../../shared/ipc.js';
import type { Shell, ShellWindow } from '../platform/shell.js';

export const MAIN_WINDOW_OPTIONS = {
  kind: 'main',
  name: 'main',
  width: 456,
  height: 800,
  background: '#2A2953',
  resizable: false,
} as const;

/** The one live handle of the main window; empty until `createWindow` has run. */
export let mainWindow: ShellWindow | undefined;

export async function createWindow(shell: Shell): Promise<ShellWindow> {
  mainWindow = await shell.createWindow({ ...MAIN_WINDOW_OPTIONS });
  return mainWindow;
}

/** Pushes an event to the main page when the window exists. */
export const sendToMainWindow: MainPagePush = (event, ...payload) => mainWindow?.send(event, ...payload);

/** 5000 ms later, pushes the set-coupon event so the page restores the user's active coupon. */
export function scheduleSetCoupon(window: ShellWindow, event: HostEventName, delay = 5000): NodeJS.Timeout {
  return setTimeout(() => window.send(event), delay);
}
