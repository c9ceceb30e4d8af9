/*
 * Drives the music store against an audio double that logs calls as short texts, so many checks
 * compare that log and its order. `fake.status` plays the part of a report from the player, and
 * unawaited or held-back promises catch the store halfway through a `play`. The store's player and
 * set-up outlive a single test, which is why each one starts from a close.
 */
import { deferred } from '../../test/support/overlaysAndReplies';
import { musicAudioDouble } from '../../test/support/musicAudioDouble';
import { setMusicAudio } from './musicAudio';
import { clampSeek, isCurrentTrack, useMusicStore } from './musicStore';
import { timeAtBarPoint } from './musicTime';

const song = (id: number) => ({ id, title: `Song ${id}`, artist: 'Anime', image: `https://cdn.test/${id}.jpg`, url: `https://cdn.test/${id}.wav`, animeId: 1001 });
/**
 * Reads the state afresh each time; a kept snapshot would go stale at the next `set`.
 */
const store = () => useMusicStore.getState();
let fake: ReturnType<typeof musicAudioDouble>;

beforeEach(() => {
  // Closes while the previous double is still wired, so the closing calls go there and not into
  // the new log.
  store().close();
  fake = musicAudioDouble();
  setMusicAudio(fake.audio);
});

test('the first song sets the audio up, creates the one player and shows itself on the lock screen', async () => {
  await store().play(song(1));
  // The set-up steps finish one after the other before the player exists; 500 is the status
  // interval in milliseconds.
  expect(fake.calls).toEqual(['playback mode', 'notification permission', 'create https://cdn.test/1.wav 500', 'lock screen Song 1', 'play']);
  expect(store()).toMatchObject({ track: song(1), playing: true, isBuffering: true, currentTime: 0, duration: 0 });
  expect(isCurrentTrack(1)).toBe(true);
});

test('playing the loaded song again pauses it, and again resumes it', async () => {
  await store().play(song(1));
  fake.calls.length = 0;
  await store().play(song(1));
  expect(store().playing).toBe(false);
  await store().play(song(1));
  expect(store().playing).toBe(true);
  // The same id with a living player sends `play` to `toggle`, so no `replace` or lock-screen call
  // appears.
  expect(fake.calls).toEqual(['pause', 'play']);
});

test('another song stops the one playing first, then takes over the same player from its start', async () => {
  await store().play(song(1));
  fake.status({ currentTime: 40, duration: 90 });
  fake.calls.length = 0;
  // Not awaited yet: the pause and the reset times happen before `play` reaches its first await,
  // so they can be checked before the second song loads.
  const switching = store().play(song(2));
  expect(fake.calls).toEqual(['pause']);
  expect(store()).toMatchObject({ track: song(2), currentTime: 0, duration: 0 });
  await switching;
  expect(fake.calls).toEqual(['pause', 'replace https://cdn.test/2.wav', 'lock screen Song 2', 'play']);
});

test('statuses fill the state; at the end the song goes back to its start and nothing else plays', async () => {
  await store().play(song(1));
  fake.status({ playing: true, isBuffering: false, currentTime: 12.5, duration: 90 });
  expect(store()).toMatchObject({ playing: true, isBuffering: false, currentTime: 12.5, duration: 90 });
  fake.calls.length = 0;
  fake.status({ playing: false, currentTime: 90, duration: 90, didJustFinish: true });
  // The final status is stored first and the seek goes to the player alone, so `currentTime` stays
  // at 90 until another status arrives.
  expect(fake.calls).toEqual(['seek 0']);
  expect(store().playing).toBe(false);
});

