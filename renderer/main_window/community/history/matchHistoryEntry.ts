/**
 * One own-lobby match of a player's history, as the history pages and the league pages send it,
 * checked before it is kept, and the texts its row is drawn from.
 */
import { z } from 'zod';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { listOf } from '@foundation/api/parseBody';
import { dateText } from '@community/leagues/leagueApi';
import { parseLeagueDate } from '@community/leagues/leagueRecords';

export const OWN_LOBBY_MODES = ['LOL1V1', 'LOL2V2', 'LOL5V5'] as const;
export type OwnLobbyMode = (typeof OWN_LOBBY_MODES)[number];

export const REMAKE_RESULT = 'REMAKE';
const WON = 'win';

const two = (n: number) => String(n).padStart(2, '0');

const name = z.string().nullish();

export const matchHistoryEntrySchema = z.object({
  id: z.string().min(1),
  /** "win" for a win; anything else, or nothing, is a loss. */
  result: z.string().nullish(),
  createdAt: dateText,
  gamemode: z.enum(OWN_LOBBY_MODES).optional(),
  /** A match without its details still shows, with empty names. */
  metadata: z
    .object({
      championName: name,
      resultType: name,
      ally: z.object({ championName: name, summonerName: name }).nullish(),
      opponent: z.union([z.string(), z.array(z.string())]).nullish(),
    })
    .nullish()
    .transform((metadata) => metadata ?? {}),
});

export type MatchHistoryEntry = z.infer<typeof matchHistoryEntrySchema>;

export const parseMatchHistory = (items: readonly unknown[]) => listOf(matchHistoryEntrySchema, items, 'match history');

export type MatchOutcome = 'remake' | 'win' | 'loss';

export function matchOutcome(match: MatchHistoryEntry): MatchOutcome {
  if (match.metadata.resultType === REMAKE_RESULT) return 'remake';
  return match.result === WON ? 'win' : 'loss';
}

export const outcomeWords: Record<MatchOutcome, string> = { remake: 'Recriação', win: 'Vitória', loss: 'Derrota' };

/** How the match was decided, from the mode's win conditions; 5v5 rows never show it. */
export function winConditionText(gameMode: OwnLobbyMode, resultType: string | null | undefined): string | undefined {
  if (gameMode === 'LOL5V5' || !resultType) return undefined;
  const conditions = GameModeRegistry.getInstance().getOptionsByName(gameMode).winConditions;
  return conditions && Object.hasOwn(conditions, resultType) ? conditions[resultType].condition : undefined;
}

/** "dd/MM às HH:mm" in the computer's zone. */
export function matchDateText(createdAt: string): string {
  const date = parseLeagueDate(createdAt);
  return `${two(date.getDate())}/${two(date.getMonth() + 1)} às ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export function modeTitle(gameMode: OwnLobbyMode, match: MatchHistoryEntry, flexEnabled: boolean): string {
  if (gameMode === 'LOL1V1') return '1v1 Com zorvs';
  if (gameMode === 'LOL2V2') return `2v2 com ${match.metadata.ally?.summonerName ?? ''}`;
  return flexEnabled ? 'Flex 5v5' : 'Solo/Duo';
}

/** The heading and the names of the opponents; nothing in 5v5. */
export function opponentsLine(gameMode: OwnLobbyMode, match: MatchHistoryEntry): { heading: string; names: string } | undefined {
  const { opponent } = match.metadata;
  const list = Array.isArray(opponent) ? opponent : opponent ? [opponent] : [];
  if (gameMode === 'LOL1V1') return { heading: 'Enfrentou:', names: list[0] ?? '' };
  if (gameMode === 'LOL2V2') return { heading: 'Enfrentaram:', names: `${list[0] ?? ''} e ${list[1] ?? ''}` };
  return undefined;
}

export const isOwnLobbyMode = (mode: unknown): mode is OwnLobbyMode => OWN_LOBBY_MODES.includes(mode as OwnLobbyMode);

/** The route's mode when it is one of the own-lobby modes, else 1v1. */
export function historyMode(state: unknown): OwnLobbyMode {
  const asked = (state as { gameMode?: unknown } | null | undefined)?.gameMode;
  return isOwnLobbyMode(asked) ? asked : 'LOL1V1';
}
