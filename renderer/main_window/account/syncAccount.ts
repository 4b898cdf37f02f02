/**
 * What every account-linking flow shares: the navigation state of "/syncaccount", the modes linked
 * through an outside sign-in provider, which flow a state picks, and the League flow's texts.
 */
import type { Game, GameMode } from '@shared/game';
import { isApiError } from '@foundation/api/apiClient';
import { profileIconUrl } from '@foundation/league/images';
import type { NoticeNavigationState } from '@foundation/notices/navigationNotice';
import { pageSettings } from '@common/config/settings';

export interface SyncAccountRouteState extends NoticeNavigationState {
  /** Picks the flow. */
  game?: Game;
  /** For CS2, which of its flows; other games ignore it. */
  gameMode?: GameMode;
  /** Where the League flow goes after a link. */
  goTo?: string;
}

/** Modes linked through an outside sign-in provider; each value is its `GameMode` key. */
export const LinkedGameMode = {
  CS2EXTERNALRANKED: 'CS2EXTERNALRANKED',
  CS2EXTERNALFACEIT: 'CS2EXTERNALFACEIT',
  VALEXTERNALRANKED: 'VALEXTERNALRANKED',
} as const satisfies Partial<Record<GameMode, GameMode>>;
export type LinkedGameMode = (typeof LinkedGameMode)[keyof typeof LinkedGameMode];

export type LeagueGame = Extract<Game, 'LOL' | 'TFT'>;

export type SyncFlow =
  | { kind: 'league'; game: LeagueGame }
  | { kind: 'steam'; gameMode: typeof LinkedGameMode.CS2EXTERNALRANKED }
  | { kind: 'faceit'; gameMode: typeof LinkedGameMode.CS2EXTERNALFACEIT }
  | { kind: 'valorant'; gameMode: typeof LinkedGameMode.VALEXTERNALRANKED };

/** The flow a navigation state asks for; none for an unknown game, CS2 without one of its modes, or no state. */
export function chooseSyncFlow(state: unknown): SyncFlow | undefined {
  if (!state || typeof state !== 'object') return undefined;
  const { game, gameMode } = state as { game?: unknown; gameMode?: unknown };
  switch (game) {
    case 'LOL':
    case 'TFT':
      return { kind: 'league', game };
    case 'CS2':
      if (gameMode === LinkedGameMode.CS2EXTERNALRANKED) return { kind: 'steam', gameMode };
      if (gameMode === LinkedGameMode.CS2EXTERNALFACEIT) return { kind: 'faceit', gameMode };
      return undefined;
    case 'VAL':
      return { kind: 'valorant', gameMode: LinkedGameMode.VALEXTERNALRANKED };
    default:
      return undefined;
  }
}

const DEFAULT_DESTINATION = '/gamemode';

/** Where a finished League link goes: `goTo` when it is a path of this program, else the mode choice. */
export function linkDestination(state: unknown): string {
  const goTo = state && typeof state === 'object' ? (state as { goTo?: unknown }).goTo : undefined;
  return typeof goTo === 'string' && goTo.startsWith('/') ? goTo : DEFAULT_DESTINATION;
}

export const PLAYER_NOT_READ = 'Não foi possível vincular sua conta. Tente novamente.';
export const ACCOUNT_IN_USE = 'Essa conta já está em uso. Por favor, escolha outra.';
export const LINK_FAILED = 'Não foi possível vincular a conta. Entre em contato com nosso suporte.';

export function linkFailureText(error: unknown): string {
  return isApiError(error) && error.status === 422 && error.code === 'PLAYER_EXISTS' ? ACCOUNT_IN_USE : LINK_FAILED;
}

export const leagueGameTitles: Record<LeagueGame, string> = {
  LOL: 'League of Legends',
  TFT: 'Teamfight Tactics',
};

/** The League client player's picture, once he has an icon. */
export function leagueProfileIconUrl(profileIconId: number | undefined): string | undefined {
  return profileIconId === undefined ? undefined : profileIconUrl(profileIconId, pageSettings().gameDataVersion);
}
