export { default as CommentForm, type CommentFormProps } from './CommentForm';
export { default as CommentList, type CommentListProps } from './CommentList';
export type { CommentListHandle, CommentPolicy, CommentRecord, CommentSort } from './types';
export { default as TabComment } from './TabComment';
