/*
 * Drives the music screen through the real music store, with an audio double in place of the
 * native player. The double feeds playback statuses in through `fake.status` and records what the
 * store asks of it in `fake.calls`. A test first puts a song into the store, then renders, then
 * gives the seek bar a layout, because touches are turned into times by that layout. Navigation
 * and the download dialog are mocks, so leaving the screen shows up as recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alertDownloadLinkVideo } from '../../core/dialogs/choosers';
import { setMusicAudio } from '../../core/music/musicAudio';
import { useMusicStore } from '../../core/music/musicStore';
import router from '../../core/router/router';
import { musicAudioDouble } from '../../test/support/musicAudioDouble';
import { MusicPlayerScreen } from './MusicPlayerScreen';

jest.mock('../../core/dialogs/choosers', () => ({ alertDownloadLinkVideo: jest.fn(async () => {}) }));
// `__esModule` makes the default import resolve to the `default` object here, which is how the
// screen imports the router.
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), back: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

const TRACK = { id: 3001, title: 'Paper Lantern Sky', artist: 'Lanterns Over Qelmar', image: 'https://cdn.test/a.svg', url: 'https://cdn.test/3001.wav', animeId: 1001 };
let fake: ReturnType<typeof musicAudioDouble>;

/**
 * The layout event is needed before a touch: the gesture starts with a bar width of 0. It places
 * the bar from 20 to 220 on the page, and the song stands at 30 s.
 */
async function playing(track: typeof TRACK | Omit<typeof TRACK, 'animeId'> = TRACK, duration = 120) {
  await act(() => useMusicStore.getState().play(track));
  act(() => fake.status({ playing: true, currentTime: 30, duration }));
  render(<MusicPlayerScreen />);
  const bar = screen.getByTestId('music-seek-bar');
  fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 20, y: 0, width: 200, height: 24 } } });
  return bar;
}
const touch = (pageX: number) => ({ nativeEvent: { pageX } });

// The song left by the previous test is closed while the old double is still in place, so the
// calls made by that close do not land in the new one.
beforeEach(() => {
  act(() => useMusicStore.getState().close());
  jest.clearAllMocks();
  fake = musicAudioDouble();
  setMusicAudio(fake.audio);
});

test('with nothing loaded it says so', () => {
  render(<MusicPlayerScreen />);
  expect(screen.getByText('موزیکی در حال پخش نیست')).toBeTruthy();
});

test('a touch previews the time under the finger and the release seeks there; the bar runs from the right', async () => {
  const bar = await playing();
  // 170 is 150 into a bar 200 wide, a quarter of the way from the right edge: 120 s / 4 = 30 s.
  fireEvent(bar, 'responderGrant', touch(170));
  expect(screen.getByTestId('music-time')).toHaveTextContent('0:30');
  fireEvent(bar, 'responderMove', touch(220));
  expect(screen.getByTestId('music-time')).toHaveTextContent('0:00');
  expect(fake.player.seekTo).not.toHaveBeenCalled();
  // The release at 230 lies past the right edge and is held to 0.
  fireEvent(bar, 'responderRelease', touch(230));
  expect(fake.player.seekTo).toHaveBeenLastCalledWith(0);
  // 20 is the left edge, the full 120 s. The release at 25 alone would give 117 s.
  fireEvent(bar, 'responderGrant', touch(20));
  fireEvent(bar, 'responderRelease', touch(25));
  // A finger that never moved seeks to where it came down.
  expect(fake.player.seekTo).toHaveBeenLastCalledWith(120);
  expect(bar.props.onResponderTerminationRequest()).toBe(false);
});

test('a gesture the system takes away clears the preview and seeks nowhere', async () => {
  const bar = await playing();
  fireEvent(bar, 'responderGrant', touch(120));
  expect(screen.getByTestId('music-time')).toHaveTextContent('1:00');
  fireEvent(bar, 'responderTerminate', touch(120));
  expect(screen.getByTestId('music-time')).toHaveTextContent('0:30');
  expect(fake.player.seekTo).not.toHaveBeenCalled();
});

test('ten seconds back and forth stay inside the song; the big button toggles', async () => {
  await playing(TRACK, 35);
  // From 30 s, ten forward would be 40, past the 35 s song; further down, 4 s less ten would be
  // -6.
  fireEvent.press(screen.getByTestId('music-forward'));
  expect(useMusicStore.getState().currentTime).toBe(35);
  act(() => fake.status({ playing: true, currentTime: 4, duration: 35 }));
  fireEvent.press(screen.getByTestId('music-back'));
  expect(useMusicStore.getState().currentTime).toBe(0);
  fireEvent.press(screen.getByTestId('music-toggle'));
  expect(useMusicStore.getState().playing).toBe(false);
});

test('the anime page, the download and the close', async () => {
  await playing();
  fireEvent.press(screen.getByTestId('music-artist'));
  fireEvent.press(screen.getByTestId('music-anime'));
  expect(jest.mocked(router.push).mock.calls).toEqual([['/anime/single/1001'], ['/anime/single/1001']]);
  fireEvent.press(screen.getByTestId('music-download'));
  expect(alertDownloadLinkVideo).toHaveBeenCalledWith('Paper Lantern Sky', 'https://cdn.test/3001.wav');
  // Drops the calls made while the song started, so the list below holds just those of the close,
  // in order.
  fake.calls.length = 0;
  fireEvent.press(screen.getByTestId('music-close'));
  expect(fake.calls).toEqual(['pause', 'clear lock screen', 'release', 'mixing mode']);
  expect(useMusicStore.getState().track).toBeNull();
  expect(router.back).toHaveBeenCalled();
});

test('without an anime the artist leads nowhere and there is no anime button', async () => {
  const { animeId: _none, ...alone } = TRACK;
  await playing(alone);
  fireEvent.press(screen.getByTestId('music-artist'));
  expect(router.push).not.toHaveBeenCalled();
  expect(screen.queryByTestId('music-anime')).toBeNull();
});

test('an anime id holding a lone surrogate draws the screen and leads to the replacement form', async () => {
  // `encodeURIComponent` throws on a lone surrogate; the expected path holds U+FFFD in its place,
  // encoded as %EF%BF%BD.
  await playing({ ...TRACK, animeId: '7\ud800' as never });
  fireEvent.press(screen.getByTestId('music-anime'));
  expect(router.push).toHaveBeenCalledWith('/anime/single/7%EF%BF%BD');
});
