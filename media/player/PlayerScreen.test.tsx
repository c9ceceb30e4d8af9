/*
 * Runs the player screen against a fake video handle, a plain object whose fields the tests change
 * by hand. The fake sends no events, so a changed field shows on the screen after the fake clock
 * has moved on, which is what `tick` is for. Each test arranges the handle, the stored playlist
 * and the subscription first, opens the screen on a route, and then presses buttons or moves the
 * clock. Stores and storage outlive a test, so they are put back before the next one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { SvgXml } from 'react-native-svg';
import { useAuthStore } from '../../core/session/authStore';
import storage from '../../core/storage/storage';
import { useShareViewStore } from '../../core/storage/shareView';
import { renderOnRoute } from '../../test/support/routeContext';
import { spyOverlays } from '../../test/support/overlaysAndReplies';
import { getIcon } from '../../ui/icons';
import type { Chapter } from '../chapters';
import { usePlayerStore } from '../playerStore';
import { readProgress, saveProgress } from '../watchProgress';
import { PLAY_FAILED, PlayerScreen } from './PlayerScreen';
import type { PlayerTrack, VideoHandle } from './videoAdapter';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));
// `followOrientation` returns a function that does nothing, so a caller that stops following on
// unmount has something to call.
jest.mock('./systemChrome', () => ({
  hideNavigationBar: jest.fn(),
  showNavigationBar: jest.fn(),
  unlockOrientation: jest.fn(),
  lockLandscape: jest.fn(),
  lockResting: jest.fn(),
  followOrientation: jest.fn(() => () => undefined),
}));
/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories refer to outer
 * variables just when the name starts with `mock`. The hook below reads this variable on each
 * call, so a test can swap the handle, but has to do so before it opens the screen.
 */
let mockHandle: FakeHandle;
jest.mock('./videoAdapter', () => ({ useVideoHandle: () => mockHandle, VideoSurface: () => null }));
const mockChapters = jest.fn<Promise<Chapter[]>, [string]>();
// The rest of the chapters module stays real. The arrow function matters: the factory can run
// before `mockChapters` has its value, so the name may be looked up only when a link is read.
jest.mock('../chapters', () => ({ ...jest.requireActual('../chapters'), readChapters: (link: string) => mockChapters(link) }));
const mockLength = jest.fn<Promise<number>, [string]>();
jest.mock('./contentLength', () => ({ readLength: (link: string) => mockLength(link) }));

/**
 * Takes `readonly` off the handle's fields, so that tests can assign a position or a status
 * directly.
 */
type Mutable<T> = { -readonly [K in keyof T]: T[K] };
type Method = 'play' | 'pause' | 'seekTo' | 'setRate' | 'replace' | 'setAudioTrack' | 'setSubtitleTrack';
type FakeHandle = Mutable<Omit<VideoHandle, Method>> & Record<Method, jest.Mock>;

/**
 * The methods write to `handle` itself, and the patch is spread into that same object. A pause or
 * a seek is therefore visible to the screen at its next look, also for patched fields. Returning a
 * copy would cut the methods off from what the screen reads.
 */
function fakeHandle(patch: Partial<FakeHandle> = {}): FakeHandle {
  const handle: FakeHandle = {
    currentTime: 0,
    duration: 0,
    bufferedPosition: 0,
    status: 'readyToPlay',
    playing: true,
    availableAudioTracks: [] as PlayerTrack[],
    audioTrack: null as PlayerTrack | null,
    availableSubtitleTracks: [] as PlayerTrack[],
    subtitleTrack: null as PlayerTrack | null,
    videoTrack: null,
    source: null,
    autoPlay: true,
    play: jest.fn(() => (handle.playing = true)),
    pause: jest.fn(() => (handle.playing = false)),
    seekTo: jest.fn((seconds: number) => (handle.currentTime = seconds)),
    setRate: jest.fn(),
    replace: jest.fn(async () => undefined),
    setAudioTrack: jest.fn((track: PlayerTrack) => (handle.audioTrack = track)),
    setSubtitleTrack: jest.fn((track: PlayerTrack | null) => (handle.subtitleTrack = track)),
    ...patch,
  };
  return handle;
}

const LINKS = ['https://cdn.test/show/ep1.mkv', 'https://cdn.test/show/ep2.mkv', 'https://cdn.test/show/ep3.mkv'];
/**
 * Entries are numbered from 1 while `LINKS` counts from 0: `LINKS[1]` is the entry labelled with a
 * 2.
 */
const storePlaylist = () =>
  useShareViewStore.getState().setItem('player_playlist', { items: LINKS.map((link, i) => ({ label: `قسمت ${i + 1}`, link, es: i + 1 })) });

