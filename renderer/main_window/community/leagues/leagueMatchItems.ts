/**
 * The items of a player's league matches: a match of a game's own queue (it names its
 * `externalGameMode`) or an own-lobby match drawn as the history draws it. Each is read before it
 * is kept: an outside match keeps its row without a link that is not a web address, and with empty
 * labels for a mode this client does not know; one that fits neither shape is logged and left out.
 */
import { z } from 'zod';
import type { GameMode } from '@shared/game';
import { listOf, webLink } from '@foundation/api/parseBody';
import { matchHistoryEntrySchema, OWN_LOBBY_MODES, type MatchHistoryEntry, type OwnLobbyMode } from '@community/history/matchHistoryEntry';
import { dateText } from './leagueApi';

const WON = 'WON';

const externalMatchSchema = z.object({
  /** One of `GameMode`, or a mode this client does not know yet. */
  externalGameMode: z.string().min(1) as z.ZodType<GameMode | (string & {})>,
  status: z.string().nullish(),
  createdAt: dateText,
  points: z.number(),
  /** Only a web address goes to the system browser; without one the row has no link. */
  matchURL: webLink,
});

export type ExternalLeagueMatch = z.infer<typeof externalMatchSchema>;
export type OwnLobbyLeagueMatch = MatchHistoryEntry & { gamemode: OwnLobbyMode };

export type LeagueMatchItem = { kind: 'external'; match: ExternalLeagueMatch } | { kind: 'ownLobby'; match: OwnLobbyLeagueMatch };

/** An item that names an external mode is read as an external match only. */
const leagueMatchSchema = z.union([
  externalMatchSchema.transform((match): LeagueMatchItem => ({ kind: 'external', match })),
  matchHistoryEntrySchema
    .extend({ gamemode: z.enum(OWN_LOBBY_MODES), externalGameMode: z.undefined().optional() })
    .transform(({ externalGameMode: _none, ...match }): LeagueMatchItem => ({ kind: 'ownLobby', match })),
]);

export const parseLeagueMatches = (items: readonly unknown[]) => listOf(leagueMatchSchema, items, 'league matches');

/** Title and mode name of an external match; empty for the modes that have none. */
const externalModeLabels: Record<GameMode, { title: string; mode: string }> = {
  TFTEXTERNALRANKED: { title: 'TFT', mode: 'Ranqueada' },
  LOLEXTERNAL5V5: { title: 'LoL', mode: 'Solo/Duo 5v5' },
  LOLEXTERNALARAM: { title: 'LoL', mode: 'Aram' },
  CS2EXTERNALRANKED: { title: 'CS2', mode: 'Competitivo' },
  CS2EXTERNALFACEIT: { title: 'CS2', mode: 'Faceit' },
  VALEXTERNALRANKED: { title: 'VAL', mode: 'Competitivo' },
  LOL1V1: { title: '', mode: '' },
  LOL2V2: { title: '', mode: '' },
  LOL5V5: { title: '', mode: '' },
  LOLEXTERNALBLITZ: { title: '', mode: '' },
};

const noLabels = { title: '', mode: '' };

/** The labels of a mode; one this client does not know has none, as the own-lobby modes. */
export function externalModeLabelsOf(mode: string): { title: string; mode: string } {
  return Object.hasOwn(externalModeLabels, mode) ? externalModeLabels[mode as GameMode] : noLabels;
}

export const isExternalWin = (match: ExternalLeagueMatch) => match.status === WON;
