import { describe, expect, it, vi } from 'vitest';
import type { ProcessInfo } from '../../platform/processes.js';
import { CLOSE_GAME_WINDOW_SCRIPT, createGameProcessControl, GAME_IMAGE } from './gameProcess.js';

const proc = (pid: number, argv0: string): ProcessInfo => ({ pid, name: GAME_IMAGE, argv: [argv0], commandLine: argv0 });

describe('the game process layer', () => {
  it('on Windows asks the window to close through a fixed PowerShell argument array', async () => {
    const spawn = vi.fn(async () => undefined);
    const control = createGameProcessControl({
      platform: 'win32',
      spawn,
      find: async () => [proc(5, 'C:/Riot/Game/League of Legends.exe')],
    });
    await expect(control.isGameRunning()).resolves.toBe(true);
    control.requestGameClose();
    expect(spawn).toHaveBeenCalledWith('powershell.exe', [
      '-NoProfile',
      '-ExecutionPolicy',
      'Bypass',
      '-Command',
      CLOSE_GAME_WINDOW_SCRIPT,
    ]);
    expect(CLOSE_GAME_WINDOW_SCRIPT.match(/CloseMainWindow/g)).toHaveLength(2);
  });

  it("elsewhere signals only the game started from the sandbox's League folder", async () => {
    const signal = vi.fn();
    const control = createGameProcessControl({
      platform: 'linux',
      installDir: '/tmp/a/League of Legends',
      signal,
      find: async () => [
        proc(7, '/tmp/a/League of Legends/Game/League of Legends.exe'),
        proc(8, '/tmp/b/League of Legends/Game/League of Legends.exe'),
      ],
    });
    control.requestGameClose();
    await vi.waitFor(() => expect(signal).toHaveBeenCalledTimes(1));
    expect(signal).toHaveBeenCalledWith(7);
    const none = createGameProcessControl({
      platform: 'linux',
      installDir: '/x',
      find: async () => [proc(8, '/tmp/b/League of Legends.exe')],
    });
    await expect(none.isGameRunning()).resolves.toBe(false);
  });
});
