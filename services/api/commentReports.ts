import * as z from 'zod';
import { isRecord } from '../../core/records/values';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { displayText, idSchema, listOf } from './schemas';
import { httpSuccess } from './success';

/** A reason a user may give when reporting a comment. */
export type ReportReason = { id: number | string; title: string };

export type CommentReport = { type_id: number | string; report_id: number | string };

const reasonsSchema = z
  .object({ items: listOf(z.object({ id: idSchema, title: displayText })) })
  .transform((reply): ReportReason[] => reply.items);

// The answer's text sits in `item`; an item without one is still a report taken.
const reportedSchema = z
  .object({ item: z.unknown().optional() })
  .transform(({ item }) => (isRecord(item) && typeof item.message === 'string' ? item.message : ''));

// Both are taken on any HTTP success.
const acceptReasons = httpSuccess;
const acceptReported = httpSuccess;

export const decodeReportReasons = (data: unknown) => decodeReply(data, acceptReasons, reasonsSchema);
export const decodeReported = (data: unknown) => decodeReply(data, acceptReported, reportedSchema);

export function getReportReasons(): Promise<CallResult<ReportReason[]>> {
  return callService(() => api.post('/report/items'), acceptReasons, reasonsSchema);
}

/** Reports a comment; the value is the service's own answer text, "" when it gave none. */
export function reportComment({ type_id, report_id }: CommentReport): Promise<CallResult<string>> {
  return callService(() => api.post('/report/store', { type: 'comment', type_id, report_id }), acceptReported, reportedSchema);
}
