/**
 * What the League helpers and the match chain stand on, set once by the League link at start and by
 * tests with fakes: the League client calls, the stored player, the main window and its pushes, and
 * the game's process.
 */
import type { MainPagePush } from '../../../shared/ipc.js';
import type { ChainEventStream, LeagueApi } from './leagueApi.js';

export interface FrontWindow {
  isDestroyed(): boolean;
  isMinimized(): boolean;
  restore(): Promise<void> | void;
  setAlwaysOnTop(on: boolean): void;
  focus(): Promise<void> | void;
}

export interface GameProcessControl {
  /** Whether a process of the game's fixed image name runs. */
  isGameRunning(): Promise<boolean>;
  /** Asks the game to close its window; not waited for. */
  requestGameClose(): void;
}

export interface LeagueDeps {
  api: LeagueApi;
  /** Opens an event stream with the current credentials (the chain's own, one per run). */
  openEventStream(): Promise<ChainEventStream>;
  /** The stored League player ("LOL:USER_INFO"). */
  userInfo(): { summonerId?: unknown; puuid?: unknown };
  send: MainPagePush;
  report(error: unknown): void;
  mainWindow(): FrontWindow | undefined;
  game: GameProcessControl;
  lobbyNameTag: string;
}

let current: LeagueDeps | undefined;

export function setLeagueDeps(deps: LeagueDeps): void {
  current = deps;
}

export function leagueDeps(): LeagueDeps {
  if (!current) throw new Error('The League match module has not started.');
  return current;
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
