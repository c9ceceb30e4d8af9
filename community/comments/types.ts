import type { CommentRecord } from '../../services/api/comments';

export type { CommentRecord, CommentSort } from '../../services/api/comments';

/** May the user comment on the item; when not, `message` says why. */
export type CommentPolicy = { status: boolean; message: string };

/** What a thread offers its holder. */
export type CommentListHandle = { loadData: () => void; refresh: () => void };

/** The commented item, its kind and its policy: what a thread hands its cards and screens. */
export type ThreadContext = { id: number | string; type: string; comment: CommentPolicy };

/** What a card leaves in the shared view store for the replies and reply screens. */
export type CommentHandover = ThreadContext & { onRefresh?: () => void; parentItem: CommentRecord };
