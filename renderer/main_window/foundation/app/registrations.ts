/** What the subsystems contribute to pieces of the foundation, registered once before the first render. */
import { accountNoticeRows } from '../../account/components/accountNoticeRows';
import { registerNoticeRows } from '../notices/noticeRows';

registerNoticeRows(accountNoticeRows);
