/**
 * The items of a player's league matches: a match of a game's own queue (it names its
 * `externalGameMode`) or an own-lobby match drawn as the history draws it. Each is checked before
 * it is kept; one that fits neither shape is logged and left out.
 */
import { z } from 'zod';
import { GameMode } from '../../../../shared/game';
import { matchHistoryEntrySchema, OWN_LOBBY_MODES, type MatchHistoryEntry, type OwnLobbyMode } from '../history/matchHistoryEntry';
import { dateText, parsedItems } from './leagueApi';

const WON = 'WON';

/** Only web addresses go to the system browser. */
const webAddress = z.string().refine((text) => {
  try {
    return ['http:', 'https:'].includes(new URL(text).protocol);
  } catch {
    return false;
  }
}, 'not a web address');

const externalMatchSchema = z.object({
  externalGameMode: z.enum(GameMode),
  status: z.string().nullish(),
  createdAt: dateText,
  points: z.number(),
  matchURL: webAddress,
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

export const parseLeagueMatches = (items: readonly unknown[]) => parsedItems(items, leagueMatchSchema, 'League match');

/** Title and mode name of an external match; empty for the modes that have none. */
export const externalModeLabels: Record<GameMode, { title: string; mode: string }> = {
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

export const isExternalWin = (match: ExternalLeagueMatch) => match.status === WON;
