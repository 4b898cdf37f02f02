/**
 * The host's windows other than the main one, and the shell they live in.
 */
import type { Shell, ShellWindow } from './platform/shell.js';

let shell: Shell | undefined;
let rewardWindow: ShellWindow | undefined;

export function setShell(value: Shell): void {
  shell = value;
}

export function getShell(): Shell {
  if (!shell) throw new Error('The shell has not started.');
  return shell;
}

export const REWARD_WINDOW_OPTIONS = {
  kind: 'reward',
  name: 'reward',
  // The check-in grid (443 px) beside its information column, under the page's own 40 px title bar.
  width: 800,
  height: 580,
  background: '#2A2953',
  resizable: false,
} as const;

let opening: Promise<ShellWindow> | undefined;

/** Shows the reward window, creating it when there is none; calls while it is created share that one. */
export async function openRewardWindow(): Promise<ShellWindow> {
  if (rewardWindow && !rewardWindow.isDestroyed()) {
    await rewardWindow.focus();
    return rewardWindow;
  }
  opening ??= getShell()
    .createWindow({ ...REWARD_WINDOW_OPTIONS })
    .then((win) => (rewardWindow = win))
    .finally(() => (opening = undefined));
  return opening;
}

/** Closes the reward window, also one still being created. */
export async function closeRewardWindow(): Promise<void> {
  const win = rewardWindow ?? (await opening?.catch(() => undefined));
  rewardWindow = undefined;
  if (win && !win.isDestroyed()) await win.close();
}

export function isRewardWindowOpen(): boolean {
  return Boolean(rewardWindow && !rewardWindow.isDestroyed());
}