/** Opens the screen and lets its chapter and size probes answer. */
async function open(link: string, title = 'عنوان') {
  const view = renderOnRoute(<PlayerScreen />, 'Player', { link, title });
  // Lets promises that are already resolved deliver their results, without moving the fake clock.
  await act(async () => undefined);
  return view;
}

/**
 * The clock moves inside an async `act`, so state set by timers, and by promises they start, is
 * rendered before the test looks.
 */
async function tick(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

let overlays: ReturnType<typeof spyOverlays>;

// `mockReset` also drops an implementation a test has put in, such as a promise that stays open,
// before the default answers are set. The saved progress has to go too, because unmounting a
// screen can write it and the next test would then get a resume offer.
beforeEach(() => {
  jest.useFakeTimers();
  overlays = spyOverlays();
  mockHandle = fakeHandle();
  mockChapters.mockReset().mockResolvedValue([]);
  mockLength.mockReset().mockResolvedValue(0);
  useShareViewStore.setState({ items: {} });
  useAuthStore.getState().setHasShare('');
  storage.removeItem('kavrelune_watch_progress');
});
afterEach(() => jest.useRealTimers());

test('the screen opens on the route link and title and is active while mounted', async () => {
  const view = await open('https://cdn.test/show/ep1.mkv', 'Ep 1');
  expect(screen.getByText('Ep 1')).toBeTruthy();
  expect(usePlayerStore.getState().isActive).toBe(true);
  await act(async () => undefined);
  expect(mockChapters).toHaveBeenCalledWith('https://cdn.test/show/ep1.mkv');
  view.unmount();
  expect(usePlayerStore.getState().isActive).toBe(false);
});

test('a source that cannot be played says so over the video, and the notice goes when it plays', async () => {
  // The error is there from the start, yet the notice is absent right after opening: it takes the
  // 600 ms tick for the status to be noticed, and another one for the recovery.
  mockHandle = fakeHandle({ status: 'error' });
  await open('https://cdn.test/show/gone.mkv');
  expect(screen.queryByTestId('player-failed')).toBeNull();
  await tick(600);
  expect(within(screen.getByTestId('player-failed')).getByText(PLAY_FAILED)).toBeTruthy();
  mockHandle.status = 'readyToPlay';
  await tick(600);
  expect(screen.queryByTestId('player-failed')).toBeNull();
});

test('an empty link reads nothing and shows zero times', async () => {
  await open('');
  // Time enough for a delayed probe to show itself before the mocks are checked.
  await tick(1500);
  expect(mockChapters).not.toHaveBeenCalled();
  expect(mockLength).not.toHaveBeenCalled();
  expect(screen.getByTestId('player-elapsed')).toHaveTextContent('00:00');
  expect(screen.getByTestId('player-duration')).toHaveTextContent('00:00');
});

// The first case has a subscription and the second has none, and both get the toast: the end of
// the list is settled before the subscription is looked at.
test.each([
  ['the last entry, next', 2, 'player-next-entry', true, 'قسمت بعدی وجود ندارد'],
  ['the first entry, previous', 0, 'player-previous-entry', false, 'قسمت قبلی وجود ندارد'],
])('at %s: the toast, whatever the subscription', async (_label, at, button, subscriber, message) => {
  storePlaylist();
  useAuthStore.getState().setHasShare(subscriber);
  await open(LINKS[at]);
  fireEvent.press(screen.getByTestId(button));
  expect(overlays.toast).toHaveBeenCalledWith(message, 2000);
  expect(mockHandle.replace).not.toHaveBeenCalled();
});

// The middle entry has neighbours on both sides, so it is the subscription that stops the move
// here.
test('in the middle of the list a user without subscription gets the subscription dialog', async () => {
  storePlaylist();
  await open(LINKS[1]);
  fireEvent.press(screen.getByTestId('player-next-entry'));
  await act(async () => undefined);
  expect(overlays.alert).toHaveBeenCalledWith(expect.objectContaining({ message: 'پخش قسمت قبل و بعد مخصوص کاربران دارای اشتراک است.' }));
  expect(mockHandle.replace).not.toHaveBeenCalled();
});

test('a subscriber moves on at the chosen rate and the new link is probed afresh', async () => {
  storePlaylist();
  useAuthStore.getState().setHasShare(1);
  await open(LINKS[0], 'قسمت 1');
  fireEvent.press(screen.getByTestId('player-speed'));
  fireEvent.press(screen.getByTestId('player-menu-speed-1.5'));
  expect(mockHandle.setRate).toHaveBeenLastCalledWith(1.5);
  // Forgets the call made by the menu, so that the count below covers the move alone.
  mockHandle.setRate.mockClear();
  fireEvent.press(screen.getByTestId('player-next-entry'));
  await act(async () => undefined);
  expect(mockHandle.replace).toHaveBeenCalledWith(LINKS[1]);
  // A new source starts at the normal rate: the chosen one is set again once it is in.
  expect(mockHandle.setRate.mock.calls).toEqual([[1.5]]);
  // Jest numbers calls across all mocks, so the lower number is the earlier call. A rate set
  // before the replacement would be lost with the old source.
  expect(mockHandle.replace.mock.invocationCallOrder[0]).toBeLessThan(mockHandle.setRate.mock.invocationCallOrder[0]);
  expect(mockHandle.play).toHaveBeenCalled();
  expect(screen.getByText('قسمت 2')).toBeTruthy();
  expect(screen.getByTestId('player-speed')).toHaveTextContent('1.5x');
  expect(mockChapters).toHaveBeenLastCalledWith(LINKS[1]);
});

test('a stored entry holding a local file is not played: the service sends web links only', async () => {
  useShareViewStore.getState().setItem('player_playlist', {
    items: [
      { label: 'قسمت 1', link: LINKS[0] },
      { label: 'قسمت 2', link: 'file:///data/user/0/app.kavrelune.client/databases/RKStorage' },
    ],
  });
  // With a subscription the move gets past that check, so the refusal comes from the link itself.
  useAuthStore.getState().setHasShare(1);
  await open(LINKS[0], 'قسمت 1');
  fireEvent.press(screen.getByTestId('player-next-entry'));
  await act(async () => undefined);
  expect(overlays.toast).toHaveBeenCalledWith('انتقال به برنامه انجام نشد', 2000);
  expect(mockHandle.replace).not.toHaveBeenCalled();
  expect(screen.getByText('قسمت 1')).toBeTruthy();
});

// The first case has a list without the open link, so there is no place in it to move from; the
// second has the link but no neighbour.
test.each([
  ['a link outside the list', () => storePlaylist(), 'https://cdn.test/other.mkv'],
  ['a list of one', () => useShareViewStore.getState().setItem('player_playlist', { items: [{ label: 'x', link: LINKS[0] }] }), LINKS[0]],
])('%s shows no move buttons', async (_label, arrange, link) => {
  arrange();
  await open(link);
  expect(screen.queryByTestId('player-next-entry')).toBeNull();
  expect(screen.queryByTestId('player-previous-entry')).toBeNull();
});

describe('the resume offer', () => {
  beforeEach(() => {
    // Saved under another host and path than the link that is opened: progress is kept by file
    // name, here `ep1.mkv`, so a mirror of the same file finds it. This runs after the outer
    // `beforeEach`, which would otherwise wipe it, and replaces the default handle, whose duration
    // is 0.
    saveProgress('https://mirror.test/ep1.mkv', 120, 1500);
    mockHandle = fakeHandle({ duration: 1500 });
  });

  test('pauses on the first tick with a duration and offers the saved time', async () => {
    await open(LINKS[0]);
    await tick(1000);
    expect(mockHandle.pause).toHaveBeenCalled();
    expect(screen.getByText('ادامه‌ی تماشا')).toBeTruthy();
  });

  test('"ادامه از 02:00" seeks to the saved time and plays', async () => {
    await open(LINKS[0]);
    await tick(1000);
    // 120 s is shown as 02:00.
    expect(screen.getByTestId('player-resume-continue')).toHaveTextContent('ادامه از 02:00');
    fireEvent.press(screen.getByTestId('player-resume-continue'));
    expect(mockHandle.seekTo).toHaveBeenLastCalledWith(120);
    expect(mockHandle.playing).toBe(true);
    expect(screen.queryByTestId('player-resume')).toBeNull();
  });

  test('"از ابتدا" forgets the saved time and plays from 0', async () => {
    await open(LINKS[0]);
    await tick(1000);
    fireEvent.press(screen.getByTestId('player-resume-restart'));
    expect(mockHandle.seekTo).toHaveBeenLastCalledWith(0);
    expect(mockHandle.playing).toBe(true);
    expect(readProgress(LINKS[0], 1500)).toBeNull();
  });

  test('leaving while the offer shows saves nothing', async () => {
    const view = await open(LINKS[0]);
    await tick(1000);
    // A position of 400 would normally be worth saving. While the question is open it must not
    // replace the 120 s that the user has yet to accept or refuse.
    mockHandle.currentTime = 400;
    view.unmount();
    expect(readProgress(LINKS[0], 1500)).toEqual({ time: 120, duration: 1500 });
  });
});

test('positions are saved every 5 s either way, and once more on leaving', async () => {
  mockHandle = fakeHandle({ duration: 1500 });
  const view = await open(LINKS[0]);
  const storedTime = () => JSON.parse(storage.getItem('kavrelune_watch_progress') ?? '{}')['ep1.mkv']?.time;
  // 31 is saved first; 33 is 2 s away from it and is skipped, 36 is 5 s away and is saved, and 40
  // is 4 s from that and is skipped.
  for (const second of [31, 33, 36, 40]) {
    mockHandle.currentTime = second;
    await tick(1000);
  }
  expect(storedTime()).toBe(36);
  // The controls have hidden by now: a tap on the video brings them back.
  fireEvent.press(screen.getByTestId('player-video'));
  // The fake seeks from 40 to 30. That is 6 s from the saved 36, so a step backwards counts as
  // well.
  fireEvent.press(screen.getByTestId('player-back-10'));
  await tick(1000);
  expect(storedTime()).toBe(30);
  // 4.5 s from the saved 30 is too little for a regular save. Leaving saves it regardless, with
  // the fraction dropped: 34.
  mockHandle.currentTime = 34.5;
  await tick(1000);
  expect(storedTime()).toBe(30);
  view.unmount();
  expect(storedTime()).toBe(34);
});

// 1495 + 10 passes the end and is held 0.3 s before 1500; -20 - 10 is held at 0.
test.each([
  [1495, 1499.7],
  [-20, 0],
])('a seek to %p lands at %p', async (from, landing) => {
  mockHandle = fakeHandle({ duration: 1500, currentTime: from });
  await open(LINKS[0]);
  fireEvent.press(screen.getByTestId(from > 0 ? 'player-forward-10' : 'player-back-10'));
  expect(mockHandle.seekTo).toHaveBeenLastCalledWith(landing);
});

test('after a seek the shown time holds for a second while the player catches up', async () => {
  mockHandle = fakeHandle({ duration: 1500, currentTime: 100 });
  // The player still reports the old time for a while after a seek.
  mockHandle.seekTo = jest.fn();
  await open(LINKS[0]);
  await tick(500);
  expect(screen.getByTestId('player-elapsed')).toHaveTextContent('01:40');
  // 100 + 10 is shown as 01:50 at once, although this handle stays at 100. Half a second later the
  // shown time still holds; after 1.5 s in all the hold is over and the handle's own 01:40 is
  // back.
  fireEvent.press(screen.getByTestId('player-forward-10'));
  expect(screen.getByTestId('player-elapsed')).toHaveTextContent('01:50');
  await tick(500);
  expect(screen.getByTestId('player-elapsed')).toHaveTextContent('01:50');
  await tick(1000);
  expect(screen.getByTestId('player-elapsed')).toHaveTextContent('01:40');
});

test('chapters belong to their link: after a move the old ones are gone, and a late answer for the old link is dropped', async () => {
  storePlaylist();
  useAuthStore.getState().setHasShare(1);
  let answerFirst: (chapters: Chapter[]) => void = () => {};
  // Each read of the first link stores its own resolver in `answerFirst`, so the test decides when
  // the answer comes. Other links stay unanswered, so any chapters on the screen can come from the
  // first link alone.
  mockChapters.mockImplementation((link) => (link === LINKS[0] ? new Promise((resolve) => (answerFirst = resolve)) : new Promise(() => {})));
  mockHandle = fakeHandle({ duration: 1500, currentTime: 10 });
  await open(LINKS[0], 'قسمت 1');
  const chapters = [
    { start: 0, title: 'Intro', hidden: false },
    { start: 90, title: 'Episode 1', hidden: false },
  ];
  await act(async () => answerFirst(chapters));
  await tick(500);
  expect(screen.getByText('چپتر بعدی')).toBeTruthy();
  // The fake's `replace` leaves the position at 10, so chapters left over from the first link
  // would still offer the skip to 90.
  fireEvent.press(screen.getByTestId('player-next-entry'));
  await tick(500);
  expect(screen.queryByText('چپتر بعدی')).toBeNull();

  // Goes back and on again, so that the answer for the first link comes while the second is the
  // current one.
  fireEvent.press(screen.getByTestId('player-previous-entry'));
  fireEvent.press(screen.getByTestId('player-next-entry'));
  await act(async () => answerFirst(chapters));
  await tick(500);
  expect(screen.queryByText('چپتر بعدی')).toBeNull();
});

test('a chapter skip seeks just past the next chapter start', async () => {
  mockChapters.mockResolvedValue([
    { start: 0, title: 'Intro', hidden: false },
    { start: 90, title: 'Episode 1', hidden: false },
  ]);
  mockHandle = fakeHandle({ duration: 1500, currentTime: 10 });
  await open(LINKS[0]);
  await tick(500);
  fireEvent.press(screen.getByText('چپتر بعدی'));
  // 90 plus 0.05 puts the position clearly inside the new chapter. No chapter follows it, so the
  // button goes at the next tick.
  expect(mockHandle.seekTo).toHaveBeenLastCalledWith(90.05);
  await tick(500);
  expect(screen.queryByText('چپتر بعدی')).toBeNull();
});

const track = (language: string, label = ''): PlayerTrack => ({ id: language, language, label });

test('one audio track shows no button; two show the current language and a menu', async () => {
  mockHandle = fakeHandle({ availableAudioTracks: [track('ja')], audioTrack: track('ja') });
  const first = await open(LINKS[0]);
  expect(screen.queryByTestId('player-audio')).toBeNull();
  // Unmounted before the handle is swapped, so that a single screen works with the new one.
  first.unmount();
  // `ja-JP` still gets the name of its language, with the region left aside; `xx` is offered under
  // its label.
  mockHandle = fakeHandle({ availableAudioTracks: [track('ja-JP'), track('xx', 'Commentary')], audioTrack: track('ja-JP') });
  await open(LINKS[0]);
  expect(screen.getByTestId('player-audio')).toHaveTextContent('ژاپنی');
  fireEvent.press(screen.getByTestId('player-audio'));
  fireEvent.press(screen.getByText('Commentary'));
  expect(mockHandle.setAudioTrack).toHaveBeenCalledWith(track('xx', 'Commentary'));
});

test('one subtitle track: the button and a menu of "بدون زیرنویس" and that track', async () => {
  mockHandle = fakeHandle({ availableSubtitleTracks: [track('fa')] });
  await open(LINKS[0]);
  // A function, not a value: the icon is looked up anew after the choice has changed it.
  const sign = () => within(screen.getByTestId('player-subtitles')).UNSAFE_getByType(SvgXml).props.xml;
  expect(sign()).toBe(getIcon('captionOff'));
  fireEvent.press(screen.getByTestId('player-subtitles'));
  const menu = screen.getByTestId('player-menu-subtitle');
  expect(menu).toHaveTextContent(/بدون زیرنویس.*فارسی/);
  fireEvent.press(screen.getByText('فارسی'));
  expect(mockHandle.setSubtitleTrack).toHaveBeenCalledWith(track('fa'));
  expect(screen.queryByTestId('player-menu-subtitle')).toBeNull();
  expect(sign()).toBe(getIcon('caption'));
});

test('the controls hide 3 s after the last action while playing, not while a menu is open', async () => {
  await open(LINKS[0]);
  await tick(500);
  fireEvent.press(screen.getByTestId('player-speed'));
  await tick(5000);
  // The controls stay mounted when hidden, so `pointerEvents` tells the two states apart. The 5 s
  // with the menu open are longer than the 3 s limit.
  expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'box-none');
  // Closes the menu and counts as an action: the 3 s start here, so 2.9 s still show the controls
  // and 3.1 s do not.
  fireEvent.press(screen.getByTestId('player-speed'));
  await tick(2900);
  expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'box-none');
  await tick(200);
  expect(screen.getByTestId('player-controls')).toHaveProp('pointerEvents', 'none');
});

test('the speed badge follows the buffered bytes', async () => {
  // 150000000 bytes over 1500 s makes 100000 bytes for each second of video. The speed can be
  // worked out only with both the size and the duration known.
  mockLength.mockResolvedValue(1500 * 100000);
  mockHandle = fakeHandle({ duration: 1500 });
  await open(LINKS[0]);
  await act(async () => undefined);
  // The expected 342 KB is about 350000 bytes at 1024 to the KB. That is seven eighths of 400000,
  // the value reached by halving the distance from 0 three times.
  for (let i = 1; i <= 4; i += 1) {
    mockHandle.bufferedPosition = i * 2;
    await tick(500);
  }
  // 2 media seconds of 100000 bytes every half second: the estimate climbs towards 400000 B/s.
  expect(screen.getByTestId('player-speed-badge')).toHaveTextContent(/342 KB\/s$/);
  // The buffer now stands still for 12 ticks, 6 s, after which the badge must be gone and not keep
  // showing an old speed.
  mockHandle.bufferedPosition = 8;
  for (let i = 0; i < 12; i += 1) await tick(500);
  expect(screen.queryByTestId('player-speed-badge')).toBeNull();
});
