/**
 * A league as every league screen reads it: the backend's record with the values the client derives
 * from it once per fetch (dates, state, card image, tag texts and colours, display order), and the
 * codes and texts of a refused registration.
 */
import cardImage1v1 from '@assets/league/card-1v1.svg';
import cardImage2v2 from '@assets/league/card-2v2.svg';
import cardImage5v5 from '@assets/league/card-5v5.svg';
import cardImageAram from '@assets/league/card-aram.svg';
import cardImageTft from '@assets/league/card-tft.svg';
import cardImageCs2 from '@assets/league/card-cs2.svg';
import cardImageDefault from '@assets/league/card-default.svg';
import type { GameMode } from '@shared/game';
import type { RankingTier } from '@foundation/ranking/rankingTier';

export const LeagueStatus = {
  COMING_SOON: 'COMING_SOON',
  ON_GOING: 'ON_GOING',
  FINISHED: 'FINISHED',
} as const;
export type LeagueStatus = (typeof LeagueStatus)[keyof typeof LeagueStatus];

export const LeagueType = {
  EXTERNAL_5V5_V2: 'EXTERNAL_5V5_V2',
  EXTERNAL_TFT_V2: 'EXTERNAL_TFT_V2',
  EXTERNAL_5V5_BEST_OF_SUM: 'EXTERNAL_5V5_BEST_OF_SUM',
  EXTERNAL_TFT_BEST_OF_AVG: 'EXTERNAL_TFT_BEST_OF_AVG',
  MIRU_V2: 'MIRU_V2',
  EXTERNAL_CS2_FACEIT_BEST_MATCHES: 'EXTERNAL_CS2_FACEIT_BEST_MATCHES',
  EXTERNAL_CS2_PREMIER_BEST_MATCHES: 'EXTERNAL_CS2_PREMIER_BEST_MATCHES',
  EXTERNAL_ARAM: 'EXTERNAL_ARAM',
} as const;
export type LeagueType = (typeof LeagueType)[keyof typeof LeagueType];
/** What a league record carries: one of `LeagueType`, or a type this client does not know yet. */
export type LeagueTypeText = LeagueType | (string & {});

export const LeagueJoinError = {
  LEAGUE_STARTED: 'LEAGUE_STARTED',
  LEAGUE_ENDED: 'LEAGUE_ENDED',
  LEAGUE_DISABLED: 'LEAGUE_DISABLED',
  ALREADY_REGISTERED: 'ALREADY_REGISTERED',
  USER_DOES_NOT_HAVE_FUNDS: 'USER_DOES_NOT_HAVE_FUNDS',
} as const;
export type LeagueJoinError = (typeof LeagueJoinError)[keyof typeof LeagueJoinError];

export const UNEXPECTED_JOIN_ERROR_MESSAGE = 'Um erro inesperado ocorreu, tente novamente ou volte mais tarde.';

export const leagueJoinErrorMessages: Record<LeagueJoinError, string> = {
  LEAGUE_STARTED: 'Liga já começou, não é possível mais se inscrever.',
  LEAGUE_ENDED: 'Liga já finalizada, não é possível mais se inscrever.',
  LEAGUE_DISABLED: 'Esta liga não está aberta.',
  ALREADY_REGISTERED: 'Você já está registrado nessa liga.',
  USER_DOES_NOT_HAVE_FUNDS: 'Você não possui saldo suficiente para se inscrever nessa liga.',
};

export function isLeagueJoinError(code: unknown): code is LeagueJoinError {
  return typeof code === 'string' && Object.hasOwn(LeagueJoinError, code);
}

/** The text of a refusal: its own for a known code, the generic one for any other code or none. */
export function leagueJoinErrorText(code: unknown): string {
  return isLeagueJoinError(code) ? leagueJoinErrorMessages[code] : UNEXPECTED_JOIN_ERROR_MESSAGE;
}

/** The colour names a `Tag` knows. */
export type TagColor = 'yellow' | 'red' | 'green' | 'blue' | 'orange';

export interface GameModeTag {
  text: string;
  color: TagColor;
}

/** A league as the backend sends it, its dates still texts. */
export interface LeagueRecord {
  id: string;
  title: string;
  gameMode?: GameMode;
  leagueType: LeagueTypeText;
  startAt: string;
  endAt: string;
  buyInCents: number;
  totalPrize: number;
  /** Shown as it comes. */
  totalEntrances: number | string;
  isRegistered: boolean;
  formattedStartAt: string;
  formattedEndAt: string;
  matchesToValidate: number;
  bestOfMatches: number;
  /** [prize in cents, number of places], first place first. */
  prizeAndOccurrences: [number, number][];
  /** [title, description]. */
  specialPrizes: [string, string][];
  rules: string[];
}

