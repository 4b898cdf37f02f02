/**
 * The fixed tables of the game and mode choice: the mode each game starts on, where each mode is
 * played, the order in which a game's first mode is sought, and the badges of a mode card.
 */
import type { Game, GameMode } from '@shared/game';
import { gameModes } from '@shared/game';
import type { GameModeOptions } from '@foundation/gamemode/gameModeOptions';
import type { GameModeStatus } from '@foundation/gamemode/gameModeStatus';
import { LAST_GAMEMODE_KEY } from '@foundation/gamemode/useGameModeStore';

export const defaultGameModeByGame: Record<Game, GameMode> = {
  LOL: 'LOLEXTERNAL5V5',
  TFT: 'TFTEXTERNALRANKED',
  CS2: 'CS2EXTERNALRANKED',
  VAL: 'VALEXTERNALRANKED',
};

export const gameModeRoutes: Record<GameMode, string> = {
  LOL1V1: '/lobby',
  LOL2V2: '/lobby-select',
  LOL5V5: '/lobby-select',
  LOLEXTERNAL5V5: '/preset-coupon',
  LOLEXTERNALARAM: '/preset-coupon',
  LOLEXTERNALBLITZ: '/preset-coupon',
  TFTEXTERNALRANKED: '/preset-coupon',
  CS2EXTERNALRANKED: '/preset-coupon',
  CS2EXTERNALFACEIT: '/preset-coupon',
  VALEXTERNALRANKED: '/preset-coupon',
};

/** The first of each list is the fallback. */
export const gameModePreferenceByGame: Record<Game, GameMode[]> = {
  LOL: ['LOLEXTERNAL5V5', 'LOL1V1', 'LOLEXTERNALARAM', 'LOLEXTERNALBLITZ', 'LOL2V2', 'LOL5V5'],
  TFT: ['TFTEXTERNALRANKED'],
  CS2: ['CS2EXTERNALRANKED', 'CS2EXTERNALFACEIT'],
  VAL: ['VALEXTERNALRANKED'],
};

/** Games whose modes are played through the League client. */
export const leagueClientGames: readonly Game[] = ['LOL', 'TFT'];

/** The mode stored by the last pick, as plain text or JSON text; anything else counts as none. */
export function storedGameMode(): GameMode | undefined {
  let raw: string | null = null;
  try {
    raw = window.localStorage.getItem(LAST_GAMEMODE_KEY);
  } catch {
    return undefined;
  }
  if (!raw) return undefined;
  let value: unknown = raw;
  try {
    value = JSON.parse(raw);
  } catch {
    // plain text
  }
  return gameModes.find((mode) => mode === value);
}

/** A game's modes, exclusive first, each section in registry order. */
export function sectionsOf(game: Game, options: readonly GameModeOptions[]) {
  const ofGame = options.filter((mode) => mode.game === game);
  return {
    exclusive: ofGame.filter((mode) => mode.isQuellmarExclusive),
    conventional: ofGame.filter((mode) => !mode.isQuellmarExclusive),
  };
}

/** The stored mode when it is one of the game's, else the first enabled preferred status entry, else the fallback. */
export function initialGameMode(
  game: Game,
  stored: GameMode | undefined,
  status: readonly GameModeStatus[],
  options: readonly GameModeOptions[],
): GameMode {
  const { exclusive, conventional } = sectionsOf(game, options);
  if (stored && [...exclusive, ...conventional].some((mode) => mode.key === stored)) return stored;
  const preferred = gameModePreferenceByGame[game];
  return status.find((entry) => entry.enabled && preferred.includes(entry.key))?.key ?? preferred[0];
}

/** Three-letter pt-BR weekdays from Sunday: neither date-fns nor `Intl` writes this form. */
export const shortWeekdays = ['dom', 'seg', 'ter', 'qua', 'qui', 'sex', 'sáb'] as const;

interface Window {
  active?: unknown;
  init?: unknown;
  stop?: unknown;
}

/** Switched off now only because of its time window. */
export function isOutsideHours(status: GameModeStatus): boolean {
  const window = status.timeRestriction as Window | null;
  return !status.enabled && Boolean(window) && window?.active === false;
}

/** The one badge of a mode card, or none. */
export function gameModeBadge(status: GameModeStatus, options: GameModeOptions, today: Date): string | null {
  if (!status.created) return 'Em breve';
  if (isOutsideHours(status)) {
    const window = status.timeRestriction as Window;
    return `Inativo - ${shortWeekdays[today.getDay()]} ${String(window.init)}h ás ${String(window.stop)}h`;
  }
  if (!status.enabled) return 'Desativado';
  if (options.isNew) return 'Novidade';
  return null;
}
