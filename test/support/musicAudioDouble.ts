/*
 * Replaces the audio platform with functions that append a line of text to one shared log, so a
 * test can check order across the player and the audio mode. Status updates travel the other way,
 * from the test's status() to the subscribed listener.
 */
import { jest } from '@jest/globals';
import type { LockScreenInfo, MusicAudio, MusicPlayer, MusicStatus } from '../../core/music/musicAudio';

/** A recording stand-in for the platform's audio: one log of calls, and statuses the test sends. */
export function musicAudioDouble() {
  const calls: string[] = [];
  // One slot: a later subscribe takes the place of the earlier listener, and with none set
  // status() does nothing.
  let listener: ((status: MusicStatus) => void) | null = null;
  const player: MusicPlayer = {
    replace: (url) => void calls.push(`replace ${url}`),
    play: () => void calls.push('play'),
    pause: () => void calls.push('pause'),
    seekTo: jest.fn(async (seconds: number) => void calls.push(`seek ${seconds}`)),
    showOnLockScreen: jest.fn((info: LockScreenInfo) => void calls.push(`lock screen ${info.title}`)),
    clearLockScreen: () => void calls.push('clear lock screen'),
    release: () => void calls.push('release'),
    subscribe: (next) => {
      listener = next;
      return () => {
        listener = null;
      };
    },
  };
  const audio: MusicAudio = {
    enterPlaybackMode: jest.fn(async () => void calls.push('playback mode')),
    requestNotificationPermission: jest.fn(async () => void calls.push('notification permission')),
    leavePlaybackMode: jest.fn(async () => void calls.push('mixing mode')),
    createPlayer: (url, interval) => {
      calls.push(`create ${url} ${interval}`);
      return player;
    },
  };
  // Fields left out fall back to a playing, unbuffered track at 0, so status({ currentTime: 5 })
  // also reports playing as true.
  const status = (fields: Partial<MusicStatus>) =>
    listener?.({ playing: true, isBuffering: false, currentTime: 0, duration: 0, didJustFinish: false, ...fields });
  return { audio, player, calls, status };
}
