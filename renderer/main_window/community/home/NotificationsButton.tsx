/** The header's bell: leads to "/notifications", with a dot for an unread notice of a loaded page. */
import { useNotifications } from '@community/notifications/useNotifications';
import { NotificationsButtonView } from './HeaderButtons';

export function NotificationsButton() {
  const notifications = useNotifications();
  return <NotificationsButtonView isLoading={notifications.isLoading} isError={notifications.isError} pages={notifications.data?.pages} />;
}
