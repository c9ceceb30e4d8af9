import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { numericId } from './cards';
import { looseFlag } from './looseFlag';
import { displayText, idSchema, listOf, maybe, optionalNumber, pageCountSchema } from './schemas';
import { nonZeroCode } from './success';

/** One of the user's own comments, with its moderation state. */
export type OwnCommentRecord = {
  id: number;
  title: string;
  body: string;
  is_spoiler: boolean;
  /** The moderation state as a code; chooses the badge colour. */
  status?: number;
  status_label: string;
  commentable_type: string;
  commentable_id?: number | string;
  can_edit_delete: boolean;
};

export type OwnCommentPage = { comments: OwnCommentRecord[]; totalPages: number };

// A row without a usable `id` is dropped: the row opens and edits the comment by it.
const ownCommentSchema = z.object({
  id: numericId,
  title: displayText,
  body: displayText,
  is_spoiler: looseFlag,
  status: optionalNumber,
  status_label: displayText,
  commentable_type: displayText,
  commentable_id: maybe(idSchema),
  can_edit_delete: looseFlag,
});

const pageSchema = z
  .object({ items: listOf(ownCommentSchema, 'own comment'), paginator: pageCountSchema })
  .transform((reply): OwnCommentPage => ({ comments: reply.items, totalPages: reply.paginator }));

const acceptPage = nonZeroCode;

export const decodeOwnComments = (data: unknown) => decodeReply(data, acceptPage, pageSchema);

/** One page of the user's own comments, counted from 1. */
export function getOwnComments(page: number): Promise<CallResult<OwnCommentPage>> {
  return callService(() => api.get('/comment/user-list', { params: { page } }), acceptPage, pageSchema);
}
