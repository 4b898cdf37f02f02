/** The account's rows of the notice stack. */
import type { NoticeRows } from '@foundation/notices/noticeRows';
import { RegistrationStatusBar } from './RegistrationStatusBar';

export const accountNoticeRows = { registrationStatus: RegistrationStatusBar } satisfies Partial<NoticeRows>;
