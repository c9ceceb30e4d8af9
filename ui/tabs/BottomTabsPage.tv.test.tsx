/*
 * The mock makes isTV true for the whole file, so the page returns null even with a song loaded.
 */
import { render } from '@testing-library/react-native';
import { useMusicStore } from '../../core/music/musicStore';
import BottomTabsPage from './BottomTabsPage';

jest.mock('../tv/isTV', () => ({ isTV: true }));

test('a TV draws no bottom bar at all, not even the music strip or the notice', () => {
  useMusicStore.setState({ track: { id: 1, title: 'Opening', artist: 'Anime', image: '', url: 'http://a.test/o.mp3' } });
  expect(render(<BottomTabsPage />).toJSON()).toBeNull();
});
