/*
 * Checks the reload policy of AppImage against a fake expo-image, with the timers driven by hand.
 * The fake records an address on each mount and keeps its latest props, so a test can fire onError
 * through them and then count mounts as loads. Both records are module variables shared by the
 * tests. The cases cover timed reloads, sources that load once, a change of address, the cache
 * props and unmounting.
 */
import { act, render } from '@testing-library/react-native';
import { AppImage } from './AppImage';

type FakeProps = { source: { uri?: string } | number; onError: (e: { error: string }) => void; cachePolicy?: string; recyclingKey?: string | null };

/**
 * Jest lets a hoisted mock factory refer to outer variables only when their names begin with
 * "mock".
 */
const mockLoads: string[] = [];
let mockLatest: FakeProps | null = null;

jest.mock('expo-image', () => ({
  Image: function FakeImage(props: FakeProps) {
    mockLatest = props;
    const address = typeof props.source === 'number' ? 'asset' : String(props.source.uri);
    // A fresh native view means a fresh load.
    require('react').useEffect(() => {
      mockLoads.push(address);
    }, []);
    return null;
  },
}));

/**
 * Calls the handler from the latest render, inside act because a later state change may follow
 * from it.
 */
const fail = () => act(() => mockLatest!.onError({ error: 'failed' }));

beforeEach(() => {
  mockLoads.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test('a failing http address is loaded four times, after 700, 2000 and 5000 ms', () => {
  const onError = jest.fn();
  render(<AppImage source={{ uri: 'https://cdn.test/a.jpg' }} onError={onError} />);
  const waits = [700, 2000, 5000];
  for (const wait of waits) {
    fail();
    // Stopping 1 ms short and then stepping 1 ms pins each wait exactly: a reload that came early
    // would already be counted in `before`.
    act(() => jest.advanceTimersByTime(wait - 1));
    const before = mockLoads.length;
    act(() => jest.advanceTimersByTime(1));
    expect(mockLoads.length).toBe(before + 1);
  }
  fail();
  act(() => jest.advanceTimersByTime(60000));
  expect(mockLoads).toEqual(Array(4).fill('https://cdn.test/a.jpg'));
  expect(onError).toHaveBeenCalledTimes(4);
});

test.each([{ uri: 'file:///data/a.png' }, { uri: 'asset:/logo.png' }, 7])('a non-http source %p loads once', (source) => {
  const onError = jest.fn();
  render(<AppImage source={source} onError={onError} />);
  fail();
  act(() => jest.advanceTimersByTime(60000));
  expect(mockLoads).toHaveLength(1);
  expect(onError).toHaveBeenCalledTimes(1);
});

test('a new address loads at once and its failures start a fresh count', () => {
  const view = render(<AppImage source={{ uri: 'http://a.test/1.jpg' }} />);
  fail();
  act(() => jest.advanceTimersByTime(700));
  fail();
  act(() => jest.advanceTimersByTime(2000));
  view.rerender(<AppImage source={{ uri: 'http://a.test/2.jpg' }} />);
  expect(mockLoads).toEqual(['http://a.test/1.jpg', 'http://a.test/1.jpg', 'http://a.test/1.jpg', 'http://a.test/2.jpg']);
  // Each 5000 ms step covers any of the three waits, so the second address gets its first load
  // plus three reloads, 4 in all. A count carried over from the two earlier failures would leave
  // room for only one reload.
  for (let i = 0; i < 4; i += 1) {
    fail();
    act(() => jest.advanceTimersByTime(5000));
  }
  expect(mockLoads.filter((a) => a.endsWith('2.jpg'))).toHaveLength(4);
});

test('cached in memory and on disk, recycled by address, unless the caller says otherwise', () => {
  const view = render(<AppImage source={{ uri: 'http://a.test/1.jpg' }} />);
  expect(mockLatest).toMatchObject({ cachePolicy: 'memory-disk', recyclingKey: 'http://a.test/1.jpg' });
  view.rerender(<AppImage source={{ uri: 'http://a.test/1.jpg' }} cachePolicy="disk" recyclingKey="row-3" />);
  expect(mockLatest).toMatchObject({ cachePolicy: 'disk', recyclingKey: 'row-3' });
});

test('removing the view cancels a pending retry', () => {
  const view = render(<AppImage source={{ uri: 'http://a.test/1.jpg' }} />);
  fail();
  view.unmount();
  // The failure left a 700 ms timer running; a count of 0 shows that unmounting cleared it.
  expect(jest.getTimerCount()).toBe(0);
});
