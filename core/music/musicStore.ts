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
  /** The same song toggles between playing and paused; another one starts from its beginning. */
  play: (track: MusicTrack) => void;
  close: () => void;
};

const EMPTY = { track: null, playing: false, isBuffering: false, currentTime: 0, duration: 0 };

/** The one song of the process: what the mini player and the music screen show. */
// Until the audio engine is wired the store only keeps what plays: nothing buffers or advances.
export const useMusicStore = create<MusicState>((set, get) => ({
  ...EMPTY,
  play: (track) => {
    if (get().track?.id === track.id) set({ playing: !get().playing });
    else set({ track, playing: true, isBuffering: false, currentTime: 0, duration: 0 });
  },
  close: () => set(EMPTY),
}));
