import { create } from 'zustand';

/** A user's list entry for one title, with any further fields the service sent kept as they came. */
export type BookmarkData = {
  anime_id?: unknown;
  movie_id?: unknown;
  status?: unknown;
  rating?: unknown;
  episode?: unknown;
  download?: unknown;
  list?: unknown;
  [field: string]: unknown;
};

/** What a title page or a list row hands the editor. */
export type BookmarkOpening = {
  anime?: Record<string, unknown>;
  movie?: Record<string, unknown>;
  userData?: BookmarkData | null;
  onDelete: () => void;
};

type BookmarkModalState = {
  payload: BookmarkOpening | null;
  open: (opening: BookmarkOpening) => void;
  close: () => void;
};

export const useBookmarkModalStore = create<BookmarkModalState>((set) => ({
  payload: null,
  open: (opening) => set({ payload: opening }),
  close: () => set({ payload: null }),
}));

const nothing = () => {};

/** Opens the list editor for one title; a later call replaces the title being edited. */
export function openBookmarkModal(opening: Omit<BookmarkOpening, 'onDelete'> & { onDelete?: () => void }): void {
  useBookmarkModalStore.getState().open({ ...opening, onDelete: opening.onDelete ?? nothing });
}
