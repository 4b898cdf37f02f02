/**
 * What the queue provider hands every screen, and the hook that reads it. The provider itself is
 * mounted by the root (app/); screens and the game flow need only this module.
 */
import { createContext, useContext } from 'react';
import type { LobbyMatch } from '@foundation/records/records';

/** Texts of the realtime lobby refusals, by backend code. */
export const lobbyExceptionMessages = {
  JOIN_LOBBY_EXCEPTIONS: {
    LOBBY_IN_ANOTHER_REGION: 'Esse lobby está em outra região.',
    LOBBY_IS_FULL: 'Esse lobby já está cheio.',
    LOBBY_NOT_FOUND: 'Não foi possivel encontrar o lobby pelo código inserido.',
    USER_DOES_NOT_HAVE_FUNDS: 'Saldo insuficiente para entrar no lobby.',
    PLAYER_NOT_IN_LOBBY_RATING_RANGE: 'Poxa, você só pode jogar o 2v2 com alguém de ranking próximo ao seu :/',
    LOBBY_IS_FINISHED: 'Esse lobby não existe mais.',
    WRONG_GAMEMODE: 'Esse lobby foi criado para outro modo de jogo.',
  },
  IN_LOBBY_EXCEPTIONS: {
    USER_DOES_NOT_HAVE_FUNDS: 'Algum jogador não tem saldo suficiente para jogar.',
  },
} as const satisfies Record<string, Record<string, string>>;

/** The last "MATCH_FOUND" payload; empty when no match is found. */
export interface MatchFoundRecord {
  match?: LobbyMatch;
  [field: string]: unknown;
}

export type MatchInfos = Record<string, unknown> & { amount?: number; odd?: number };

export type QueueNavOptions = 'homeWithNotification' | 'homeWithoutNotification' | 'none';

export interface QueueStatusSetters {
  matchFoundStatus: (record: MatchFoundRecord) => void;
  acceptedQueueStatus: (accepted: boolean) => void;
  playerisOnQueueStatus: (onQueue: boolean) => void;
  declinedQueueStatus: (declined: boolean) => void;
  setCurrentMatch: (match: LobbyMatch) => void;
  setCurrentMatchInfo: (infos: MatchInfos) => void;
  setNewZorvBoxInfo: (info: Record<string, unknown>) => void;
}

export interface QueueValue {
  playerisOnQueue: boolean;
  queueMinutes: number;
  queueSeconds: number;
  match: LobbyMatch;
  matchInfos: MatchInfos;
  matchFoundZorvAmount: string;
  hasMatchFound: boolean;
  hasAcceptedMatch: boolean;
  hasDeclinedMatch: boolean;
  syncLobbyQueueInfos: () => void;
  handleEnqueuePlayer: (lobbyId: string) => Promise<void>;
  unsubscribePlayerFromQueue: (navOptions: QueueNavOptions, route?: string) => void;
  handleCancelQueue: () => Promise<void>;
  /** The player's own way out of the queue has been asked for since he last queued: its "DEQUEUED" moves him nowhere. */
  leavingQueue: () => boolean;
  handleAcceptMatch: () => Promise<void>;
  handleDeclineMatch: () => Promise<void>;
  acceptRematch: (matchId: string) => Promise<void>;
  declineRematch: (matchId: string) => Promise<void>;
  handleQueueStatus: QueueStatusSetters;
}

export const QueueContext = createContext<QueueValue | undefined>(undefined);

export function useQueue(): QueueValue {
  const value = useContext(QueueContext);
  if (!value) throw new Error('useQueue must be used within an QueueProvider.');
  return value;
}
