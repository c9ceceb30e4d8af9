import { create } from 'zustand';
import { musicAudio, type MusicPlayer, type MusicStatus } from './musicAudio';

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
  /** The loaded song toggles between playing and paused; another one starts from its beginning. */
  play: (track: MusicTrack) => Promise<void>;
  toggle: () => void;
  /** Seeks to the time, held inside the song. */
  seekTo: (seconds: number) => void;
  /** Stops the song, removes its lock-screen controls and forgets the player. */
  close: () => void;
};

const STATUS_INTERVAL_MS = 500;
const EMPTY = { track: null, playing: false, isBuffering: false, currentTime: 0, duration: 0 };

const ignore = () => {};
function quietly(step: () => void): void {
  try {
    step();
  } catch {
    // The player's failures never reach the user; the next status tells what happened.
  }
}

async function quietlyAwait(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // As above: a failed audio mode or permission leaves the song to play as it can.
  }
}

// Held beside the state, for the life of the process.
let player: MusicPlayer | null = null;
let unsubscribe: (() => void) | null = null;
let setup: Promise<void> | null = null;

/** The audio mode and the notification permission, once until the next close; their failures are ignored. */
function runSetup(): Promise<void> {
  const audio = musicAudio();
  if (audio === null) return Promise.resolve();
  setup ??= (async () => {
    await quietlyAwait(audio.enterPlaybackMode);
    await quietlyAwait(audio.requestNotificationPermission);
  })();
  return setup;
}

/** The time a seek lands on: never before the start, never past the end once the end is known. */
export function clampSeek(seconds: number, duration: number): number {
  const upper = duration > 0 ? Math.min(seconds, duration) : seconds;
  return Math.max(0, Number.isFinite(upper) ? upper : 0);
}

/** The one song of the process: one audio player for the app, which the mini player and the music screen show. */
export const useMusicStore = create<MusicState>((set, get) => {
  const applyStatus = (status: MusicStatus) => {
    set({ playing: status.playing, isBuffering: status.isBuffering, currentTime: status.currentTime, duration: status.duration });
    // At the end the song waits at its start; nothing else begins.
    if (status.didJustFinish) player?.seekTo(0).catch(ignore);
  };

  return {
    ...EMPTY,
    play: async (track) => {
      if (get().track?.id === track.id && player !== null) {
        get().toggle();
        return;
      }
      // The song that plays stops before another one is loaded.
      if (player !== null) quietly(() => player?.pause());
      set({ track, playing: true, isBuffering: true, currentTime: 0, duration: 0 });
      await runSetup();
      // A later play or a close won while the set-up ran.
      const audio = musicAudio();
      if (get().track !== track || audio === null) return;
      if (player === null) {
        player = audio.createPlayer(track.url, STATUS_INTERVAL_MS);
        unsubscribe = player.subscribe(applyStatus);
      } else {
        player.replace(track.url);
      }
      const loaded = player;
      quietly(() => loaded.showOnLockScreen({ title: track.title, artist: track.artist, artworkUrl: track.image }));
      loaded.play();
    },
    toggle: () => {
      if (player === null) return;
      if (get().playing) {
        player.pause();
        set({ playing: false });
      } else {
        player.play();
        set({ playing: true });
      }
    },
    seekTo: (seconds) => {
      if (player === null) return;
      const target = clampSeek(seconds, get().duration);
      set({ currentTime: target });
      player.seekTo(target).catch(ignore);
    },
    close: () => {
      unsubscribe?.();
      unsubscribe = null;
      const closing = player;
      player = null;
      if (closing !== null) {
        quietly(() => closing.pause());
        quietly(() => closing.clearLockScreen());
        quietly(() => closing.release());
      }
      setup = null;
      const audio = musicAudio();
      if (audio !== null) void quietlyAwait(audio.leavePlaybackMode);
      set(EMPTY);
    },
  };
});

/** True when the loaded track has this id. */
export function isCurrentTrack(id: number | string): boolean {
  return useMusicStore.getState().track?.id === id;
}
