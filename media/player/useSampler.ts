/*
 * Polls the player handle every half second into one React state and estimates a speed from how
 * the buffer grows between ticks. The estimate and the last reading live inside the effect and
 * restart with it. The setter is returned too, so a caller can write the sample itself.
 */
import { useEffect, useState, type RefObject } from 'react';
import { bytesPerMediaSecond, nextSpeedEstimate, shownSpeed } from './playback';
import type { VideoHandle } from './videoAdapter';

const SAMPLE_MS = 500;

export type Sample = { position: number; duration: number; buffered: number; speed: number; playing: boolean; loading: boolean; failed: boolean };

const EMPTY: Sample = { position: 0, duration: 0, buffered: 0, speed: 0, playing: false, loading: false, failed: false };

/**
 * Copies the player's times into the screen twice a second instead of following every time event.
 * The shown position is left alone until `holdUntil` (a seek has just set it).
 */
export function useSampler(handle: VideoHandle, contentLength: RefObject<number>, holdUntil: RefObject<number>) {
  const [sample, setSample] = useState<Sample>(EMPTY);
  useEffect(() => {
    let estimate = 0;
    let last: { buffered: number; at: number } | null = null;
    const timer = setInterval(() => {
      const now = Date.now();
      const duration = handle.duration || 0;
      // Negative and NaN positions count as nothing buffered.
      const buffered = handle.bufferedPosition > 0 ? handle.bufferedPosition : 0;
      const previousSample = last;
      if (previousSample) {
        const rate = bytesPerMediaSecond(contentLength.current ?? 0, duration, handle.videoTrack);
        // Elapsed time is measured because a timer may fire late: ticks at 1000 and 1600 ms give
        // 0.6 s.
        estimate = nextSpeedEstimate(estimate, rate, (now - previousSample.at) / 1000, buffered - previousSample.buffered);
      }
      last = { buffered, at: now };
      // The updater form takes a held position from the newest state, including one just set by a
      // seek. The first tick has no earlier reading, so the old speed stays.
      setSample((previous) => ({
        position: now >= (holdUntil.current ?? 0) ? handle.currentTime || 0 : previous.position,
        duration,
        buffered,
        speed: previousSample ? shownSpeed(estimate) : previous.speed,
        playing: handle.playing,
        loading: handle.status === 'loading',
        failed: handle.status === 'error',
      }));
    }, SAMPLE_MS);
    return () => clearInterval(timer);
  }, [handle, contentLength, holdUntil]);
  return [sample, setSample] as const;
}
