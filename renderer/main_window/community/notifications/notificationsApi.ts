/**
 * The user's notices from "/notifications": paged reads and the read-marking. A page whose shape is
 * wrong fails the read; within a page a notice that does not parse is left out and logged, and a
 * link it may not follow is dropped alone.
 */
import { z } from 'zod';
import { apiClient } from '@foundation/api/apiClient';
import { appPath, webLink } from '@foundation/api/parseBody';

const userNotificationSchema = z.object({
  notificationId: z.string().min(1),
  read: z.boolean(),
  createdAt: z.string().refine((text) => !Number.isNaN(Date.parse(text)), 'not a date-time'),
  notification: z.object({
    id: z.union([z.string().min(1), z.number()]),
    title: z.string(),
    message: z.string(),
    /** Only a path inside the app is followed in place; only a web address goes to the system browser. */
    link: appPath,
    externalLink: webLink,
  }),
});
export type UserNotification = z.infer<typeof userNotificationSchema>;

const pageSchema = z.object({
  data: z.array(z.unknown()),
  meta: z
    .object({ next: z.number().int().positive().nullish() })
    .nullish()
    .transform((meta) => ({ next: meta?.next ?? undefined })),
});

export interface NotificationPage {
  data: UserNotification[];
  meta: { next?: number };
}

export class NotificationsAnswerError extends Error {
  override name = 'NotificationsAnswerError';
}

export async function fetchNotifications(page = 1): Promise<NotificationPage> {
  const { data: body } = await apiClient.get<unknown>('/notifications', { params: { page } });
  const parsed = pageSchema.safeParse(body);
  if (!parsed.success) {
    console.error('Dropped a page of /notifications', z.prettifyError(parsed.error));
    throw new NotificationsAnswerError('Unexpected answer of /notifications');
  }
  const data = parsed.data.data.flatMap((entry) => {
    const item = userNotificationSchema.safeParse(entry);
    if (item.success) return [item.data];
    console.error('Dropped a notice of /notifications', z.prettifyError(item.error));
    return [];
  });
  return { data, meta: parsed.data.meta };
}

/** Nobody reads the answer: a failed marking is sent again with the next data. */
export async function markNotificationsRead(ids: string[]): Promise<unknown> {
  return (await apiClient.patch<unknown>('/notifications', { ids })).data;
}
