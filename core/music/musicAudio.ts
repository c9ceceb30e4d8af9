/** What the player reports, at most every status interval. */
export type MusicStatus = { playing: boolean; isBuffering: boolean; currentTime: number; duration: number; didJustFinish: boolean };

export type LockScreenInfo = { title: string; artist: string; artworkUrl: string };

/** The one audio player of the app, as the music store drives it. */
export type MusicPlayer = {
  replace: (url: string) => void;
  play: () => void;
  pause: () => void;
  seekTo: (seconds: number) => Promise<void>;
  /** The lock-screen and notification controls, with seek-forward and seek-backward buttons. */
  showOnLockScreen: (info: LockScreenInfo) => void;
  clearLockScreen: () => void;
  release: () => void;
  /** Subscribes to the player's status; the answer ends the subscription. */
  subscribe: (listener: (status: MusicStatus) => void) => () => void;
};

/** The platform's audio, which the media layer hands the store at start-up. */
export type MusicAudio = {
  /** Plays when the phone is silenced, interrupts other apps' audio and keeps playing in the background. */
  enterPlaybackMode: () => Promise<void>;
  requestNotificationPermission: () => Promise<unknown>;
  /** Back to mixing with other audio, not playing in the background. */
  leavePlaybackMode: () => Promise<void>;
  createPlayer: (url: string, statusIntervalMs: number) => MusicPlayer;
};

let audio: MusicAudio | null = null;

export function setMusicAudio(next: MusicAudio): void {
  audio = next;
}

/** The wired audio; none until start-up has wired it, and then nothing is played. */
export function musicAudio(): MusicAudio | null {
  return audio;
}
