import { create } from 'zustand';

type PlayerState = { isActive: boolean; setActive: (active: boolean) => void };

/** True while a video screen has the focus; the app body hides the split-pane menu then. */
export const usePlayerStore = create<PlayerState>((set) => ({
  isActive: false,
  setActive: (isActive) => set({ isActive }),
}));
