/** What the subsystems contribute to pieces of the foundation, registered once before the first render. */
import { accountNoticeRows } from '@account/components/accountNoticeRows';
import { startLeagueAvailabilityFeed } from '@play/stores/useLeagueAvailabilityStore';
import { registerNoticeRows } from '@foundation/notices/noticeRows';

registerNoticeRows(accountNoticeRows);

// One League availability record per page, fed from the page's start.
try {
  startLeagueAvailabilityFeed();
} catch (error) {
  console.error('League availability not followed', error instanceof Error ? error.message : error);
}
