/*
 * Checks what openInternalPlayer sends to the native player or, without it, to the router. The
 * tests fill the real share-view and auth stores, make the call, and read the arguments back from
 * a mock placed in Expo's global module table. The mock, the stored items, the subscription flag
 * and the module are reset before each test, so a swapped module or a leftover list does not reach
 * the next one.
 */
import { publishOverlays, type OverlayApi } from '../core/overlays/overlays';
import router from '../core/router/router';
import { useAuthStore } from '../core/session/authStore';
import { useShareViewStore } from '../core/storage/shareView';
import { openInternalPlayer } from './playerHandoff';

type ExpoModules = { expo: { modules: Record<string, object | undefined> } };
const modules = (globalThis as unknown as ExpoModules).expo.modules;
const videoModule = modules.ExpoVideo;
const openKavrelunePlayer = jest.fn();

const setPlaylist = (items: unknown) => useShareViewStore.getState().setItem('player_playlist', { items });
/**
 * Decodes the latest native call; the raw text is kept beside the parsed list so that a test can
 * check the exact JSON.
 */
const lastCall = () => {
  const [playlist, index, hasShare] = openKavrelunePlayer.mock.calls.at(-1) as [string, number, boolean];
  return { playlist: JSON.parse(playlist), index, hasShare, text: playlist };
};

beforeEach(() => {
  openKavrelunePlayer.mockClear();
  // A copy, so that the original module object stays unchanged for `afterAll` to put back.
  modules.ExpoVideo = { ...videoModule, openKavrelunePlayer };
  useShareViewStore.setState({ items: {} });
  useAuthStore.getState().setHasShare('');
});
afterAll(() => {
  modules.ExpoVideo = videoModule;
});

test('a link outside the stored list plays alone under its label', () => {
  openInternalPlayer('https://cdn.kavrelune.test/trailer.mp4', 'تریلر');
  expect(lastCall()).toMatchObject({ text: '[{"label":"تریلر","link":"https://cdn.kavrelune.test/trailer.mp4"}]', index: 0 });
});

test('a link of the stored list starts there; "#" and empty links do not count', () => {
  setPlaylist([
    { label: 'قسمت 1', link: '#', es: 1 },
    { label: 'قسمت 2', es: 2 },
    { label: 'قسمت 3', link: 'https://cdn.kavrelune.test/3.mp4', es: 3 },
    { link: 'https://cdn.kavrelune.test/4.mp4', es: 4 },
    { label: 'قسمت 4 دوباره', link: 'https://cdn.kavrelune.test/4.mp4', es: 4 },
  ]);
  // The first two entries are filtered out, which moves the wanted link from stored position 3 to
  // 1; the duplicate after it loses because the first match wins. The passed label is used only
  // for a link outside the list.
  openInternalPlayer('https://cdn.kavrelune.test/4.mp4', 'ignored');
  expect(lastCall()).toMatchObject({
    index: 1,
    playlist: [
      { label: 'قسمت 3', link: 'https://cdn.kavrelune.test/3.mp4' },
      { label: '', link: 'https://cdn.kavrelune.test/4.mp4' },
      { label: 'قسمت 4 دوباره', link: 'https://cdn.kavrelune.test/4.mp4' },
    ],
  });
});

test('the app\'s own file plays alone in its encoded form; local entries of the stored list are dropped', () => {
  setPlaylist([
    { label: 'a', link: 'file:///storage/dl/قسمت 1.mp4' },
    { label: 'b', link: 'content://app.provider/downloads/b.mp4' },
    { label: 'c', link: 'https://cdn.kavrelune.test/c.mp4' },
  ]);
  // The stored file entry is no web link and is filtered out, so the target finds no match and
  // plays alone under the passed label.
  openInternalPlayer('file:///storage/dl/قسمت 1.mp4', 'قسمت 1', 'own-file');
  expect(lastCall()).toMatchObject({ index: 0, playlist: [{ label: 'قسمت 1', link: encodeURI('file:///storage/dl/قسمت 1.mp4') }] });
  // The same stored list now leaves just "c", so both index 0 and the label come from the list.
  openInternalPlayer('https://cdn.kavrelune.test/c.mp4');
  expect(lastCall()).toMatchObject({ index: 0, playlist: [{ label: 'c', link: 'https://cdn.kavrelune.test/c.mp4' }] });
});

