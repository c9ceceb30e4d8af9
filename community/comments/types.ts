/** May the user comment on the item; when not, `message` says why. */
export type CommentPolicy = { status: boolean; message: string };

/** One comment of a thread, as far as the thread here draws it. */
export type CommentRecord = {
  id: number;
  user?: { id?: number; name?: string; avatar?: string };
  jdate?: string;
  /** "comment" when its text is shown. */
  type?: string;
  /** HTML, line breaks as br tags. */
  body?: string;
  [member: string]: unknown;
};

export type CommentSort = 'new' | 'old' | 'like' | 'unlike';

/** What a thread offers its holder. */
export type CommentListHandle = { loadData: () => void; refresh: () => void };
