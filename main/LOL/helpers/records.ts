/** Reading League client answers, which may be an error body wherever a record or list is expected. */

export type Json = Record<string, unknown>;

export function isRecord(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function field(value: unknown, name: string): unknown {
  return isRecord(value) ? value[name] : undefined;
}

export function list(value: unknown): unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A finite number, also from a numeric text ("420"). */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : undefined;
}

export function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The games of a match-history answer, newest first, and its platform. */
export function historyGames(history: unknown): { platformId: unknown; games: Json[] } | undefined {
  const games = list(field(field(history, 'games'), 'games'));
  if (!games) return undefined;
  return { platformId: field(history, 'platformId'), games: games.filter(isRecord) };
}
