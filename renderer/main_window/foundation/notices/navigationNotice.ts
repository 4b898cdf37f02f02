/** The notice one screen hands the next in the navigation state. */
import type { NoticeType } from './Notice';

export const NoticeKey = { CS2_PRIVATE_PROFILE: 'CS2_PRIVATE_PROFILE' } as const;
export type NoticeKey = (typeof NoticeKey)[keyof typeof NoticeKey];

export interface NoticeNavigationState {
  showNotification?: boolean;
  notificationType?: Extract<NoticeType, 'error' | 'warning'>;
  notificationMessage?: string;
  notificationKey?: NoticeKey;
}

/** How long a handed-over notice stays, and a first dodge warning. */
export const NOTICE_SHOW_MS = 10_000;

export function noticeNavigationState(state: unknown): NoticeNavigationState {
  return state && typeof state === 'object' ? (state as NoticeNavigationState) : {};
}

/** The state to navigate with when a flow ends with a message. */
export function withNotice(
  notificationType: 'error' | 'warning',
  notificationMessage: string,
  notificationKey?: NoticeKey,
): NoticeNavigationState {
  return { showNotification: true, notificationType, notificationMessage, ...(notificationKey ? { notificationKey } : {}) };
}
