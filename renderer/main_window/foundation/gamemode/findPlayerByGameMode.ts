/** The user's linked game account (`UserPlayer`) for a mode, read from the cached user record. */
import type { GameMode } from '@shared/game';
import type { ApiResponse } from '@foundation/api/apiClient';
import { queryClient } from '@foundation/api/queryClient';
import { getSessionToken } from '@foundation/session/sessionToken';
import type { User, UserPlayer } from '@foundation/session/user';

export async function findPlayerByGameMode(gameMode: GameMode): Promise<UserPlayer | null> {
  const queryKey = ['user', getSessionToken()];
  const cached = queryClient.getQueryData<ApiResponse<User>>(queryKey);
  if (!cached?.data) {
    await queryClient.refetchQueries({ queryKey, exact: true });
    return null;
  }
  return cached.data.players?.find((player) => player.gamemode === gameMode) ?? null;
}
