/*
 * Exercises the rendered player against a fake video and a fake clock. Each test installs the
 * video before drawing, because the mocked `useSyncVideo` takes the place of the real one, then
 * changes props, presses controls or lets time pass and reads what the video recorded. The groups
 * separate the periodic loop, which needs time to pass, from the snap on a new version, which does
 * not, and from the controls, which act on the video and report through `onControl`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { PartyState } from '../../../core/records/party';
import { installFakeVideo, type FakeVideo } from '../../../test/support/fakeVideo';
import { wait } from '../../../test/support/timing';
import { SyncedPlayer, type SyncedPlayerProps } from '../SyncedPlayer';

// Jest hoists these calls above the imports, so the factories load their modules with `require`
// instead of using imported names.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));
jest.mock('../useSyncVideo', () => require('../../../test/support/fakeVideo').fakeSyncVideoModule);

const START_MS = 1_700_000_000_000;
const TAP_TEXT = 'برای همراه شدن با پخش بزنید';

beforeEach(() => {
  // With `Date.now()` on the fake clock, the state's stamp and the loop's timers move together,
  // which makes positions such as 104 exact.
  jest.useFakeTimers({ now: START_MS });
});

afterEach(() => {
  jest.useRealTimers();
});

// The shared state, stamped now on the device's clock (the offset is 0 unless a test says otherwise).
const shared = (change: Partial<PartyState> = {}): PartyState => ({
  seq: 1,
  is_playing: true,
  position: 100,
  state_at_ms: Date.now(),
  ...change,
});

/**
 * `redraw` lays its change over the first props, not over those of the previous redraw. The link
 * stays the same, so the player keeps its instance and its loop.
 */
function draw(props: Partial<SyncedPlayerProps> = {}) {
  const onControl = jest.fn();
  const base: SyncedPlayerProps = {
    link: 'https://media.test/ep1.mp4',
    state: shared(),
    stateVersion: 1,
    offsetMs: 0,
    canControl: true,
    onControl,
    ...props,
  };
  const view = render(<SyncedPlayer {...base} />);
  const redraw = (change: Partial<SyncedPlayerProps>) => view.rerender(<SyncedPlayer {...base} {...change} />);
  return { onControl, redraw };
}

/**
 * Positive means the video is ahead: at 101 s against a state of 100 stamped this instant, the
 * drift is +1.
 */
const drift = (video: FakeVideo, state: PartyState, offsetMs = 0) =>
  video.position() - (state.position + (Date.now() + offsetMs - state.state_at_ms) / 1000);

