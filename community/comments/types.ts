export type { CommentRecord, CommentSort } from '../../services/api/comments';

/** May the user comment on the item; when not, `message` says why. */
export type CommentPolicy = { status: boolean; message: string };

/** What a thread offers its holder. */
export type CommentListHandle = { loadData: () => void; refresh: () => void };
