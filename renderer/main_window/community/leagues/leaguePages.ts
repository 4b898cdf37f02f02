/**
 * What the pages of one league share: the route state they hand each other, the tab row, and the
 * short texts of the overview (time line, mode, scoring hint, match rule).
 */
import type { GameMode } from '@shared/game';
import { GameModeRegistry } from '@foundation/gamemode/gameModeRegistry';
import { LeagueStatus, LeagueType, type League, type LeagueTypeText } from './leagueRecords';

/** The types that have a scoring table, in the order the table lists them. */
export const punctuationLeagueTypes: readonly LeagueTypeText[] = [
  LeagueType.EXTERNAL_5V5_V2,
  LeagueType.EXTERNAL_TFT_V2,
  LeagueType.EXTERNAL_5V5_BEST_OF_SUM,
  LeagueType.EXTERNAL_TFT_BEST_OF_AVG,
  LeagueType.MIRU_V2,
  LeagueType.EXTERNAL_CS2_FACEIT_BEST_MATCHES,
  LeagueType.EXTERNAL_CS2_PREMIER_BEST_MATCHES,
  LeagueType.EXTERNAL_ARAM,
];

/** The types whose standings count the best matches only. */
export const bestOfLeagueTypes: readonly LeagueTypeText[] = [
  LeagueType.EXTERNAL_5V5_BEST_OF_SUM,
  LeagueType.EXTERNAL_TFT_BEST_OF_AVG,
  LeagueType.EXTERNAL_CS2_FACEIT_BEST_MATCHES,
  LeagueType.EXTERNAL_CS2_PREMIER_BEST_MATCHES,
  LeagueType.EXTERNAL_ARAM,
];

/** Modes whose standings are averages when the league has no scoring table of its own. */
const averageModes: readonly (GameMode | undefined)[] = ['TFTEXTERNALRANKED', 'LOLEXTERNAL5V5'];

export const hasPunctuation = (league: Pick<League, 'leagueType'>): boolean => punctuationLeagueTypes.includes(league.leagueType);

/** Averages are shown for exactly the leagues whose overview announces an average criterion. */
export function usesAveragePresentation(league: Pick<League, 'leagueType' | 'gameMode'> | undefined): boolean {
  return league !== undefined && !hasPunctuation(league) && averageModes.includes(league.gameMode);
}

export interface LeagueRouteState {
  league: League;
  disableRouteAnimation: true;
}

export const leagueRouteState = (league: League): LeagueRouteState => ({ league, disableRouteAnimation: true });

/** The league the route state carries, when it is the league of the route's id. */
export function routeStateLeague(state: unknown, leagueId: string | undefined): League | undefined {
  const league = (state as { league?: unknown } | null | undefined)?.league;
  if (typeof league !== 'object' || league === null) return undefined;
  return (league as League).id === leagueId ? (league as League) : undefined;
}

export const leaguePagePath = (page: '' | 'punctuation' | 'ranking' | 'prizes' | 'rules', leagueId: string): string =>
  page ? `/league/${page}/${encodeURIComponent(leagueId)}` : `/league/${encodeURIComponent(leagueId)}`;

export interface LeagueTab {
  text: string;
  target: string;
}

export function leagueTabs(league: League): LeagueTab[] {
  const tabs: LeagueTab[] = [{ text: 'Geral', target: leaguePagePath('', league.id) }];
  if (hasPunctuation(league)) tabs.push({ text: 'Pontuação', target: leaguePagePath('punctuation', league.id) });
  tabs.push(
    { text: league.status === LeagueStatus.COMING_SOON ? 'Participantes' : 'Ranking', target: leaguePagePath('ranking', league.id) },
    { text: 'Prêmios', target: leaguePagePath('prizes', league.id) },
    { text: 'Regras', target: leaguePagePath('rules', league.id) },
  );
  return tabs;
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** "2d 5h" from one day on, "3h 20min" from one hour on, else minutes and never below "1min"; cut, never rounded up. */
export function timeLeftText(now: number, target: number): string {
  const left = Math.max(0, target - now);
  const days = Math.floor(left / DAY_MS);
  const hours = Math.floor((left % DAY_MS) / HOUR_MS);
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS);
  if (days > 0) return `${days}d ${hours}h`;
  if (hours > 0) return `${hours}h ${minutes}min`;
  return `${Math.max(1, minutes)}min`;
}

export function leagueTimeLine(league: Pick<League, 'startAt' | 'endAt' | 'isOnGoing' | 'isFinished'>, now: number): string | undefined {
  if (now < league.startAt.getTime()) return `${timeLeftText(now, league.startAt.getTime())} para se inscrever`;
  if (league.isOnGoing) return `Acaba em ${timeLeftText(now, league.endAt.getTime())}`;
  if (league.isFinished) return 'Processando premiação';
  return undefined;
}

/** Queue type and mode of the league's mode; empty for an absent mode or one the registry does not know. */
export function leagueModeLine(gameMode: GameMode | undefined): string {
  if (!gameMode) return '';
  try {
    const { queueType, mode } = GameModeRegistry.getInstance().getOptionsByName(gameMode);
    return `${queueType} ${mode}`;
  } catch {
    return '';
  }
}

export type ScoringHint = { kind: 'links' } | { kind: 'average'; criterion: string } | undefined;

export function leagueScoringHint(league: Pick<League, 'gameMode' | 'leagueType'>): ScoringHint {
  if (!league.gameMode?.includes('EXTERNAL')) return undefined;
  if (hasPunctuation(league)) return { kind: 'links' };
  return { kind: 'average', criterion: league.gameMode === 'TFTEXTERNALRANKED' ? 'Média de melhor colocação' : 'Média de melhor KDA' };
}

export type MatchRule = { kind: 'best-one' } | { kind: 'best-sum'; matches: number } | { kind: 'minimum'; matches: number } | undefined;

export function leagueMatchRule(league: Pick<League, 'leagueType' | 'matchesToValidate' | 'bestOfMatches'>): MatchRule {
  if (!(league.matchesToValidate > 0)) return undefined;
  if (!bestOfLeagueTypes.includes(league.leagueType)) return { kind: 'minimum', matches: league.matchesToValidate };
  return league.bestOfMatches === 1 ? { kind: 'best-one' } : { kind: 'best-sum', matches: league.bestOfMatches };
}

/** One league title can bring its own header picture; none does unless both are set. */
export const alternativeLeagueHeader: { title: string; picture: string } = { title: '', picture: '' };

export function leagueHeaderPicture(title: string, standard: string, alternative = alternativeLeagueHeader): string {
  return alternative.title !== '' && alternative.picture !== '' && alternative.title === title ? alternative.picture : standard;
}
