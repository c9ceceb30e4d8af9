/*
 * Checks how `useSyncVideo` wraps an expo-video player. The hook gives out two things: a `report`
 * for the view, fed by the player's events, and a `video` for the loop, which reads and moves the
 * player directly. Each test renders the hook, then sets fields or emits events on the player made
 * by that render.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSyncVideo } from '../useSyncVideo';

type Listener = (payload: Record<string, unknown>) => void;

// expo-video has no native player under Jest: a mockPlayer object that keeps its fields and emits events.
function mockMakePlayer(source: string) {
  // Listeners are kept by event name, so `emit` reaches just those registered for that event.
  const listeners = new Map<string, Set<Listener>>();
  return {
    source,
    status: 'loading',
    playing: false,
    currentTime: 0,
    duration: Number.NaN,
    playbackRate: 1,
    preservesPitch: false,
    timeUpdateEventInterval: 0,
    play: jest.fn(),
    pause: jest.fn(),
    addListener(name: string, listener: Listener) {
      const set = listeners.get(name) ?? new Set<Listener>();
      set.add(listener);
      listeners.set(name, set);
      // Mirrors the subscription handle of expo, whose `remove` ends that one listener.
      return { remove: () => set.delete(listener) };
    },
    emit(name: string, payload: Record<string, unknown>) {
      listeners.get(name)?.forEach((listener) => listener(payload));
    },
  };
}

type FakePlayer = ReturnType<typeof mockMakePlayer>;
/**
 * Jest lets a hoisted factory refer to an outer variable when its name begins with `mock`, hence
 * the prefix.
 */
let mockPlayer: FakePlayer;

jest.mock('expo-video', () => {
  const { useState } = require('react');
  return {
    useVideoPlayer: (source: string, setup: (made: FakePlayer) => void) => {
      // State keeps one player across redraws. `setup` runs before the hook returns, so its
      // settings are in place at once.
      const [made] = useState(() => {
        mockPlayer = mockMakePlayer(source);
        setup(mockPlayer);
        return mockPlayer;
      });
      return made;
    },
    VideoView: () => null,
  };
});

test('the mockPlayer is made for the link with half-second reports and the pitch kept', () => {
  renderHook(() => useSyncVideo('https://media.test/ep1.mp4'));
  expect(mockPlayer).toMatchObject({ source: 'https://media.test/ep1.mp4', timeUpdateEventInterval: 0.5, preservesPitch: true });
});

test.each([
  ['readyToPlay', 'ready'],
  ['error', 'error'],
  ['loading', 'loading'],
  ['idle', 'loading'],
])('the status %s is told as %s, to the loop and to the view', (status, told) => {
  const { result } = renderHook(() => useSyncVideo('https://media.test/ep1.mp4'));
  // The field and the event are set together, as a real player would have them agree, since the
  // loop and the view are both checked.
  mockPlayer.status = status;
  act(() => mockPlayer.emit('statusChange', { status }));
  expect(result.current.video.status()).toBe(told);
  expect(result.current.report.status).toBe(told);
});

test('the report follows the mockPlayer: playing, position and a length once it is known', () => {
  const { result } = renderHook(() => useSyncVideo('https://media.test/ep1.mp4'));
  // The fake's length starts as NaN, and the report gives 0 for it, the value the controls treat
  // as unknown.
  expect(result.current.report).toEqual({ status: 'loading', playing: false, shownPosition: 0, duration: 0 });
  act(() => {
    mockPlayer.emit('playingChange', { isPlaying: true });
    mockPlayer.emit('timeUpdate', { currentTime: 12.5 });
    mockPlayer.emit('sourceLoad', { duration: 1420 });
  });
  expect(result.current.report).toEqual({ status: 'loading', playing: true, shownPosition: 12.5, duration: 1420 });
});

test('the loop reads and moves the mockPlayer itself', () => {
  const { result } = renderHook(() => useSyncVideo('https://media.test/ep1.mp4'));
  const { video } = result.current;
  video.seekTo(42);
  video.setRate(1.05);
  // Set by hand, because `play` is a bare mock here and changes no field.
  mockPlayer.playing = true;
  expect([video.position(), video.rate(), video.isPlaying()]).toEqual([42, 1.05, true]);
  video.play();
  video.pause();
  expect(mockPlayer.play).toHaveBeenCalledTimes(1);
  expect(mockPlayer.pause).toHaveBeenCalledTimes(1);
});
