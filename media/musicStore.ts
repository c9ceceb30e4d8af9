import { create } from 'zustand';

/** One song as the music player holds it. */
export type MusicTrack = {
  id: number | string;
  title: string;
  artist: string;
  image: string;
  url: string;
  animeId?: number | string;
};

type MusicState = {
  track: MusicTrack | null;
  playing: boolean;
  isBuffering: boolean;
  /** Seconds. */
  currentTime: number;
  /** Seconds; 0 until the player knows it. */
  duration: number;
  close: () => void;
};

const EMPTY = { track: null, playing: false, isBuffering: false, currentTime: 0, duration: 0 };

/** The one song of the process: what the mini player and the music screen show. */
export const useMusicStore = create<MusicState>((set) => ({
  ...EMPTY,
  close: () => set(EMPTY),
}));
