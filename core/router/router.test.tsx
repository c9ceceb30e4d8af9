/*
 * Runs the router against the real app stack: the pure helpers first, then moves on a mounted
 * navigator, then a call made when none is mounted. The mounted tests start from a fresh stack at
 * depth 5 and read the route names back from the navigation state after each step.
 */
import { act } from '@testing-library/react-native';
import { screens } from '../../app/AppNavigator';
import { renderAppStack } from '../../test/support/appStack';
import storage from '../storage/storage';
import router, { getStackDepth, navigationRef, setStackDepth, trimRoutes } from './router';
import { routeTable } from './routeTable';

// The screens on the stack load as they mount; their replies land inside act too.
const step = async (work: () => void) => {
  act(work);
  // The second act runs the timers that mounted screens have started and lets their promises
  // settle, so late updates land before the next check.
  await act(async () => jest.runOnlyPendingTimers());
};
const names = (list: { name: string }[]) => list.map((r) => r.name);
const routes = (...list: string[]) => list.map((name) => ({ name }));

// The newest route stays even when the list is over the limit: in the third row nothing but X
// could go, so all eight remain.
test.each([
  [5, ['Home', 'A', 'B', 'C', 'D', 'E', 'F'], ['Home', 'B', 'C', 'D', 'E', 'F']],
  [5, ['Home', 'Player', 'A', 'Player', 'B', 'C', 'D'], ['Home', 'Player', 'Player', 'B', 'C', 'D']],
  [5, ['Home', 'Player', 'Home', 'Player', 'Home', 'Player', 'Home', 'X'], ['Home', 'Player', 'Home', 'Player', 'Home', 'Player', 'Home', 'X']],
  [5, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K'], ['F', 'G', 'H', 'I', 'J', 'K']],
])('depth %i trims %j to %j', (depth, stack, expected) => {
  // The limit counts the root screen too: depth 5 allows six routes.
  expect(names(trimRoutes(routes(...stack), depth + 1))).toEqual(expected);
});

test.each([
  [null, 5],
  ['abc', 5],
  ['12', 10],
  ['3', 5],
  ['7x', 7],
])('stored depth %p reads as %i', (stored, depth) => {
  if (stored === null) storage.removeItem('stack_depth');
  else storage.setItem('stack_depth', stored);
  expect(getStackDepth()).toBe(depth);
});

test('every routed screen is registered once on the stack', () => {
  // Set equality catches a screen missing on either side; the length then rules out a name
  // registered twice.
  expect(new Set(screens.map(([name]) => name))).toEqual(new Set(routeTable.map((r) => r.screen)));
  expect(screens).toHaveLength(59);
});

describe('on a mounted stack', () => {
  // Hidden screens freeze after a short timer; run it inside act.
  beforeAll(() => jest.useFakeTimers());
  afterAll(() => jest.useRealTimers());
  afterEach(() => act(async () => jest.runOnlyPendingTimers()));
  beforeEach(async () => {
    setStackDepth(5);
    renderAppStack();
    await act(async () => jest.runOnlyPendingTimers());
  });
  const stack = () => names(navigationRef.getRootState()?.routes ?? []);

  test('push trims to the stored depth and keeps the newest route', async () => {
    expect(stack()).toEqual(['Home']);
    for (const p of ['/archive', '/blog', '/anime/theme', '/anime/schedule', '/downloads', '/music']) {
      await step(() => router.push(p));
    }
    // Seven routes stood after the sixth push; the limit is six and Home is kept, so Archive went.
    expect(stack()).toEqual(['Home', 'BlogIndex', 'AnimeTheme', 'AnimeSchedule', 'Downloads', 'MusicPlayer']);
  });

  test('a record query wins over the path and its query text', async () => {
    await step(() => router.push({ path: '/anime/single/5?id=6', query: { id: '7' } }));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'AnimeSingle', params: { id: '7' } });
  });

  test('navigate to the current screen does nothing; push adds a second one', async () => {
    await step(() => router.navigate('/home'));
    expect(stack()).toEqual(['Home']);
    await step(() => router.push('/home'));
    expect(stack()).toEqual(['Home', 'Home']);
    await step(() => router.back());
    expect(stack()).toEqual(['Home']);
    expect(router.canGoBack()).toBe(false);
  });

  test('replace swaps the top, reset leaves one route', async () => {
    await step(() => router.push('/archive'));
    await step(() => router.replace('/blog'));
    expect(stack()).toEqual(['Home', 'BlogIndex']);
    await step(() => router.reset('/user/setting'));
    expect(stack()).toEqual(['UserSetting']);
  });

  test('replaceRoute swaps its own route even under another screen, and nothing once that route is gone', async () => {
    await step(() => router.push('/archive'));
    // Entry 1 is Archive, above Home; its key names that one entry, whatever is pushed over it
    // later.
    const key = navigationRef.getRootState()?.routes[1].key ?? '';
    await step(() => router.push('/blog'));
    await step(() => router.replaceRoute(key, '/music'));
    expect(stack()).toEqual(['Home', 'MusicPlayer', 'BlogIndex']);
    // The key left the stack with the Archive entry, so the second call finds nothing to replace.
    await step(() => router.replaceRoute(key, '/downloads'));
    expect(stack()).toEqual(['Home', 'MusicPlayer', 'BlogIndex']);
  });

  test('an unknown path only warns', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await step(() => router.push('/anime/single/%E0%A4'));
    expect(warn).toHaveBeenCalledWith('route not found: /anime/single/%E0%A4');
    expect(stack()).toEqual(['Home']);
    warn.mockRestore();
  });
});

// The path is known, so no warning is due; the move stops because no navigator is ready.
test('nothing happens before the navigator is ready', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  expect(() => router.push('/archive')).not.toThrow();
  expect(warn).not.toHaveBeenCalled();
  warn.mockRestore();
});
