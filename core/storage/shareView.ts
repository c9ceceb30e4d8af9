/*
 * Shares values between views by string key, in memory only. Reads go through has, which separates
 * a key holding null or undefined from one never set.
 */
import { create } from 'zustand';

type ShareViewState = {
  items: Record<string, unknown>;
  has: (key: string) => boolean;
  setItem: (key: string, value: unknown) => void;
  getItem: <T = unknown>(key: string) => T | undefined;
  getItemDefault: <T = unknown>(key: string, fallback?: T | null) => T | null;
  removeItem: (key: string) => void;
};

export const useShareViewStore = create<ShareViewState>((set, get) => ({
  items: {},
  // Looks at own keys only, so a name like 'toString' is not found on the prototype.
  has: (key) => Object.prototype.hasOwnProperty.call(get().items, key),
  setItem: (key, value) => set((state) => ({ items: { ...state.items, [key]: value } })),
  getItem: <T,>(key: string) => (get().has(key) ? (get().items[key] as T) : undefined),
  getItemDefault: <T,>(key: string, fallback: T | null = null) =>
    get().has(key) ? (get().items[key] as T) : fallback,
  removeItem: (key) =>
    set((state) => {
      // Deletes from a copy, so the earlier items record stays unchanged for whoever holds it.
      const items = { ...state.items };
      delete items[key];
      return { items };
    }),
}));
