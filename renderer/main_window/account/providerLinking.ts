/**
 * What the flows that link an account through Steam, FACEIT or Riot share: their steps, the Steam
 * match-history codes and their checks, the texts of their failures and the looks of their stepper.
 */
import { z } from 'zod';
import type { Game } from '@shared/game';
import { isApiError } from '@foundation/api/apiClient';
import { NoticeKey, withNotice } from '@foundation/notices/navigationNotice';
import { PusherEvents } from '@foundation/realtime/pusherEvents';
import { pageSettings } from '@common/config/settings';
import { LinkedGameMode, PLAYER_NOT_READ, type SyncAccountRouteState } from './syncAccount';

/** The active step of a flow: connect, waiting for the provider, the account read, the Steam codes. */
export type SyncStep = 1 | 'Loading' | 2 | 3;

/** How long the success modal covers the window before a finished flow moves on. */
export const SUCCESS_HOLD_MS = 3000;

/** The text of every connect step and flow guard that gives up. */
export const LINK_TRY_AGAIN = PLAYER_NOT_READ;

export type ProviderFlowKind = 'steam' | 'faceit' | 'valorant';

/** Where a flow's failures send the player back to: its own screen, with the notice. */
export const flowRoute: Record<ProviderFlowKind, { game: Game; gameMode: LinkedGameMode }> = {
  steam: { game: 'CS2', gameMode: LinkedGameMode.CS2EXTERNALRANKED },
  faceit: { game: 'CS2', gameMode: LinkedGameMode.CS2EXTERNALFACEIT },
  valorant: { game: 'VAL', gameMode: LinkedGameMode.VALEXTERNALRANKED },
};

export function flowFailureState(kind: ProviderFlowKind, message: string): SyncAccountRouteState {
  return { ...flowRoute[kind], ...withNotice('error', message) };
}

// --- the stepper --------------------------------------------------------------------------

export type LabelLook = 'active' | 'plain' | 'dimmed';

export const stepperLabels: Record<ProviderFlowKind, string[]> = {
  steam: ['Conectar Steam', 'Verificação da conta', 'Vinculação'],
  faceit: ['Conectar FACEIT', 'Verificação de conta'],
  valorant: ['Conectar Riot', 'Verificação de conta', 'Vinculação'],
};

/** The position of a step on the stepper; waiting for the provider is still the first. */
const stepPosition = (step: SyncStep): number => (step === 'Loading' ? 1 : step);

/** The look of each label: the active one highlighted; for Riot those after it are dimmed. */
export function stepperLooks(kind: ProviderFlowKind, step: SyncStep): LabelLook[] {
  const active = stepPosition(step);
  return stepperLabels[kind].map((_, index) => {
    const position = index + 1;
    if (position === active) return 'active';
    return kind === 'valorant' && position > active ? 'dimmed' : 'plain';
  });
}

// --- the account read ---------------------------------------------------------------------

export interface AccountMetadata {
  avatar?: string;
  nickname: string;
}

const pictureAccount = z.looseObject({ avatar: z.string().optional(), nickname: z.string().min(1) });
const riotAccount = z.looseObject({ gameName: z.string().min(1), tagLine: z.string().min(1) });

export const riotNickname = (gameName: string, tagLine: string) => `${gameName}#${tagLine}`;