describe('the follow loop', () => {
  test('a +1 s drift is walked down by the slower rate to inside the dead band, without a seek', async () => {
    const video = installFakeVideo({ position: 100, playing: true });
    const state = shared();
    const { redraw } = draw({ state });
    // A ping measures the service's clock a second earlier: the video is now a second ahead.
    redraw({ state, offsetMs: -1_000 });
    // The service time now starts a second before the stamp, so the shared position holds at 100
    // for this second while the video runs to 101.
    await wait(1_000);
    expect(video.rate()).toBe(0.95);

    // At 0.95 the gap closes by 0.05 s each second, so going from 1 s to the 0.5 s edge takes
    // about ten seconds; fourteen leave room for the pass that restores the rate.
    await wait(14_000);
    expect(video.rate()).toBe(1);
    expect(Math.abs(drift(video, state, -1_000))).toBeLessThan(0.5);
    expect(video.seeks).toEqual([]);
    expect(video.rates).toEqual([0.95, 1]);
  });

  // After one second the shared position is 100 + 1 + 3 = 104 and the video is at 101. A gap of
  // exactly 3 s already calls for a seek rather than a rate change.
  test('a 3 s drift is corrected by one seek, and the next pass finds nothing to do', async () => {
    const video = installFakeVideo({ position: 100, playing: true });
    const state = shared();
    const { redraw } = draw({ state });
    redraw({ state, offsetMs: 3_000 });
    await wait(1_000);
    expect(video.seeks).toEqual([104]);
    await wait(3_000);
    expect(video.seeks).toHaveLength(1);
    expect(video.rates).toEqual([]);
    expect(Math.abs(drift(video, state, 3_000))).toBeLessThan(0.01);
  });

  test('a paused state pauses a playing video at the next pass', async () => {
    const video = installFakeVideo({ position: 40, playing: true });
    const { redraw } = draw({ state: shared({ position: 40 }) });
    // A provisional state after a local act keeps the version: only the loop follows it.
    redraw({ state: shared({ position: 40, is_playing: false }) });
    expect(video.isPlaying()).toBe(true);
    await wait(1_000);
    expect(video.isPlaying()).toBe(false);
    // The video had run on to about 41 by that pass, so pausing alone would not do: it must also
    // go back to 40.
    expect(video.position()).toBeCloseTo(40, 6);
  });

  test('the tap-to-follow overlay shows after about three refused passes and goes once the video plays', async () => {
    const video = installFakeVideo({ position: 100 });
    video.refusePlay(true);
    draw();
    // The shared state plays while the video refuses to start. Two seconds are too few refusals
    // for the offer, and four are enough, so a short stall does not flash the overlay.
    await wait(2_000);
    expect(screen.queryByText(TAP_TEXT)).toBeNull();
    await wait(2_000);
    expect(screen.getByText(TAP_TEXT)).toBeTruthy();

    video.refusePlay(false);
    // No tap is made here: the loop goes on asking the video to play, and the next pass succeeds.
    await wait(1_000);
    expect(video.isPlaying()).toBe(true);
    expect(screen.queryByText(TAP_TEXT)).toBeNull();
  });

  test('a tap on the overlay starts the video on the shared position', async () => {
    const video = installFakeVideo({ position: 100 });
    video.refusePlay(true);
    const state = shared();
    draw({ state });
    await wait(4_000);
    video.refusePlay(false);
    // No time passes between the press and the checks, so it is the tap that starts the video and
    // not a later pass. The shared position has reached 104 by now, while the video had been held
    // back.
    fireEvent.press(screen.getByText(TAP_TEXT));
    expect(video.isPlaying()).toBe(true);
    expect(Math.abs(drift(video, state))).toBeLessThan(0.5);
    expect(screen.queryByText(TAP_TEXT)).toBeNull();
  });

  test('a video that cannot play shows the error and the loop leaves it alone', async () => {
    const video = installFakeVideo({ position: 0, status: 'error' });
    draw();
    expect(screen.getByText('پخش این ویدیو ممکن نشد')).toBeTruthy();
    // The state plays at 100 and the video stands at 0, a gap that would make a ready video seek.
    // The error status keeps the loop from seeking, from playing and from offering the tap.
    await wait(5_000);
    expect(video.seeks).toEqual([]);
    expect(video.isPlaying()).toBe(false);
    expect(screen.queryByText(TAP_TEXT)).toBeNull();
  });
});

describe('the snap', () => {
  test('a new state version moves the video at once', () => {
    const video = installFakeVideo({ position: 100, playing: true });
    const { redraw } = draw();
    // The raised `stateVersion` triggers the snap within the redraw, with no wait. The state is
    // paused, so its position is exactly 30 whatever its age.
    redraw({ state: shared({ seq: 2, is_playing: false, position: 30 }), stateVersion: 2 });
    expect(video.seeks).toEqual([30]);
    expect(video.isPlaying()).toBe(false);
    expect(video.rates).toEqual([1]);
  });

  test('a loading video waits, then snaps to the state the moment it is ready', () => {
    const video = installFakeVideo({ position: 0, status: 'loading' });
    // Stamped two seconds ago and playing, so the state stands at 50 + 2 = 52 once the video is
    // ready; a seek to 50 would ignore the time already gone.
    const state = shared({ position: 50, state_at_ms: Date.now() - 2_000 });
    draw({ state });
    expect(screen.getByText('در حال بارگذاری ویدیو...')).toBeTruthy();
    expect(video.seeks).toEqual([]);

    // The status change updates React state, so it needs `act` for the redraw to be finished
    // before the checks.
    act(() => video.setStatus('ready'));
    expect(screen.queryByText('در حال بارگذاری ویدیو...')).toBeNull();
    expect(video.seeks).toEqual([52]);
    expect(video.isPlaying()).toBe(true);
  });
});

