/**
 * The page-wide current game and mode, the last in-game report, the last challenge and stake, and
 * the mode statuses. A change of `gameMode` first moves the realtime subscription from the old
 * mode's player channel to the new one's, and only then takes effect.
 */
import { create, type StateCreator } from 'zustand';
import { gameModes, games, type Game, type GameMode } from '@shared/game';
import { privateChannelName } from '@foundation/realtime/channels';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { onAccountEnd } from '@foundation/session/accountEnd';
import type { UserPlayer } from '@foundation/session/user';
import { findPlayerByGameMode } from './findPlayerByGameMode';
import { initialGameModeStatus, type GameModeStatus } from './gameModeStatus';

export const LAST_GAME_KEY = 'last-game';
export const LAST_GAMEMODE_KEY = 'last-gamemode';
export const LAST_CHALLENGE_AND_ZORV_KEY = 'last-challenge-and-zorv';

export interface LastChallengeAndZorv {
  /** The chosen challenge's id. */
  id: string | number;
  /** The stake as typed; left out when none was. */
  rawBetValue?: string | number;
}

/** The host's last game-result report of the running custom match. */
export interface GameEvent {
  metadata: Record<string, unknown> & { lastListedMatch?: unknown };
  [field: string]: unknown;
}

export interface GameModeState {
  game: Game;
  setGame: (game: Game) => void;
  gameEvent: GameEvent | null;
  setGameEvent: (gameEvent: GameEvent | null) => void;
  gameMode: GameMode;
  setGameMode: (gameMode: GameMode) => void;
  lastChallengeAndZorv: LastChallengeAndZorv | null;
  setLastChallengeAndZorv: (value: LastChallengeAndZorv | null) => void;
  gameModeStatus: GameModeStatus[];
  setGameModeStatus: (status: GameModeStatus[]) => void;
}

function readStored(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** A stored key, as plain text or as JSON text (either writer may have stored it). */
function storedKey<T extends string>(key: string, allowed: readonly T[]): T | undefined {
  const raw = readStored(key);
  if (!raw) return undefined;
  let value: unknown = raw;
  try {
    value = JSON.parse(raw);
  } catch {
    // plain text
  }
  return allowed.find((candidate) => candidate === value);
}

function storedLastChallengeAndZorv(): LastChallengeAndZorv | null {
  const raw = readStored(LAST_CHALLENGE_AND_ZORV_KEY);
  if (!raw) return null;
  try {
    const value = JSON.parse(raw) as { id?: unknown; rawBetValue?: unknown } | null;
    const isKey = (field: unknown) => typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field));
    if (!value || typeof value !== 'object' || !isKey(value.id) || (value.rawBetValue !== undefined && !isKey(value.rawBetValue))) {
      console.error('Dropping a malformed remembered challenge and stake');
      return null;
    }
    return value.rawBetValue === undefined
      ? { id: value.id as string | number }
      : { id: value.id as string | number, rawBetValue: value.rawBetValue as string | number };
  } catch {
    return null;
  }
}

type Set = Parameters<StateCreator<GameModeState>>[0];
type Update = Partial<GameModeState> | ((state: GameModeState) => Partial<GameModeState>);

/**
 * Every update passes here. One whose first field is `gameMode` waits for both player lookups,
 * leaves the old player's channel and joins the new one's, then applies; the channel moves only when
 * the player changes, since leaving a channel drops every handler bound on it.
 */
/**
 * The registry's player of a mode (every definition reads it from the cached user record), looked up
 * without the registry, which reads this store.
 */
function playerOfMode(mode: GameMode): Promise<UserPlayer | null> {
  if (!gameModes.includes(mode)) return Promise.reject(new Error(`Game mode "${mode}" not found.`));
  return findPlayerByGameMode(mode);
}

const movePlayerChannel =
  (config: StateCreator<GameModeState>): StateCreator<GameModeState> =>
  (set, get, api) => {
    const intercepted: Set = (partial: Update, replace?: boolean) => {
      const update = typeof partial === 'function' ? partial(get()) : partial;
      const apply = () => (replace ? set(update as GameModeState, true) : set(update));
      if (Object.keys(update)[0] !== 'gameMode' || update.gameMode === undefined) {
        apply();
        return;
      }
      const next = update.gameMode;
      void (async () => {
        const oldPlayer = await playerOfMode(get().gameMode);
        const newPlayer = await playerOfMode(next);
        if (oldPlayer?.id !== newPlayer?.id) {
          if (oldPlayer) pusherClient.unsubscribe(privateChannelName(oldPlayer.id));
          if (newPlayer) pusherClient.subscribe(privateChannelName(newPlayer.id));
        }
        apply();
      })().catch((error: unknown) => console.error('Error changing game mode', error instanceof Error ? error.message : error));
    };
    api.setState = intercepted;
    return config(intercepted, get, api);
  };

export const useGameModeStore = create<GameModeState>()(
  movePlayerChannel((set) => ({
    game: storedKey(LAST_GAME_KEY, games) ?? 'LOL',
    setGame: (game) => set({ game }),
    gameEvent: null,
    setGameEvent: (gameEvent) => set({ gameEvent }),
    gameMode: storedKey(LAST_GAMEMODE_KEY, gameModes) ?? 'LOL1V1',
    setGameMode: (gameMode) => set({ gameMode }),
    lastChallengeAndZorv: storedLastChallengeAndZorv(),
    setLastChallengeAndZorv: (lastChallengeAndZorv) => set({ lastChallengeAndZorv }),
    gameModeStatus: initialGameModeStatus(),
    setGameModeStatus: (gameModeStatus) => set({ gameModeStatus }),
  })),
);

// The last in-game report is of the ending account's match; the next one's must not inherit it.
onAccountEnd(() => useGameModeStore.getState().setGameEvent(null));
