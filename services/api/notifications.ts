import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { idSchema, listOf, maybe, optionalFlag, optionalNumber, shownText, shownValue } from './schemas';
import { exactly200, nonZeroCode } from './success';

/** One in-app notification; `body` is HTML. */
export type NotificationRecord = {
  id: number | string;
  body: string;
  time: string;
  is_read: boolean;
  morph_type?: string;
  morph_id?: number | string;
  chat_user_id?: number | string;
  url?: string;
};

/** `totalCount` is missing when the service did not say how many match. */
export type NotificationPage = { items: NotificationRecord[]; totalPages?: number; totalCount?: number };

// A notification is kept with its `id`, which the read path needs.
const recordSchema = z
  .looseObject({
    id: idSchema,
    body: shownText,
    time: shownText,
    // Written as true/false, 1/0 or "1"/"0"; anything else reads as unread.
    is_read: optionalFlag,
    morph_type: shownText,
    morph_id: shownValue,
    chat_user_id: shownValue,
    url: shownText,
  })
  .transform(
    (row): NotificationRecord => ({
      id: row.id,
      body: row.body ?? '',
      time: row.time ?? '',
      is_read: Boolean(row.is_read),
      morph_type: row.morph_type,
      morph_id: row.morph_id,
      chat_user_id: row.chat_user_id,
      url: row.url,
    }),
  );

const paginatorSchema = maybe(z.looseObject({ total_pages: optionalNumber, total_count: optionalNumber })).transform((paginator) => paginator ?? {});

const pageSchema = z
  .object({ items: listOf(recordSchema, 'notification'), paginator: paginatorSchema })
  .transform((reply): NotificationPage => ({ items: reply.items, totalPages: reply.paginator.total_pages, totalCount: reply.paginator.total_count }));

const anything = z.unknown();

export const decodeNotificationPage = (data: unknown) => decodeReply(data, nonZeroCode, pageSchema);
export const decodeNotificationRead = (data: unknown) => decodeReply(data, nonZeroCode, anything);
export const decodeTokenRegistration = (data: unknown) => decodeReply(data, exactly200, anything);

/** One page of notifications; `unread` asks for the unread ones only. */
export function getNotifications(page: number, unread: boolean): Promise<CallResult<NotificationPage>> {
  const params = unread ? { page, unread: 1 } : { page };
  return callService(() => api.get('/notification', { params }), nonZeroCode, pageSchema);
}

export function readNotification(id: number | string): Promise<CallResult<unknown>> {
  const path = apiPath`/notification/read/${id}`;
  if (path === null) return Promise.resolve({ kind: 'invalid' });
  return callService(() => api.get(path), nonZeroCode, anything);
}

export function readAllNotifications(): Promise<CallResult<unknown>> {
  return callService(() => api.get('/notification/read-all'), nonZeroCode, anything);
}

/** Registers this device's push token; only 200 counts as taken. */
export function registerPushToken(token: string): Promise<CallResult<unknown>> {
  return callService(() => api.post('/notification/fcm-token', { token, platform: 'android' }), exactly200, anything);
}
