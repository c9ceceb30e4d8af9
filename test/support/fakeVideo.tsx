import { useEffect, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import type { SyncVideo, SyncVideoHandle, VideoReport, VideoStatus } from '../../party/sync/syncVideo';

/** A video on the (fake) clock: its position runs at its rate while it plays. */
export type FakeVideo = SyncVideo & {
  setStatus(status: VideoStatus): void;
  /** While set, play() is refused the way a system's autoplay rule refuses it. */
  refusePlay(refused: boolean): void;
  /** The player's own half-second position report. */
  reportTime(): void;
  setDuration(seconds: number): void;
  readonly seeks: number[];
  readonly rates: number[];
  snapshot(): VideoReport;
  subscribe(listener: () => void): () => void;
  enterFullscreen: jest.Mock;
};

type FakeStart = { position?: number; duration?: number; status?: VideoStatus; playing?: boolean };

export function createFakeVideo({ position = 0, duration = 0, status = 'ready', playing = false }: FakeStart = {}): FakeVideo {
  let base = position;
  let since = Date.now();
  let rate = 1;
  let isPlaying = playing;
  let refused = false;
  // The starting position is not copied here: shownPosition stays 0 until the first reportTime,
  // while position() is right from the start.
  let report: VideoReport = { status, playing, shownPosition: 0, duration };
  const listeners = new Set<() => void>();
  const seeks: number[] = [];
  const rates: number[] = [];

  // With base 10, rate 1.5 and 4000 ms since the last rebase, a playing video is at 10 + 6 = 16
  // seconds; a paused one stays at base.
  const now = () => (isPlaying ? base + (rate * (Date.now() - since)) / 1000 : base);
  const rebase = () => {
    base = now();
    since = Date.now();
  };
  const publish = (change: Partial<VideoReport>) => {
    // A new object per change, and the same one between changes, is what useSyncExternalStore
    // needs to notice updates without redrawing endlessly.
    report = { ...report, ...change };
    listeners.forEach((listener) => listener());
  };

  return {
    status: () => report.status,
    isPlaying: () => isPlaying,
    position: now,
    rate: () => rate,
    play: () => {
      if (refused || isPlaying) return;
      // Rebasing before the flag flips keeps the paused time out of the position. pause() rebases
      // first too, while now() still counts the elapsed time.
      rebase();
      isPlaying = true;
      publish({ playing: true });
    },
    pause: () => {
      if (!isPlaying) return;
      rebase();
      isPlaying = false;
      publish({ playing: false });
    },
    seekTo: (seconds) => {
      seeks.push(seconds);
      base = seconds;
      since = Date.now();
    },
    setRate: (next) => {
      rates.push(next);
      // Must come before the new rate is stored, or time already played would be counted again at
      // the new rate: 10 seconds at rate 1 would turn into 20 on switching to 2.
      rebase();
      rate = next;
    },
    setStatus: (next) => publish({ status: next }),
    refusePlay: (next) => {
      refused = next;
    },
    reportTime: () => publish({ shownPosition: now() }),
    setDuration: (seconds) => publish({ duration: seconds }),
    seeks,
    rates,
    snapshot: () => report,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    enterFullscreen: jest.fn(),
  };
}

let current: FakeVideo | null = null;

/** The video the next SyncedPlayer gets, in place of expo-video. */
export function installFakeVideo(start?: FakeStart): FakeVideo {
  current = createFakeVideo(start);
  return current;
}

/** Stands in for useSyncVideo: jest.mock('<path>/useSyncVideo', () => require('<this file>').fakeSyncVideoModule). */
export const fakeSyncVideoModule = {
  useSyncVideo(): SyncVideoHandle {
    if (!current) throw new Error('installFakeVideo() before drawing the player');
    const video = current;
    const report = useSyncExternalStore(video.subscribe, video.snapshot);
    useEffect(() => {
      const timer = setInterval(video.reportTime, 500);
      return () => clearInterval(timer);
    }, [video]);
    return { video, report, surface: <View testID="fake-video-surface" />, enterFullscreen: video.enterFullscreen };
  },
};
