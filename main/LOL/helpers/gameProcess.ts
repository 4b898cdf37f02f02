/**
 * The running game's process, by its fixed image name. On Windows its window is asked to close
 * through a PowerShell script of ours (no outside text in it); elsewhere the game process itself is
 * asked to exit with SIGTERM. Off Windows, when a sandbox names its League folder, only a game
 * started from inside it counts.
 */
import path from 'node:path';
import { buildSettings } from '../../config.js';
import { recordEffect } from '../../platform/effects.js';
import { findProcessesByName, spawnCommand, type ProcessInfo, type Spawner } from '../../platform/processes.js';
import type { GameProcessControl } from './deps.js';

export const GAME_IMAGE = 'League of Legends.exe';
export const CLOSE_GAME_WINDOW_SCRIPT =
  "$game = Get-Process -Name 'League of Legends' -ErrorAction SilentlyContinue; " +
  'if ($game) { $game.CloseMainWindow() | Out-Null; Start-Sleep -Milliseconds 1; $game.CloseMainWindow() | Out-Null }';

export interface GameProcessOptions {
  platform?: NodeJS.Platform;
  spawn?: Spawner;
  find?: (image: string) => Promise<ProcessInfo[]>;
  installDir?: string;
  signal?: (pid: number) => void;
}

export function createGameProcessControl(options: GameProcessOptions = {}): GameProcessControl {
  const platform = options.platform ?? process.platform;
  const spawn = options.spawn ?? spawnCommand;
  const find = options.find ?? findProcessesByName;
  const installDir = options.installDir ?? buildSettings.lcuInstallDir;
  const signal = options.signal ?? ((pid: number) => process.kill(pid, 'SIGTERM'));
  const inScope = (p: ProcessInfo) =>
    platform === 'win32' || !installDir || path.resolve(p.argv[0] ?? '').startsWith(path.resolve(installDir) + path.sep);
  const games = async () => (await find(GAME_IMAGE)).filter(inScope).filter((p) => p.pid !== process.pid);

  return {
    isGameRunning: async () => (await games()).length > 0,
    requestGameClose() {
      if (platform === 'win32') {
        spawn('powershell.exe', ['-NoProfile', '-ExecutionPolicy', 'Bypass', '-Command', CLOSE_GAME_WINDOW_SCRIPT]).catch(
          (error: unknown) => console.warn('[LOL/helpers/gameProcess]: the game window could not be asked to close:', String(error)),
        );
        return;
      }
      void games()
        .then((found) => {
          for (const game of found) {
            recordEffect('game-close-request', { pid: game.pid, image: GAME_IMAGE });
            try {
              signal(game.pid);
            } catch {
              // gone meanwhile
            }
          }
        })
        .catch((error: unknown) => console.warn('[LOL/helpers/gameProcess]: the game could not be looked for:', String(error)));
    },
  };
}
