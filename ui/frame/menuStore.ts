/*
 * Keeps the drawer's open flag in one zustand store; toggle works from the previous state, so two
 * quick calls cancel out.
 */
import { create } from 'zustand';

type MrMenuState = { isOpen: boolean; open: () => void; close: () => void; toggle: () => void };

/** Whether the side-menu drawer is open. */
export const useMrMenuStore = create<MrMenuState>((set) => ({
  isOpen: false,
  open: () => set({ isOpen: true }),
  close: () => set({ isOpen: false }),
  toggle: () => set((state) => ({ isOpen: !state.isOpen })),
}));
