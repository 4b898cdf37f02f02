/**
 * Own-lobby calls. The lobby itself arrives with the lobby events; a creation answer that holds it is kept too.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { z } from 'zod';
import type { GameMode } from '@shared/game';
import type { MainWindowBridges } from '@shared/ipc';
import { listAnswer, readAmount, recordAnswer } from '@common/api/answerShape';
import { bridge } from '@common/bridge/bridge';
import { apiClient } from '@foundation/api/apiClient';
import { useLobbyCouponStore } from '@foundation/stores/useLobbyCouponStore';
import { lobbyOf } from './lobbyRecord';
import { gameModePath } from './paths';

/** `entryFee` is the list of stakes (reais) the lobby may be played for. */
export function createOwnLobby(gameMode: GameMode, entryFee: number[]) {
  return apiClient.post(gameModePath(gameMode, 'lobby', 'create'), { entryFee });
}

export function joinOwnLobby(gameMode: GameMode, lobbyCode: string) {
  return apiClient.post(gameModePath(gameMode, 'lobby', 'join'), { lobbyCode });
}

export function exitLobby(gameMode: GameMode, lobbyId: string) {
  return apiClient.post(gameModePath(gameMode, 'lobby', 'exit'), { lobbyId });
}

export interface DraftLobbyCouponRequest {
  /** The player's stake in reais. */
  amount: number;
}

export function draftLobbyCoupon(gameMode: GameMode, request: DraftLobbyCouponRequest) {
  return apiClient.post(gameModePath(gameMode, 'lobby', 'draft-coupon'), request);
}

/**
 * Puts the lobby in the mode's queue. Resolves once the backend queued it ("ENQUEUED" follows);
 * a refusal carries "USER_DOES_NOT_HAVE_FUNDS", "PLAYER_ALREADY_IN_MATCH" or "ENTRY_FEE_NOT_AVAILABLE".
 */
export function enqueueLobby(gameMode: GameMode, lobbyId: string) {
  return apiClient.post(gameModePath(gameMode, 'lobby', 'enqueue'), { lobbyId });
}

/** Takes the player's lobby out of the mode's queue ("DEQUEUED" follows). */
export function dequeueLobby(gameMode: GameMode) {
  return apiClient.post(gameModePath(gameMode, 'lobby', 'dequeue'));
}

/**
 * The stakes (reais) the service offers as queues for the mode, in the backend's order. An answer
 * without its `amounts` list, or with a stake that is no number, fails: no queue may be offered at
 * an amount that was not read.
 */
export async function getAvailableQueues(gameMode: GameMode): Promise<number[]> {
  const what = 'available queues';
  const { data } = await apiClient.get<unknown>(gameModePath(gameMode, 'available-queues'));
  return listAnswer(recordAnswer(data, what).amounts, what).flatMap((amount) => readAmount(amount, what) ?? []);
}

/** The key of the creation, so a later screen can read how it ended after its starter has gone. */
export const createLobbyMutationKey = (gameMode: GameMode) => ['create-own-lobby', gameMode] as const;

export function useCreateLobby(gameMode: GameMode) {
  return useMutation({
    mutationKey: createLobbyMutationKey(gameMode),
    mutationFn: (entryFee: number[]) => createOwnLobby(gameMode, entryFee),
    // The created event may come before anyone listened: an answer that holds the lobby is kept too.
    onSuccess: (answer) => {
      const lobby = lobbyOf(answer?.data);
      const store = useLobbyCouponStore.getState();
      // Never over a newer record of the same lobby that its events brought.
      if (lobby && store.lobby?.id !== lobby.id) store.setLobby(lobby);
    },
    onError: (error) => console.error('Error creating the lobby', error instanceof Error ? error.message : error),
  });
}

export function useJoinLobby(gameMode: GameMode) {
  return useMutation({ mutationFn: (lobbyCode: string) => joinOwnLobby(gameMode, lobbyCode) });
}

export function useExitLobby(gameMode: GameMode) {
  return useMutation({ mutationFn: (lobbyId: string) => exitLobby(gameMode, lobbyId) });
}

export function useDraftLobbyCoupon(gameMode: GameMode) {
  return useMutation({ mutationFn: (request: DraftLobbyCouponRequest) => draftLobbyCoupon(gameMode, request) });
}

export function useAvailableQueues(gameMode: GameMode) {
  return useQuery({
    queryKey: ['available-queues', gameMode],
    queryFn: () => getAvailableQueues(gameMode),
    refetchOnWindowFocus: false,
    staleTime: 300_000,
  });
}

const championsCount = z.number().int().nonnegative();

/** The League champions the player owns, asked of the host only where it offers the operation. */
export function useChampionsOwned() {
  const lol = bridge().LOL as Partial<MainWindowBridges['LOL']>;
  const ask = lol.getChampionsOwned;
  return useQuery({
    queryKey: ['champions-owned'],
    queryFn: async () => championsCount.parse(await ask!()),
    enabled: typeof ask === 'function',
  });
}
