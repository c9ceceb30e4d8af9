import * as z from 'zod';
import { orderedValues } from '../../core/records/keyOrder';
import { callService, decodeReply } from './call';
import api from './client';
import { apiPath } from './path';
import type { CallResult } from './result';
import { numericId } from './cards';
import { looseFlag } from './looseFlag';
import { idSchema, listOf, maybe, optionalNumber, optionalText, pageCountSchema } from './schemas';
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
  /** Only on a comment opened on its own: the commented item, its kind a backslash-separated class path. */
  commentable_type?: string;
  commentable_id?: number | string;
  commentable?: { title?: string };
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

/** A comment opened on its own, with the comment it answers. */
export type CommentView = { message: string; comment: CommentRecord | null; parent: CommentRecord | null };

// A record without a usable `id` is dropped from its list: the card is keyed and acted on by it.
const commentFields = {
  id: numericId,
  user: maybe(z.object({ id: maybe(numericId), name: optionalText, avatar: optionalText })),
  jdate: optionalText,
  type: optionalText,
  body: optionalText,
  delete_message: optionalText,
  is_spoiler: looseFlag,
  type_id: maybe(idSchema),
  like: optionalNumber,
  unlike: optionalNumber,
  comment_url: optionalText,
  can_edit: looseFlag,
  can_delete: looseFlag,
  can_report: looseFlag,
};

// Replies are read to a fixed depth: a schema that followed them all would recurse once per level of
// whatever the reply nests. Below the last level replies are dropped.
export const REPLY_DEPTH = 8;

type CommentSchema = z.ZodType<CommentRecord, unknown>;

const leafSchema: CommentSchema = z.object(commentFields).transform((comment): CommentRecord => ({ ...comment, parents: [] }));

function withReplies(replies: CommentSchema): CommentSchema {
  return z.object({ ...commentFields, parents: listOf(replies, 'reply') });
}

const levels: CommentSchema[] = [leafSchema];
for (let depth = 1; depth <= REPLY_DEPTH; depth += 1) levels.push(withReplies(levels[depth - 1]));

const commentSchema = levels[REPLY_DEPTH];

const viewedCommentSchema: CommentSchema = z.object({
  ...commentFields,
  parents: listOf(levels[REPLY_DEPTH - 1]),
  commentable_type: optionalText,
  commentable_id: maybe(idSchema),
  commentable: maybe(z.object({ title: optionalText })),
});

/** A page's comments come as a list or as a record keyed by position; none when absent. */
const commentsSchema = z
  .unknown()
  .optional()
  .transform((items): unknown => orderedValues<unknown>(items))
  .pipe(listOf(commentSchema, 'comment'));

const pageSchema = z
  .object({ items: commentsSchema, paginator: pageCountSchema })
  .transform((reply): CommentPage => ({ comments: reply.items, totalPages: reply.paginator }));

const storedSchema = z.unknown();

const editSchema = z
  .object({ item: maybe(z.object({ body: optionalText })) })
  .transform((reply) => reply.item?.body ?? '');

const viewSchema = z
  .object({
    item: maybe(z.object({ message: optionalText, comment: maybe(viewedCommentSchema), parent: maybe(viewedCommentSchema) })),
  })
  .transform(({ item }): CommentView => ({ message: item?.message ?? '', comment: item?.comment ?? null, parent: item?.parent ?? null }));

// Any HTTP success is a page, a deletion or a saved edit; a stored comment, a comment to edit and a
// comment opened on its own need a non-zero code.
const acceptPage = httpSuccess;
const acceptStored = nonZeroCode;
const acceptDeleted = httpSuccess;
const acceptEditLoad = nonZeroCode;
const acceptEditSave = httpSuccess;
const acceptView = nonZeroCode;

const INVALID = Promise.resolve({ kind: 'invalid' } as const);

export const decodeCommentPage = (data: unknown) => decodeReply(data, acceptPage, pageSchema);
export const decodeCommentStored = (data: unknown) => decodeReply(data, acceptStored, storedSchema);
export const decodeCommentDeleted = (data: unknown) => decodeReply(data, acceptDeleted, storedSchema);
export const decodeCommentEdit = (data: unknown) => decodeReply(data, acceptEditLoad, editSchema);
export const decodeCommentSaved = (data: unknown) => decodeReply(data, acceptEditSave, storedSchema);
export const decodeCommentView = (data: unknown) => decodeReply(data, acceptView, viewSchema);

/** One page of a thread; the page travels as `comment`. */
export function getCommentPage({ id, type, sort, page }: CommentQuery): Promise<CallResult<CommentPage>> {
  return callService(() => api.get('/comment/list', { params: { id, type, sort, comment: page } }), acceptPage, pageSchema);
}

/** Posts a new comment; its text goes out as typed. */
export function storeComment(draft: CommentDraft): Promise<CallResult<unknown>> {
  return callService(() => api.post('/comment/store', { ...draft, is_private: false }), acceptStored, storedSchema);
}

export function deleteComment(id: number | string): Promise<CallResult<unknown>> {
  const path = apiPath`/comment/delete/${id}`;
  if (path === null) return INVALID;
  return callService(() => api.post(path), acceptDeleted, storedSchema);
}

/** The user's own comment as it stands, to be edited. */
export function getCommentForEdit(id: number | string): Promise<CallResult<string>> {
  const path = apiPath`/comment/user-edit/${id}`;
  if (path === null) return INVALID;
  return callService(() => api.get(path), acceptEditLoad, editSchema);
}

/** Saves an edited comment; its text goes out as typed. */
export function saveCommentEdit(id: number | string, body: string): Promise<CallResult<unknown>> {
  const path = apiPath`/comment/user-save/${id}`;
  if (path === null) return INVALID;
  return callService(() => api.post(path, { body }), acceptEditSave, storedSchema);
}

export function getCommentView(id: number | string): Promise<CallResult<CommentView>> {
  const path = apiPath`/comment/view/${id}`;
  if (path === null) return INVALID;
  return callService(() => api.get(path), acceptView, viewSchema);
}
