/** The header's bell: leads to "/notifications", with a dot for an unread notice of a loaded page. */
import { NotificationsButtonView } from './HeaderButtons';

export function NotificationsButton() {
  // The notices query comes with the notices page; until then no page is loaded.
  return <NotificationsButtonView isLoading={false} isError={false} pages={undefined} />;
}
