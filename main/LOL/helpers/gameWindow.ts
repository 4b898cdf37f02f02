/** Closing the game's window when the match is decided, and bringing the main window back. */
import { leagueDeps, sleep } from './deps.js';

/** Asks the game to close about once a second until its process is gone; no time-out. */
export async function closeGameWindow(): Promise<void> {
  const { game } = leagueDeps();
  while (await game.isGameRunning()) {
    await sleep(1000);
    game.requestGameClose();
  }
}

export async function bringMainWindowToFront(): Promise<void> {
  const window = leagueDeps().mainWindow();
  if (!window || window.isDestroyed()) return;
  if (window.isMinimized()) await window.restore();
  window.setAlwaysOnTop(true);
  await window.focus();
  await sleep(1000);
  window.setAlwaysOnTop(false);
}
