/*
 * Holds the title to preview in one shared store: opening sets item and kind together, closing
 * sets null.
 */
import { create } from 'zustand';
import type { AnimeItem, CatalogueKind, MovieItem } from '../../core/records/cards';

export type CardPreviewPayload = { item: AnimeItem | MovieItem; kind: CatalogueKind };

type CardPreviewState = {
  payload: CardPreviewPayload | null;
  open: (item: AnimeItem | MovieItem, kind: CatalogueKind) => void;
  close: () => void;
};

/** The one preview window of the app: what it shows, or null while closed. */
export const useCardPreviewStore = create<CardPreviewState>((set) => ({
  payload: null,
  // Opening while a preview is already shown replaces it; nothing is queued.
  open: (item, kind) => set({ payload: { item, kind } }),
  close: () => set({ payload: null }),
}));

/**
 * Goes through getState, so event handlers can call it without subscribing their card to the
 * store.
 */
export function openCardPreview(item: AnimeItem | MovieItem, kind: CatalogueKind): void {
  useCardPreviewStore.getState().open(item, kind);
}
