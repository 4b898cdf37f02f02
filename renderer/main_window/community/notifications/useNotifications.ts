/**
 * The notices list of the signed-in user, shared by the home header's bell and the notices screen.
 * Each page read first makes sure the user's and the broadcast channels carry the notice handler;
 * the channels go with the user's others when the account ends.
 */
import { useInfiniteQuery } from '@tanstack/react-query';
import { BROADCAST_CHANNEL_ID, privateChannelName } from '@foundation/realtime/channels';
import { pusherClient } from '@foundation/realtime/pusherClient';
import { useAuth } from '@foundation/session/AuthProvider';
import { fetchNotifications, type NotificationPage } from './notificationsApi';
import { bindShowNotification, NOTIFICATIONS_QUERY_ROOT } from './showNotification';

export const NOTIFICATIONS_STALE_TIME_MS = 5 * 60_000;

export const notificationsQueryKey = (userId: string | undefined) => [NOTIFICATIONS_QUERY_ROOT, userId] as const;

export function subscribeNotificationChannels(userId: string): void {
  const own = pusherClient.subscribe(privateChannelName(userId));
  const everybody = pusherClient.subscribe(privateChannelName(BROADCAST_CHANNEL_ID));
  bindShowNotification(everybody);
  bindShowNotification(own);
}

export function useNotifications() {
  const userId = useAuth().user?.id;
  return useInfiniteQuery({
    queryKey: notificationsQueryKey(userId),
    queryFn: ({ pageParam }): Promise<NotificationPage> => {
      if (userId) subscribeNotificationChannels(userId);
      return fetchNotifications(pageParam);
    },
    initialPageParam: 1,
    getNextPageParam: (last: NotificationPage) => last.meta.next,
    enabled: Boolean(userId),
    staleTime: NOTIFICATIONS_STALE_TIME_MS,
    gcTime: NOTIFICATIONS_STALE_TIME_MS,
  });
}
