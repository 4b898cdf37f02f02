/**
 * Keeps the cached user's subscription permissions in step with the backend's
 * "SUBSCRIPTION_UPDATED" events on the user channel.
 */
import type { QueryClient } from '@tanstack/react-query';
import { queryClient as pageQueryClient } from '@foundation/api/queryClient';
import type { ApiResponse } from '@foundation/api/apiClient';
import { UserPermission, type User } from '@foundation/session/user';
import { privateChannelName } from './channels';
import { pusherClient, type PageRealtimeClient } from './pusherClient';
import { SUBSCRIPTION_UPDATED_EVENT, type SubscriptionUpdatedPayload } from './pusherEvents';

export function applySubscriptionUpdate(user: User, payload: SubscriptionUpdatedPayload): User {
  const permissions = user.permissions ?? [];
  const add = (permission: UserPermission) => (permissions.includes(permission) ? permissions : [...permissions, permission]);
  if (payload.isSubscriber === true) {
    return { ...user, permissions: add(UserPermission.isSubscriber), userHadTrial: true, subscriptions: [] };
  }
  if (payload.isTrialSubscriber === true) {
    return { ...user, permissions: add(UserPermission.isTrialSubscriber), userHadTrial: true };
  }
  const dropped: readonly string[] = [UserPermission.isSubscriber, UserPermission.isTrialSubscriber];
  return { ...user, permissions: permissions.filter((p) => !dropped.includes(p)) };
}

/** Called after every user fetch: the one handler is bound again, never doubled. */
export function bindSubscriptionUpdates(
  token: string,
  userId: string,
  client: PageRealtimeClient = pusherClient,
  cache: QueryClient = pageQueryClient,
): void {
  const channel = client.subscribe(privateChannelName(userId));
  channel.unbind(SUBSCRIPTION_UPDATED_EVENT);
  channel.bind(SUBSCRIPTION_UPDATED_EVENT, (payload: unknown) => {
    const update = (payload && typeof payload === 'object' ? payload : {}) as SubscriptionUpdatedPayload;
    cache.setQueryData<ApiResponse<User>>(['user', token], (cached) =>
      cached?.data ? { ...cached, data: applySubscriptionUpdate(cached.data, update) } : cached,
    );
  });
}
