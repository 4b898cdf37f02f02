/**
 * What the coupon builder writes around its rules: the header's mode suffix, whether a mode offers
 * custom combinations, the banner text of each refusal key, and the linked account's name.
 */
import type { GameMode } from '@shared/game';
import type { FeatureFlags } from '@foundation/flags/featureFlags';
import type { GameModeOptions } from '@foundation/gamemode/gameModeOptions';
import { UNEXPECTED_ERROR_TEXT } from '@foundation/gameflow/flowContext';
import type { User, UserPlayer } from '@foundation/session/user';

export function headerSuffix(options: Pick<GameModeOptions, 'key' | 'queueType' | 'mode'>): string {
  if (options.key === 'TFTEXTERNALRANKED') return 'Ranqueada TFT';
  if (options.key === 'CS2EXTERNALRANKED') return 'Especial Premier';
  return `${options.queueType} ${options.mode}`;
}

/** Whether the two challenge tabs are offered in a mode to this user. */
export function multiplesEnabledByMode(gameMode: GameMode, user: Pick<User, 'activeFeatures'> | undefined): boolean {
  switch (gameMode) {
    case 'LOLEXTERNAL5V5':
    case 'CS2EXTERNALRANKED':
      return user?.activeFeatures?.multiples === true;
    case 'TFTEXTERNALRANKED':
      return user?.activeFeatures?.multiplesTft === true;
    default:
      return false;
  }
}

/** The `details` of a refusal of the challenge list. */
export interface EligibilityDetails {
  hours?: number;
  minimumAccountLevel?: number;
}

export const ALREADY_IN_MATCH_TEXT = 'Você precisa fazer uma Zorv antes de iniciar a partida!';

const DEFAULT_MONTHS = 3;
const DEFAULT_MATCHES = 20;
const DEFAULT_HOURS = 20;
const DEFAULT_ACCOUNT_LEVEL = 45;

const modeNameOf = (options: Pick<GameModeOptions, 'key' | 'mode'>): string =>
  options.key === 'LOLEXTERNALARAM' ? 'ARAM' : options.key === 'LOLEXTERNALBLITZ' ? 'BLITZ' : options.mode;

/**
 * The banner text of a refusal key. Months and matches come from the flag record for the mode; hours
 * and the account level from the challenge list's refusal, whichever call was refused.
 */
export function couponEligibilityMessages(
  key: string | undefined,
  {
    options,
    flags,
    details,
  }: {
    options: Pick<GameModeOptions, 'key' | 'mode'>;
    flags?: Pick<FeatureFlags, 'minimumMatchesAndMonthsAgo'>;
    details?: EligibilityDetails;
  },
): string {
  const minimum = flags?.minimumMatchesAndMonthsAgo?.[options.key];
  const months = minimum?.months ?? DEFAULT_MONTHS;
  const matches = minimum?.matches ?? DEFAULT_MATCHES;
  const minimumMatches = `É necessário ter ${matches} partidas de ${modeNameOf(options)} nos últimos ${months} meses para fazer a sua Zorv.`;
  switch (key) {
    case 'UNRANKED_PLAYER':
      return 'Você precisa ter um elo ranqueado para fazer sua Zorv!';
    case 'DONT_HAVE_MINIMUM_WINS':
    case 'DONT_HAVE_MINIMUM_MATCHES_PLAYED':
      return minimumMatches;
    case 'ALREADY_IN_MATCH':
      return ALREADY_IN_MATCH_TEXT;
    case 'EXTERNAL_GAMEMODE_NOT_VALID':
      return 'Modo de jogo não disponível no momento :/';
    case 'MORE_THAN_TWO_COUPONS_ACTIVE':
      return 'Você já tem duas zorvs em processamento, aguarde uma finalizar!';
    case 'PLAYER_ALREADY_IN_MATCH':
      return 'Você já tem uma Zorv ativa, realize sua partida.';
    case 'DONT_HAVE_MINIMUM_HOURS':
      return `É necessário ter ${details?.hours || DEFAULT_HOURS} horas jogadas para fazer a sua Zorv.`;
    case 'DONT_HAVE_MINIMUM_ACCOUNT_LEVEL':
      return `Sua conta precisa ser nível ${details?.minimumAccountLevel || DEFAULT_ACCOUNT_LEVEL} para fazer a sua Zorv.`;
    default:
      return UNEXPECTED_ERROR_TEXT;
  }
}

const nonEmpty = (value: unknown): string | undefined => (typeof value === 'string' && value.trim() !== '' ? value : undefined);

/** The linked account's name: its outside-provider name, else the game name and tag. */
export function linkedAccountName(player: UserPlayer | undefined): string {
  const metadata = player?.metadata ?? {};
  const named = nonEmpty(metadata.faceitNickname) ?? nonEmpty(metadata.accountName) ?? nonEmpty(metadata.personaname);
  if (named) return named;
  const gameName = nonEmpty(metadata.gameName) ?? '';
  const tagLine = nonEmpty(metadata.tagLine) ?? '';
  return gameName || tagLine ? `${gameName}#${tagLine}` : '';
}