export interface League extends Omit<LeagueRecord, 'startAt' | 'endAt'> {
  startAt: Date;
  endAt: Date;
  isFinished: boolean;
  isOnGoing: boolean;
  status: LeagueStatus;
  cardBackground: string;
  statusText: string;
  statusColor: TagColor;
  priority: number;
  gameModeTag: GameModeTag | undefined;
  bigIcon: boolean;
}

export type CardImageKey = GameMode | 'default';

export const leagueCardImages: Record<CardImageKey, string> = {
  LOL1V1: cardImage1v1,
  LOL2V2: cardImage2v2,
  LOL5V5: cardImage5v5,
  LOLEXTERNAL5V5: cardImage5v5,
  LOLEXTERNALBLITZ: cardImage5v5,
  LOLEXTERNALARAM: cardImageAram,
  TFTEXTERNALRANKED: cardImageTft,
  CS2EXTERNALRANKED: cardImageCs2,
  CS2EXTERNALFACEIT: cardImageCs2,
  VALEXTERNALRANKED: cardImageDefault,
  default: cardImageDefault,
};

const statusTexts: Record<LeagueStatus, string> = {
  COMING_SOON: 'Em breve',
  ON_GOING: 'Em andamento',
  FINISHED: 'Encerrada',
};

const statusColors: Record<LeagueStatus, TagColor> = {
  COMING_SOON: 'yellow',
  ON_GOING: 'green',
  FINISHED: 'red',
};

/** Lower comes first: running leagues, then those still to start, then the finished ones. */
const statusPriorities: Record<LeagueStatus, number> = {
  ON_GOING: 0,
  COMING_SOON: 1,
  FINISHED: 2,
};

export function getLeagueStatus({ isFinished, isOnGoing }: { isFinished: boolean; isOnGoing: boolean }): LeagueStatus {
  if (isFinished) return LeagueStatus.FINISHED;
  if (isOnGoing) return LeagueStatus.ON_GOING;
  return LeagueStatus.COMING_SOON;
}

export const getLeagueStatusText = ({ status }: { status: LeagueStatus }): string => statusTexts[status];
export const getLeagueStatusColor = (status: LeagueStatus): TagColor => statusColors[status];
export const getLeaguePriority = ({ status }: { status: LeagueStatus }): number => statusPriorities[status];

/** No mode carries a tag of its own today. */
export function getGameModeTag(mode: CardImageKey): GameModeTag | undefined {
  void mode;
  return undefined;
}

/** Every card image is drawn at its small size today. */
export function hasBigLeagueIcon(mode: CardImageKey): boolean {
  void mode;
  return false;
}

/** The backend's date texts carry their offset; one without is read as UTC, never in the computer's zone. */
export function parseLeagueDate(text: string): Date {
  // A UTC text ("…Z", the backend's usual form) skips the tests: a long list reads two per league.
  const last = text.charCodeAt(text.length - 1);
  if (last === 90 || last === 122) return new Date(text);
  const zoned = /[+-]\d{2}:?\d{2}$/.test(text) || !/T\d{2}:\d{2}/.test(text) ? text : `${text}Z`;
  return new Date(zoned);
}

/** The record with its derived values, computed against `now` (the moment of the fetch). */
export function decorateLeague(record: LeagueRecord, now: number): League {
  return leagueWithDates(record, parseLeagueDate(record.startAt), parseLeagueDate(record.endAt), now);
}

/** `decorateLeague` of a record whose dates are already read (as `parseLeagueDate` reads them). */
export function leagueWithDates(record: LeagueRecord, startAt: Date, endAt: Date, now: number): League {
  const isFinished = endAt.getTime() < now;
  const isOnGoing = startAt.getTime() < now && endAt.getTime() > now;
  const status = getLeagueStatus({ isFinished, isOnGoing });
  const modeKey: CardImageKey = record.gameMode ?? 'default';
  return {
    ...record,
    startAt,
    endAt,
    isFinished,
    isOnGoing,
    status,
    cardBackground: leagueCardImages[modeKey] ?? leagueCardImages.default,
    statusText: getLeagueStatusText({ status }),
    statusColor: getLeagueStatusColor(status),
    priority: getLeaguePriority({ status }),
    gameModeTag: getGameModeTag(modeKey),
    bigIcon: hasBigLeagueIcon(modeKey),
  };
}

export interface LeagueRankingEntry {
  position: number;
  /** A `RankingTier`, or a grade this client does not know (shown with the not-ranked picture). */
  ranking?: RankingTier | (string & {});
  displayName: string;
  /** Cents. */
  prize: number;
  points: number;
  userId: string;
}

export interface LoggedUserLeagueRanking {
  position: number;
  /** Without it the screen shows no own line. */
  displayName?: string;
  prize: number;
  points: number;
  /** 0 once the user has a place, else the matches he still has to play. */
  remainingMatchesToPunctuate: number;
}

export interface LeagueRanking {
  ranking: LeagueRankingEntry[];
  loggedUserRanking?: LoggedUserLeagueRanking;
}

export interface LeagueStats {
  totalLeagues: number;
  leaguesWon: number;
}
