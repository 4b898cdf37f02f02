/**
 * The backend calls of game-account linking and the cache hooks over them. Path parts that come
 * from data are URL-encoded; failures reject with the HTTP status and the backend's code.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { z } from 'zod';
import type { GameMode } from '@shared/game';
import { apiClient } from '@foundation/api/apiClient';
import type { ExternalPlatform } from '@foundation/session/user';
import { apiPath, gameModePath } from '@play/api/paths';

export interface CreateGameModePlayerRequest {
  /** The signed-in user's id. */
  userId: string;
  /** The League account id. */
  accountId: number | string;
  accountName: string;
  tagLine: string;
  puuid: string;
  /** Only in the path. */
  gamemode: GameMode;
}

export function createGameModePlayer({ gamemode, ...body }: CreateGameModePlayerRequest) {
  return apiClient.post(gameModePath(gamemode, 'player'), body);
}

const externalAuthUrlSchema = z.looseObject({
  url: z.string().refine((value) => /^https?:\/\//i.test(value) && URL.canParse(value), 'a web address'),
});
export type ExternalAuthUrl = z.infer<typeof externalAuthUrlSchema>;

/** The provider's sign-in page for this user; an answer without a web address fails. */
export async function getExternalAuthUrl(provider: ExternalPlatform): Promise<ExternalAuthUrl> {
  const { data } = await apiClient.get(`user/auth/external/${encodeURIComponent(provider)}`);
  const parsed = externalAuthUrlSchema.safeParse(data);
  if (!parsed.success) {
    console.error('Dropped a sign-in address answer that does not parse', parsed.error.issues);
    throw new Error('The sign-in address answer does not parse.');
  }
  return parsed.data;
}

/** Callers read the answer's HTTP status. */
export function confirmExternalAuth({ gameMode }: { gameMode: GameMode }) {
  return apiClient.post(apiPath('user', 'auth', 'external', gameMode, 'confirm'), {});
}

export function updateCs2ExternalPlayer({ matchToken, authenticationCode }: { matchToken: string; authenticationCode: string }) {
  return apiClient.patch('/user/cs2/external-player', { lastMatchId: matchToken, authCode: authenticationCode });
}

export const externalProviderAuthKey = (provider: ExternalPlatform) => [`external-provider-auth-${provider}`] as const;

export function useExternalProviderAuth(provider: ExternalPlatform) {
  return useQuery({ queryKey: externalProviderAuthKey(provider), queryFn: () => getExternalAuthUrl(provider) });
}

export function useConfirmExternalAuth() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: confirmExternalAuth,
    onSuccess: () => client.invalidateQueries({ queryKey: ['user'] }),
  });
}
