import type { ReactElement } from 'react';

/** Ready, failed for good, or anything else: the player may still load. */
export type VideoStatus = 'loading' | 'ready' | 'error';

/** The video as the sync loop drives it; every read is live, taken at the moment of the call. */
export type SyncVideo = {
  status(): VideoStatus;
  isPlaying(): boolean;
  position(): number;
  rate(): number;
  /** Asks the video to play; the system may refuse, so check `isPlaying` later. */
  play(): void;
  pause(): void;
  seekTo(seconds: number): void;
  setRate(rate: number): void;
};

/** What the view draws from: the player's own reports, each one a new drawing. */
export type VideoReport = {
  status: VideoStatus;
  playing: boolean;
  /** The last position report (every half second); 0 before the first. */
  shownPosition: number;
  /** Seconds; 0 until the player knows it. */
  duration: number;
};

export type SyncVideoHandle = {
  video: SyncVideo;
  report: VideoReport;
  /** The picture, filling the box it is put in. */
  surface: ReactElement;
  enterFullscreen(): void;
};
