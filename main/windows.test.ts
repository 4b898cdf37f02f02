import { describe, expect, it } from 'vitest';
import type { Shell, ShellWindow } from './platform/shell.js';
import { closeRewardWindow, isRewardWindowOpen, openRewardWindow, setShell } from './windows.js';

/** A shell whose windows take a turn of the loop to appear, as Chromium's do. */
function fakeShell() {
  const created: { closed: boolean; focused: number }[] = [];
  const shell = {
    async createWindow() {
      await new Promise((resolve) => setTimeout(resolve, 5));
      const state = { closed: false, focused: 0 };
      created.push(state);
      return {
        isDestroyed: () => state.closed,
        focus: async () => void state.focused++,
        close: async () => void (state.closed = true),
      } as unknown as ShellWindow;
    },
  } as unknown as Shell;
  setShell(shell);
  return created;
}

describe('the reward window', () => {
  it('two opens while it is created make one window; a third focuses it', async () => {
    const created = fakeShell();
    const [a, b] = await Promise.all([openRewardWindow(), openRewardWindow()]);
    expect(a).toBe(b);
    expect(created).toHaveLength(1);
    await openRewardWindow();
    expect(created).toEqual([{ closed: false, focused: 1 }]);
    await closeRewardWindow();
    expect(isRewardWindowOpen()).toBe(false);
  });

  it('a close while it is created closes it once it is there', async () => {
    const created = fakeShell();
    const opened = openRewardWindow();
    await closeRewardWindow();
    await opened;
    expect(created).toEqual([{ closed: true, focused: 0 }]);
    expect(isRewardWindowOpen()).toBe(false);
  });
});
