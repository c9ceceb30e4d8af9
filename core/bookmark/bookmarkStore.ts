import { create } from 'zustand';

export type BookmarkRequest = {
  anime?: Record<string, unknown>;
  movie?: Record<string, unknown>;
  userData: Record<string, unknown> | null;
  onDelete?: () => void;
};

type BookmarkModalState = {
  request: BookmarkRequest | null;
  close: () => void;
};

export const useBookmarkModalStore = create<BookmarkModalState>((set) => ({
  request: null,
  close: () => set({ request: null }),
}));

export function openBookmarkModal(request: BookmarkRequest): void {
  useBookmarkModalStore.setState({ request: { ...request, onDelete: request.onDelete ?? (() => {}) } });
}