/** The account a success event carries, or nothing (logged) when it does not parse. */
export function accountFromEvent(kind: ProviderFlowKind, payload: unknown): AccountMetadata | undefined {
  if (kind === 'valorant') {
    const parsed = riotAccount.safeParse(payload);
    if (parsed.success) return { nickname: riotNickname(parsed.data.gameName, parsed.data.tagLine) };
    console.error('Dropped a Riot account event that does not parse', parsed.error.issues);
    return undefined;
  }
  const parsed = pictureAccount.safeParse(payload);
  if (parsed.success) return { avatar: parsed.data.avatar, nickname: parsed.data.nickname };
  console.error('Dropped an account event that does not parse', parsed.error.issues);
  return undefined;
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** A picture address the page may load: https, or loopback in an unpackaged run; else none. */
export function avatarSource(url: string | undefined): string | undefined {
  if (!url || !URL.canParse(url)) return undefined;
  const { protocol, hostname } = new URL(url);
  if (protocol === 'https:') return url;
  return protocol === 'http:' && LOOPBACK.has(hostname) && pageSettings().unpackaged ? url : undefined;
}

// --- failures while waiting for the provider ----------------------------------------------

export const STEAM_ALREADY_LINKED = 'Não foi possível vincular sua conta. Conta Steam já vinculada.';
export const RIOT_ALREADY_LINKED = 'Não foi possível vincular sua conta. Conta Riot já vinculada.';

/** The FACEIT failure event to its notice. */
export const faceitLinkErrorMessages: Record<string, string> = {
  CS2_FACEIT_UNKNOWN_ERROR: 'Não foi possível vincular sua conta. Tente novamente mais tarde.',
  CS2_FACEIT_PLAYER_ALREADY_CREATE: 'Sua conta já está vinculada.',
  CS2_FACEIT_GAMEMODE_NOT_CREATED: 'Não foi possível vincular sua conta. Jogue uma partida de CS2 na Faceit.',
  CS2_PLAYER_CREATE_ERROR: 'Conta FACEIT já vinculada. Entre em contato com o suporte.',
};

// --- the Steam match-history codes --------------------------------------------------------

export const MATCH_TOKEN_PATTERN = /^[A-Z]{4}-[A-Za-z0-9]{5}-[A-Za-z0-9]{5}-[A-Za-z0-9]{5}-[A-Za-z0-9]{5}-[A-Za-z0-9]{5}$/;
export const AUTH_CODE_PATTERN = /^[A-Z0-9]{4}-[A-Z0-9]{5}-[A-Z0-9]{4}$/;
export const INVALID_CODE = 'Código inválido. Siga as instruções para acessar seus códigos.';

/** The mark under a code field; an empty field is not marked. */
export function codeFieldError(value: string, pattern: RegExp): string | undefined {
  return value === '' || pattern.test(value) ? undefined : INVALID_CODE;
}

/** A refused code submission's code to its text. */
export const cs2CodesErrorMessages: Record<string, string> = {
  STEAM_NOT_VALID_DATA: 'Não foi possível vincular sua conta. Códigos inválidos, tente atualiza-los.',
  CS2_EXTERNAL_PLAYER_IS_COMPLETED: 'Não foi possível vincular sua conta. Conta já vinculada à steam.',
  CS2_EXTERNAL_PLAYER_NOT_FOUND: 'Não foi possível vincular sua conta. Player não encontrado.',
  CS2_PRIVATE_PROFILE: 'O seu perfil da Steam precisa estar público para termos acesso as informações da sua conta.',
};

/**
 * The route state a refused submission leads back with: the Steam help notice for the codes it
 * names, the plain notice for the others ("notificationKey" carries the code as it came).
 */
export function codesRefusalState(error: unknown): Omit<SyncAccountRouteState, 'notificationKey'> & { notificationKey: string } {
  const code = (isApiError(error) ? error.code : undefined) ?? (error instanceof Error ? error.message : '');
  const text = Object.hasOwn(cs2CodesErrorMessages, code) ? cs2CodesErrorMessages[code] : LINK_TRY_AGAIN;
  return {
    ...flowRoute.steam,
    showNotification: code !== NoticeKey.CS2_PRIVATE_PROFILE && code !== 'STEAM_NOT_VALID_DATA',
    notificationType: 'error',
    notificationMessage: text,
    notificationKey: code === 'STEAM_NOT_VALID_DATA' ? NoticeKey.CS2_PRIVATE_PROFILE : code,
  };
}

// --- the events each waiting step holds ---------------------------------------------------

const { STEAM, FACEIT } = PusherEvents.CS2_PLAYER_EVENTS;

/** Success events carry the account; each failure event has its notice. */
export const linkingEvents: Record<ProviderFlowKind, { success: string[]; failures: Record<string, string> }> = {
  steam: {
    success: [STEAM.CREATE_SUCCESS, STEAM.CREATE_SUCCESS_WITH_BAN],
    failures: { [STEAM.CREATE_ERROR]: STEAM_ALREADY_LINKED },
  },
  faceit: {
    success: [FACEIT.CS2_FACEIT_PLAYER_CREATED],
    failures: faceitLinkErrorMessages,
  },
  valorant: {
    success: [PusherEvents.RIOT.PLAYER_CREATE_SUCCESS, PusherEvents.RIOT.PLAYER_CREATE_SUCCESS_WITH_BAN],
    failures: { [PusherEvents.RIOT.PLAYER_CREATE_ERROR]: RIOT_ALREADY_LINKED },
  },
};