// A duration of 0 means not known yet, so there is no upper limit and 500 stays 500, while -3
// still rises to 0. NaN fails the finite check and becomes 0.
test.each([
  [150, 90, 90],
  [-5, 90, 0],
  [30, 90, 30],
  [500, 0, 500],
  [-3, 0, 0],
  [Number.NaN, 90, 0],
])('a seek to %p in a song of %p seconds lands on %p', async (target, duration, landed) => {
  expect(clampSeek(target, duration)).toBe(landed);
  await store().play(song(1));
  // The seek takes its limit from the state, and `play` has just reset that to 0, so a status must
  // supply the duration first.
  fake.status({ duration });
  store().seekTo(target);
  expect(store().currentTime).toBe(landed);
  expect(fake.player.seekTo).toHaveBeenLastCalledWith(landed);
});

test('without a player, toggle and seek do nothing', () => {
  store().toggle();
  store().seekTo(10);
  expect(store()).toMatchObject({ track: null, playing: false, currentTime: 0 });
  expect(fake.calls).toEqual([]);
});

test('a close during the set-up leaves nothing playing and the state empty; the next song sets up again', async () => {
  const mode = deferred<void>();
  // Holds the set-up open so that the close falls in the middle of it.
  jest.mocked(fake.audio.enterPlaybackMode).mockReturnValueOnce(mode.promise);
  const first = store().play(song(1));
  // This empties the track, so once the set-up ends the pending `play` no longer finds its own
  // song in the state and returns before creating a player.
  store().close();
  mode.resolve();
  await first;
  expect(fake.calls.filter((call) => call.startsWith('create'))).toEqual([]);
  expect(store().track).toBeNull();
  await store().play(song(2));
  // `close` forgets the finished set-up too, which is why playback mode is entered a second time.
  expect(fake.audio.enterPlaybackMode).toHaveBeenCalledTimes(2);
  expect(fake.calls).toContain('create https://cdn.test/2.wav 500');
});

test('of two songs started during the set-up, only the last one is loaded', async () => {
  // Both calls wait on one shared set-up. When it settles the state already holds song 2, so the
  // first call sees a track other than its own and stops.
  await Promise.all([store().play(song(1)), store().play(song(2))]);
  expect(fake.calls.filter((call) => /^(create|replace)/.test(call))).toEqual(['create https://cdn.test/2.wav 500']);
  expect(store().track?.id).toBe(2);
});

test('close stops and releases the player, removes the lock screen, gives the audio back and ignores later statuses', async () => {
  await store().play(song(1));
  fake.calls.length = 0;
  store().close();
  expect(fake.calls).toEqual(['pause', 'clear lock screen', 'release', 'mixing mode']);
  fake.status({ currentTime: 5, duration: 90 });
  expect(store()).toMatchObject({ track: null, playing: false, currentTime: 0, duration: 0 });
});

// A rejected promise and a throw before any promise exists are both caught, because `quietlyAwait`
// makes the call inside its `try`. The lock-screen failure is contained separately, so `play` is
// still reached.
test('failures of the set-up and the lock screen are ignored: the song still plays', async () => {
  jest.mocked(fake.audio.enterPlaybackMode).mockRejectedValueOnce(new Error('no audio focus'));
  // The browser build lacks the permission call altogether: it throws before it can answer.
  jest.mocked(fake.audio.requestNotificationPermission).mockImplementationOnce(() => {
    throw new TypeError('not a function');
  });
  jest.mocked(fake.player.showOnLockScreen).mockImplementationOnce(() => {
    throw new Error('no session');
  });
  await store().play(song(1));
  expect(fake.calls.at(-1)).toBe('play');
  expect(store().playing).toBe(true);
});

// For x=50 the fraction is (200 - 50) / 200 = 0.75, and 0.75 * 60 gives 45 seconds. Points beyond
// the edges are held to them: -10 counts as the left edge, the song's end, and 260 as the right
// edge, its start.
test.each([
  [200, 200, 60, 0],
  [0, 200, 60, 60],
  [50, 200, 60, 45],
  [-10, 200, 60, 60],
  [260, 200, 60, 0],
  [100, 0, 60, null],
  [100, 200, 0, null],
])('on a bar read from the right, x=%p of %p in a song of %p is %p seconds', (x, width, duration, time) => {
  expect(timeAtBarPoint(x, width, duration)).toBe(time);
});