test.each([
  'file:///data/user/0/app.kavrelune.client/databases/RKStorage',
  'content://app.kavrelune.client.files/databases/RKStorage',
  'blob:http://127.0.0.1:8080/0b8f7c1e-5d1a-4f51-9a57-1f0c2d3e4a5b',
  'javascript:alert(1)',
])('%s from the service is refused and opens nothing', (link) => {
  const toast = jest.fn();
  publishOverlays({ toast } as unknown as OverlayApi);
  const push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  try {
    // No source is passed, so it defaults to 'service', and the refusal returns before either
    // player is tried.
    openInternalPlayer(link, 'x');
    expect(openKavrelunePlayer).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('انتقال به برنامه انجام نشد', 2000);
  } finally {
    // Restored in `finally` because a failed expectation would otherwise leave the mocked router
    // and overlays to later tests.
    push.mockRestore();
    publishOverlays(null);
  }
});

test('a file the browser keeps, an object link of the page, plays alone as the app\'s own file', () => {
  const link = 'blob:http://127.0.0.1:8080/0b8f7c1e-5d1a-4f51-9a57-1f0c2d3e4a5b';
  setPlaylist([{ label: 'c', link: 'https://cdn.kavrelune.test/c.mp4' }]);
  // The source alone makes the difference: the same link is refused above when it comes from the
  // service.
  openInternalPlayer(link, 'قسمت 1', 'own-file');
  expect(lastCall()).toMatchObject({ index: 0, playlist: [{ label: 'قسمت 1', link }] });
});

test('a stored record without items counts as no list', () => {
  // `items` is undefined here, so the list is empty and the link plays alone with the default
  // empty label.
  useShareViewStore.getState().setItem('player_playlist', { other: true });
  openInternalPlayer('https://cdn.kavrelune.test/x.mp4');
  expect(lastCall().playlist).toEqual([{ label: '', link: 'https://cdn.kavrelune.test/x.mp4' }]);
});

test.each([
  [true, true],
  [1, true],
  ['1', true],
  ['', false],
  [0, false],
  [null, false],
  [false, false],
])('subscription %p is passed as %p', (value, flag) => {
  useAuthStore.getState().setHasShare(value);
  openInternalPlayer('https://cdn.kavrelune.test/x.mp4');
  expect(lastCall().hasShare).toBe(flag);
});

describe('without the native player', () => {
  let push: jest.SpyInstance;
  beforeEach(() => {
    push = jest.spyOn(router, 'push').mockImplementation(() => undefined);
  });
  afterEach(() => push.mockRestore());

  test.each([
    ['the module lacks the method', () => ({ ...videoModule })],
    [
      'the native call raises',
      () => ({
        ...videoModule,
        // openInternalPlayer has no try of its own, so the throw has to be caught in the native
        // wrapper and reported as "did not open" for the push to follow.
        openKavrelunePlayer: () => {
          throw new Error('no activity');
        },
      }),
    ],
  ])('the app\'s own screen plays the start entry when %s', (_label, module) => {
    modules.ExpoVideo = module();
    setPlaylist([
      { label: 'قسمت 1', link: '#' },
      { label: 'قسمت 2', link: 'https://cdn.kavrelune.test/ep2.mp4' },
    ]);
    openInternalPlayer('https://cdn.kavrelune.test/ep2.mp4', 'ignored');
    // The title is the stored entry's label; the "#" entry before it was dropped, so the start
    // index is 0.
    expect(push).toHaveBeenCalledWith({ path: '/player', query: { link: 'https://cdn.kavrelune.test/ep2.mp4', title: 'قسمت 2' } });
  });

  test('a link outside the stored list goes under its own label', () => {
    modules.ExpoVideo = { ...videoModule };
    openInternalPlayer('https://cdn.kavrelune.test/trailer.mp4', 'تریلر');
    expect(push).toHaveBeenCalledWith({ path: '/player', query: { link: 'https://cdn.kavrelune.test/trailer.mp4', title: 'تریلر' } });
  });

  test('a native player that opened is not followed by the screen', () => {
    // The mock returns undefined and still counts as opened, so success does not hang on the
    // native method's return value.
    openInternalPlayer('https://cdn.kavrelune.test/x.mp4');
    expect(openKavrelunePlayer).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
  });
});
