/*
 * Checks the theme song card together with the music store, while the download chooser, the audio,
 * the router push and the toast are replaced by doubles. Presses go through the card, and the
 * results are read from the store, the screen or the recorded calls. The store and the storage
 * outlive a single test, so both are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alertDownloadLinkVideo } from '../../core/dialogs/choosers';
import router from '../../core/router/router';
import storage from '../../core/storage/storage';
import { setMusicAudio } from '../../core/music/musicAudio';
import { useMusicStore } from '../../core/music/musicStore';
import { AnimeThemeLoop, themeTrack } from './AnimeThemeLoop';
import type { AnimeThemeItem } from '../../core/records/cards';
import { musicAudioDouble } from '../../test/support/musicAudioDouble';
import { spyOverlays } from '../../test/support/overlaysAndReplies';

// Jest moves mock calls above the imports, so the card already receives this double when it loads.
jest.mock('../../core/dialogs/choosers', () => ({ alertDownloadLinkVideo: jest.fn(async () => {}) }));
// Keeps the icons module but swaps Glyph for a text such as glyph:pause-circle, which getByText
// can find. The requires sit inside the factory because it runs before the file's own imports are
// ready.
jest.mock('../icons', () => {
  const actual = jest.requireActual('../icons');
  const { Text } = require('react-native');
  return { ...actual, Glyph: ({ name }: { name: string }) => <Text>{`glyph:${name}`}</Text> };
});

// Installed while the module loads, ahead of the first test, so a press on play reaches the
// double.
setMusicAudio(musicAudioDouble().audio);

/**
 * The empty implementation records the path without navigating.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const { toast } = spyOverlays();

const song: AnimeThemeItem = {
  id: 3001,
  title: 'Paper Lantern Sky',
  type_fa: 'اوپنینگ',
  episodes: 'قسمت 1 تا 12',
  audio_url: 'http://media.test/theme-3001.wav',
  like: 10,
  unlike: 4,
  anime: { id: 1001, title: 'Lanterns Over Qelmar', image: 'http://media.test/a.svg' },
};

beforeEach(() => {
  act(() => useMusicStore.getState().close());
  storage.clear();
  push.mockClear();
  toast.mockClear();
  // Recorded calls would otherwise carry over: the last test expects no chooser call, and the test
  // before it makes one.
  jest.mocked(alertDownloadLinkVideo).mockClear();
});

test('the song hands the music player a track of its own and its anime', () => {
  expect(themeTrack(song)).toEqual({
    id: 3001,
    title: 'Paper Lantern Sky',
    artist: 'Lanterns Over Qelmar',
    image: 'http://media.test/a.svg',
    url: 'http://media.test/theme-3001.wav',
    animeId: 1001,
  });
  // An anime without a title gives an empty artist, not undefined.
  expect(themeTrack({ ...song, anime: { id: 5 } }).artist).toBe('');
});

test('play starts the song, a second press pauses it, and the control follows the player', async () => {
  // With this entry in storage the like count shows 11, although the record says 10.
  storage.setItem('like_3001_animeTheme', '3');
  render(<AnimeThemeLoop item={song} />);
  expect(screen.getByText('11')).toBeTruthy();
  // The async act lets promise work set off by the press settle before the store is read.
  await act(async () => fireEvent.press(screen.getByText('پخش موزیک')));
  expect(useMusicStore.getState()).toMatchObject({ track: themeTrack(song), playing: true });
  expect(screen.getByText('توقف موزیک')).toBeTruthy();
  expect(screen.getByText('glyph:pause-circle')).toBeTruthy();
  // This press sends the same track to the same play action; the store answers by pausing.
  fireEvent.press(screen.getByText('توقف موزیک'));
  expect(useMusicStore.getState().playing).toBe(false);
  expect(screen.getByText('پخش موزیک')).toBeTruthy();
  expect(screen.getByText('glyph:play-circle')).toBeTruthy();
});

test('another song playing leaves this card on its play label', async () => {
  // Title and URL are equal here and only the id differs, which proves that the card goes by the
  // id.
  await act(() => useMusicStore.getState().play({ ...themeTrack(song), id: 9 }));
  render(<AnimeThemeLoop item={song} />);
  expect(screen.getByText('پخش موزیک')).toBeTruthy();
});

test('the download control hands the audio file to the chooser without a title record', () => {
  render(<AnimeThemeLoop item={song} />);
  fireEvent.press(screen.getByText('دانلود موزیک'));
  expect(alertDownloadLinkVideo).toHaveBeenCalledWith('Paper Lantern Sky', 'http://media.test/theme-3001.wav');
});

test('a song kept for subscribers offers no play control or votes, and its download leads to the subscription', () => {
  render(<AnimeThemeLoop item={{ ...song, audio_url: '#' }} />);
  expect(screen.getByText('برای پخش موزیک نیاز به خریداری اشتراک می‌باشد')).toBeTruthy();
  expect(screen.queryByText('پخش موزیک')).toBeNull();
  expect(screen.queryByTestId('like-rate-like')).toBeNull();
  fireEvent.press(screen.getByText('دانلود موزیک'));
  expect(push).toHaveBeenCalledWith('/user/sharing');
  // The card passes toast no duration, so the 2000 is added on the way to the overlay.
  expect(toast).toHaveBeenCalledWith('جهت پخش‌آنلاین اشتراک تهیه کنید.', 2000);
  expect(alertDownloadLinkVideo).not.toHaveBeenCalled();
});
