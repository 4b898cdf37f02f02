/**
 * The realtime "SHOW_NOTIFICATION": a new notice on the user's channel or the broadcast one. Every
 * event refreshes the notices list; one for the tray also raises a Windows toast with the options
 * exactly as the service sent them (once they pass the host's own check).
 */
import { z } from 'zod';
import { trayNotificationCheck } from '@shared/messageTable';
import { bridge } from '@common/bridge/bridge';
import { queryClient } from '@foundation/api/queryClient';
import type { PageChannel } from '@foundation/realtime/pusherClient';
import { PusherEvents } from '@foundation/realtime/pusherEvents';

export const NOTIFICATIONS_QUERY_ROOT = 'notifications';
const SHOW_NOTIFICATION = PusherEvents.NOTIFICATIONS.SHOW_NOTIFICATION;

const trayPayloadSchema = trayNotificationCheck(z);

export interface ShowNotificationPayload {
  options?: unknown;
  displayLocation?: unknown;
}

export function handleShowNotification(payload: ShowNotificationPayload | null | undefined): void {
  void queryClient.invalidateQueries({ queryKey: [NOTIFICATIONS_QUERY_ROOT] });
  if (payload?.displayLocation !== 'TRAY') return;
  const checked = trayPayloadSchema.safeParse({ options: payload.options });
  if (!checked.success) {
    console.error('Dropped a tray notice that does not parse', z.prettifyError(checked.error));
    return;
  }
  try {
    // The record as received: the host reads what it knows of it.
    void bridge()
      .Shared.showTrayNotification({ options: payload.options as z.infer<typeof trayPayloadSchema>['options'] })
      .catch((error: unknown) => console.error('Error showing a tray notice', error instanceof Error ? error.message : error));
  } catch (error) {
    console.error('Error showing a tray notice', error instanceof Error ? error.message : error);
  }
}

/** One handler of ours per channel however often it runs; other code's handlers of the event stay. */
export function bindShowNotification(channel: Pick<PageChannel, 'bind' | 'unbind'> | null | undefined): void {
  if (!channel) return;
  channel.unbind(SHOW_NOTIFICATION, handleShowNotification);
  channel.bind(SHOW_NOTIFICATION, handleShowNotification);
}
