/**
 * The game filter of the all-leagues screen; its members in declared order are the chips (all but
 * `VAL`). A filter matches a league whose mode contains its value.
 */
import type { League } from './leagueRecords';

export const LeagueFilter = {
  ALL: 'Todas',
  LOL: 'LOL',
  TFT: 'TFT',
  CS2: 'CS2',
  VAL: 'VAL',
} as const;
export type LeagueFilter = (typeof LeagueFilter)[keyof typeof LeagueFilter];

/** The chips, in declared order; Valorant has no leagues to offer yet. */
export const leagueFilterChips: LeagueFilter[] = Object.values(LeagueFilter).filter((value) => value !== LeagueFilter.VAL);

/** ARAM counts apart from the other League of Legends modes. */
const EXCLUDED_FROM_LOL = 'LOLEXTERNALARAM';

export function leagueMatchesFilter(league: Pick<League, 'gameMode'>, filter: LeagueFilter): boolean {
  if (filter === LeagueFilter.ALL) return true;
  const mode = league.gameMode;
  if (!mode || !mode.includes(filter)) return false;
  return filter !== LeagueFilter.LOL || mode !== EXCLUDED_FROM_LOL;
}

/** "Todas" is the list itself, so choosing it again copies nothing. */
export function filterLeagues<T extends Pick<League, 'gameMode'>>(leagues: readonly T[], filter: LeagueFilter): readonly T[] {
  return filter === LeagueFilter.ALL ? leagues : leagues.filter((league) => leagueMatchesFilter(league, filter));
}
