import type { GameMode } from '@shared/game';

/** Joins path parts, URL-encoding each one that comes from data. */
export function apiPath(...parts: (string | number)[]): string {
  return '/' + parts.map((part) => encodeURIComponent(String(part))).join('/');
}

export function gameModePath(gameMode: GameMode | string, ...rest: (string | number)[]): string {
  return apiPath('gamemode', gameMode, ...rest);
}
