import { useState } from 'react';
import { isRecord } from '../../core/records/values';
import { useShareViewStore } from '../../core/storage/shareView';
import type { CommentHandover } from './types';

const PREFIX = 'comment_';

export const handoverKey = (commentId: number | string) => `${PREFIX}${commentId}`;

/** Leaves the thread for the screen about to open; a later press on the same comment replaces it. */
export function storeHandover(handover: CommentHandover): string {
  const key = handoverKey(handover.parentItem.id);
  useShareViewStore.getState().setItem(key, handover);
  return key;
}

// The key comes from a route, which anything can open: only a card's own entry is taken.
function isHandover(value: unknown): value is CommentHandover {
  return isRecord(value) && isRecord(value.comment) && isRecord(value.parentItem) && Array.isArray(value.parentItem.parents);
}

/** The hand-over under a route's key, read once when the screen is created. */
export function readHandover(key: string | undefined): CommentHandover | undefined {
  if (key === undefined || !key.startsWith(PREFIX)) return undefined;
  const value = useShareViewStore.getState().getItem(key);
  return isHandover(value) ? value : undefined;
}

export function useHandover(key: string | undefined): CommentHandover | undefined {
  const [handover] = useState(() => readHandover(key));
  return handover;
}