describe('the controls', () => {
  test.each([
    ['play while the shared state is paused', false, 'پخش', 'play', true],
    ['pause while the shared state plays', true, 'توقف', 'pause', false],
  ] as const)('%s acts on the video before it is reported', (_case, sharedPlaying, label, action, playingAfter) => {
    const video = installFakeVideo({ position: 20, playing: sharedPlaying });
    const { onControl } = draw({ state: shared({ position: 20, is_playing: sharedPlaying }) });
    // Captured inside the callback, because checking after the press could not tell whether the
    // video acted before or after the report.
    let playingWhenReported: boolean | null = null;
    onControl.mockImplementation(() => {
      playingWhenReported = video.isPlaying();
    });
    fireEvent.press(screen.getByLabelText(label));
    expect(onControl).toHaveBeenCalledTimes(1);
    // The position is read before the video is played or paused, and the clock stands still, so it
    // is exactly 20.
    expect(onControl).toHaveBeenCalledWith(action, 20);
    expect(playingWhenReported).toBe(playingAfter);
  });

  test.each([
    ['back at 4 s', 4, 100, '۱۰ ثانیه عقب', 0],
    ['forward at 95 s of 100 s', 95, 100, '۱۰ ثانیه جلو', 99],
    ['forward while the length is unknown', 95, 0, '۱۰ ثانیه جلو', 105],
  ])('%s seeks the video and reports it', async (_case, position, duration, label, target) => {
    const video = installFakeVideo({ position, duration });
    const { onControl } = draw({ state: shared({ position, is_playing: false }) });
    // The first position report comes after half a second. Until then the shown position is 0, and
    // a skip would count from there.
    await wait(500);
    fireEvent.press(screen.getByLabelText(label));
    expect(video.seeks).toEqual([target]);
    expect(onControl).toHaveBeenCalledWith('seek', target);
  });

  const tapBar = (x: number) => {
    const bar = screen.getByTestId('sync-seek-bar');
    // No real layout happens under test, so the width is sent by hand. Left at its initial 1, an x
    // of 75 would lie far past the right end.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 28 } } });
    fireEvent.press(bar, { nativeEvent: { locationX: x } });
  };

  test('a tap a quarter along the bar of a 200 s video seeks to 50 s', () => {
    const video = installFakeVideo({ position: 0, duration: 200 });
    const { onControl } = draw({ state: shared({ position: 0, is_playing: false }) });
    // 75 of 300 is a quarter, and a quarter of 200 s is 50 s.
    tapBar(75);
    expect(video.seeks).toEqual([50]);
    expect(onControl).toHaveBeenCalledWith('seek', 50);
  });

  test('a tap on the bar while the length is unknown does nothing', () => {
    const video = installFakeVideo({ position: 0, duration: 0 });
    const { onControl } = draw({ state: shared({ position: 0, is_playing: false }) });
    // A duration of 0 makes `barTarget` return null, so neither the video nor the room hears of
    // the tap.
    tapBar(75);
    expect(video.seeks).toEqual([]);
    expect(onControl).not.toHaveBeenCalled();
  });

  test('the time label and the bar follow the position reports', async () => {
    installFakeVideo({ position: 50, duration: 200, playing: true });
    draw({ state: shared({ position: 50 }) });
    expect(screen.getByText('00:00')).toBeTruthy();
    // The video plays on from 50 to 50.5 before the report. The label drops the fraction, while
    // the fill keeps it: 50.5 / 200 is 25.25%.
    await wait(500);
    expect(screen.getByText('00:50')).toBeTruthy();
    expect(screen.getByText('03:20')).toBeTruthy();
    expect(screen.getByTestId('sync-seek-fill')).toHaveStyle({ width: '25.25%' });
  });

  test('without the control right only full screen works, and the loop still follows', async () => {
    const video = installFakeVideo({ position: 10, duration: 100 });
    const { onControl } = draw({ canControl: false, state: shared({ position: 10, is_playing: false }) });
    expect(screen.getByText('کنترل پخش دست میزبان است')).toBeTruthy();
    // These labels fit a video that is not playing; the first would read as pause otherwise.
    for (const label of ['پخش', '۱۰ ثانیه عقب', '۱۰ ثانیه جلو']) {
      expect(screen.getByLabelText(label)).toBeDisabled();
      fireEvent.press(screen.getByLabelText(label));
    }
    expect(screen.getByTestId('sync-seek-bar')).toBeDisabled();
    fireEvent.press(screen.getByLabelText('تمام صفحه'));
    expect(video.enterFullscreen).toHaveBeenCalledTimes(1);
    expect(onControl).not.toHaveBeenCalled();
    expect(video.seeks).toEqual([]);

    // Moves the video directly, past the controls, 50 s away from a paused state. The next pass
    // brings it back to 10, which shows that following does not depend on the control right.
    video.seekTo(60);
    await wait(1_000);
    expect(video.position()).toBe(10);
  });
});
