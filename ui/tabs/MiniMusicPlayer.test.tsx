/*
 * Tests the time format and the music strip against the real music store. The simple cases write
 * the store's state directly; the cases with a playing song put a test double behind the store and
 * feed it status reports. Seeking is checked at both ends, in the store and on the player.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setMusicAudio } from '../../core/music/musicAudio';
import { musicAudioDouble } from '../../test/support/musicAudioDouble';
import router from '../../core/router/router';
import MiniMusicPlayer from './MiniMusicPlayer';
import { useMusicStore } from '../../core/music/musicStore';
import { formatMusicTime } from '../../core/music/musicTime';

// The strip is rendered without a navigator, so the router is reduced to a push that records its
// calls.
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

const TRACK = { id: 7, title: 'Opening 2', artist: 'انیمه نمونه', image: 'https://cdn.test/c.jpg', url: 'https://cdn.test/o.mp3' };

// The store is a module-level object that outlives a test; closing it drops the track left by the
// one before.
beforeEach(() => useMusicStore.getState().close());

// 187 seconds are 3 minutes and 7 seconds, and 59.9 is cut to 59, not rounded up to a minute.
// Zero, negative and non-finite values share one fixed text in Persian digits.
test.each([
  [187, '3:07'],
  [59.9, '0:59'],
  [0, '۰:۰۰'],
  [-4, '۰:۰۰'],
  [Number.NaN, '۰:۰۰'],
  [Number.POSITIVE_INFINITY, '۰:۰۰'],
])('%p seconds read %p', (seconds, text) => {
  expect(formatMusicTime(seconds)).toBe(text);
});

test('draws nothing without a track', () => {
  expect(render(<MiniMusicPlayer />).toJSON()).toBeNull();
});

test('with a track: title, artist and time; a press opens the music screen; the cross closes it', () => {
  // 65 seconds read 1:05 and 200 seconds read 3:20, joined by a slash because the duration is
  // known.
  useMusicStore.setState({ track: TRACK, currentTime: 65, duration: 200 });
  render(<MiniMusicPlayer />);
  expect(screen.getByText('Opening 2')).toBeTruthy();
  expect(screen.getByText('1:05 / 3:20')).toBeTruthy();
  fireEvent.press(screen.getByTestId('mini-music-open'));
  expect(router.push).toHaveBeenCalledWith('/music');
  fireEvent.press(screen.getByTestId('mini-music-close'));
  expect(useMusicStore.getState().track).toBeNull();
  expect(screen.queryByTestId('mini-music-player')).toBeNull();
});

test('without a known duration only the elapsed time shows', () => {
  // A duration of 0 means that the length is not known yet, so the slash and the second time are
  // left out.
  useMusicStore.setState({ track: TRACK, currentTime: 0, duration: 0 });
  render(<MiniMusicPlayer />);
  expect(screen.getByText('۰:۰۰')).toBeTruthy();
});

describe('with a song playing', () => {
  let fake: ReturnType<typeof musicAudioDouble>;
  beforeEach(async () => {
    fake = musicAudioDouble();
    // The double has to be in place before play runs, so that the store starts the song on it. The
    // status report then sets the position to 30 of 120 seconds, which the seek cases below count
    // on.
    setMusicAudio(fake.audio);
    await act(() => useMusicStore.getState().play(TRACK));
    act(() => fake.status({ playing: true, isBuffering: false, currentTime: 30, duration: 120 }));
  });

  test('the button pauses and resumes the song', () => {
    render(<MiniMusicPlayer />);
    fireEvent.press(screen.getByTestId('mini-music-toggle'));
    expect(useMusicStore.getState().playing).toBe(false);
    // The label names what a press would do next, so a paused song shows the word for play.
    expect(screen.getByTestId('mini-music-toggle').props.accessibilityLabel).toBe('پخش');
    fireEvent.press(screen.getByTestId('mini-music-toggle'));
    expect(useMusicStore.getState().playing).toBe(true);
  });

  // The line runs from right to left over 120 seconds. A tap at 150 of 200 lies a quarter of the
  // way from the right edge, so it seeks to 30; the right edge gives 0 and the left edge 120.
  test.each([
    [200, 0],
    [0, 120],
    [150, 30],
  ])('a tap at %p on a line 200 wide seeks to %p', (x, time) => {
    render(<MiniMusicPlayer />);
    const line = screen.getByTestId('mini-music-seek');
    // The test renderer does no layout, so the width is supplied by hand before the tap.
    fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 2 } } });
    fireEvent.press(line, { nativeEvent: { locationX: x } });
    expect(useMusicStore.getState().currentTime).toBe(time);
    expect(fake.player.seekTo).toHaveBeenLastCalledWith(time);
  });

  test('before the line is laid out, or while the length is unknown, a tap does nothing', () => {
    render(<MiniMusicPlayer />);
    const line = screen.getByTestId('mini-music-seek');
    // The two conditions are tried one at a time: first the length is known but the width is still
    // 0, then the width is 200 but the length is 0.
    fireEvent.press(line, { nativeEvent: { locationX: 10 } });
    act(() => fake.status({ currentTime: 30, duration: 0 }));
    fireEvent(line, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 2 } } });
    fireEvent.press(line, { nativeEvent: { locationX: 10 } });
    expect(fake.player.seekTo).not.toHaveBeenCalled();
  });
});
