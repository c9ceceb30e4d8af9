import * as z from 'zod';
import { orderedValues } from '../../core/records/keyOrder';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { idSchema, maybe, optionalNumber, optionalText, pageCountSchema } from './schemas';
import { httpSuccess, nonZeroCode } from './success';

export type CommentSort = 'new' | 'old' | 'like' | 'unlike';

export type CommentUser = { id?: number; name?: string; avatar?: string };

/** One comment as the service sends it. */
export type CommentRecord = {
  id: number;
  user?: CommentUser;
  /** Ready for display. */
  jdate?: string;
  /** "comment" when its text is shown. */
  type?: string;
  /** HTML, line breaks as br tags. */
  body?: string;
  delete_message?: string;
  is_spoiler: boolean;
  /** Sent as `type` when voting on this comment. */
  type_id?: number | string;
  like?: number;
  unlike?: number;
  /** The replies, in the order sent. */
  parents: CommentRecord[];
  comment_url?: string;
  can_edit: boolean;
  can_delete: boolean;
  can_report: boolean;
};

export type CommentPage = { comments: CommentRecord[]; totalPages: number };

export type CommentQuery = { id: number | string; type: string; sort: CommentSort; page: number };

export type CommentDraft = {
  message: string;
  id: number | string;
  type: string;
  parent_id: number | string;
  spoiler: boolean;
};

const flag = z
  .boolean()
  .nullish()
  .transform((value) => value ?? false);

const commentFields = {
  id: z.number(),
  user: z
    .object({ id: maybe(z.number()), name: optionalText, avatar: optionalText })
    .nullish()
    .transform((user) => user ?? undefined),
  jdate: optionalText,
  type: optionalText,
  body: optionalText,
  delete_message: optionalText,
  is_spoiler: flag,
  type_id: maybe(idSchema),
  like: optionalNumber,
  unlike: optionalNumber,
  comment_url: optionalText,
  can_edit: flag,
  can_delete: flag,
  can_report: flag,
};

// Replies are read one level deep: a reply's own replies are not drawn, and a schema that
// followed them would recurse once per level of whatever the reply nests.
const replySchema = z.object(commentFields).transform((reply): CommentRecord => ({ ...reply, parents: [] }));

const commentSchema = z.object({
  ...commentFields,
  parents: z
    .array(replySchema)
    .nullish()
    .transform((replies) => replies ?? []),
});

/** A page's comments come as a list or as a record keyed by position. */
const commentsSchema = z
  .union([z.array(z.unknown()), z.record(z.string(), z.unknown())])
  .transform((items) => orderedValues<unknown>(items))
  .pipe(z.array(commentSchema));

const pageSchema = z
  .object({ items: commentsSchema, paginator: pageCountSchema })
  .transform((reply): CommentPage => ({ comments: reply.items, totalPages: reply.paginator }));

const storedSchema = z.unknown();

// Any HTTP success is a page; a stored comment is any non-zero code.
const acceptPage = httpSuccess;
const acceptStored = nonZeroCode;

export const decodeCommentPage = (data: unknown) => decodeReply(data, acceptPage, pageSchema);
export const decodeCommentStored = (data: unknown) => decodeReply(data, acceptStored, storedSchema);

/** One page of a thread; the page travels as `comment`. */
export function getCommentPage({ id, type, sort, page }: CommentQuery): Promise<CallResult<CommentPage>> {
  return callService(() => api.get('/comment/list', { params: { id, type, sort, comment: page } }), acceptPage, pageSchema);
}

/** Posts a new comment; its text goes out as typed. */
export function storeComment(draft: CommentDraft): Promise<CallResult<unknown>> {
  return callService(() => api.post('/comment/store', { ...draft, is_private: false }), acceptStored, storedSchema);
}
