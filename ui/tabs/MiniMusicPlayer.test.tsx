import { fireEvent, render, screen } from '@testing-library/react-native';
import router from '../../core/router/router';
import MiniMusicPlayer from './MiniMusicPlayer';
import { useMusicStore } from '../../core/music/musicStore';
import { formatMusicTime } from '../../core/music/musicTime';

jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

const TRACK = { id: 7, title: 'Opening 2', artist: 'انیمه نمونه', image: 'https://cdn.test/c.jpg', url: 'https://cdn.test/o.mp3' };

beforeEach(() => useMusicStore.getState().close());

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
  useMusicStore.setState({ track: TRACK, currentTime: 0, duration: 0 });
  render(<MiniMusicPlayer />);
  expect(screen.getByText('۰:۰۰')).toBeTruthy();
});
