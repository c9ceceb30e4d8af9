/*
 * Pins down how watch positions are keyed, stored, offered again and dropped. The tests save or
 * plant records in the real storage module, then compare the raw JSON with what readProgress
 * offers, since the two follow different limits. The clock is a variable that tests move by hand,
 * which makes time stamps, record order and expiry exact. Storage is emptied before each test.
 */
import storage from '../../core/storage/storage';
import { clearProgress, readProgress, saveProgress, watchKey } from './index';

const KEY = 'kavrelune_watch_progress';
const DAY_MS = 86400000;
const NOW = Date.UTC(2025, 4, 1);

const stored = () => JSON.parse(storage.getItem(KEY) ?? 'null');
let now = NOW;

beforeEach(() => {
  storage.removeItem(KEY);
  now = NOW;
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});
afterEach(() => jest.restoreAllMocks());

// The key is the last path part, cut at the query or fragment and percent-decoded. A malformed
// escape stays as it is, and a blob link takes its name from the fragment when it has one.
test.each([
  ['https://cdn.test/show/Ep%20A.mkv?token=1#t=5', 'Ep A.mkv'],
  ['https://cdn.test/show/season-2/', 'season-2'],
  ['https://cdn.test/show/bad%E0%A4.mkv', 'bad%E0%A4.mkv'],
  ['file:///storage/dl/%D9%82%D8%B3%D9%85%D8%AA.mp4', 'قسمت.mp4'],
  ['plain-name.mp4', 'plain-name.mp4'],
  ['blob:http://127.0.0.1:8080/6f1c2d#Ep%20A.mkv', 'Ep A.mkv'],
  ['blob:http://127.0.0.1:8080/6f1c2d', '6f1c2d'],
  ['', ''],
])('the key of %p is %p', (link, key) => {
  expect(watchKey(link)).toBe(key);
});

// Time is cut to whole seconds, so 29.9 becomes 29 and is not stored; 30 is stored but not
// offered, 31 is both. Near the end, 840 of 900 leaves 60 s and is kept, while 841 leaves 59 s and
// counts as finished.
test.each([
  // time, duration, what is stored (null: no record), what is offered afterwards
  [29.9, 0, null, null],
  [30.9, 0, { time: 30, duration: 0 }, null],
  [31, 0, { time: 31, duration: 0 }, { time: 31, duration: 0 }],
  [841, 900, null, null],
  [840, 900, { time: 840, duration: 900 }, { time: 840, duration: 900 }],
  [840.3, 900.4, { time: 840, duration: 900 }, { time: 840, duration: 900.4 }],
])('saving %p s of %p s over an older position', (time, duration, record, offered) => {
  // The older position shows that a save outside the limits removes the record instead of leaving
  // 500 behind.
  saveProgress('https://cdn.test/a/ep1.mkv', 500, 0);
  now += 1000;
  saveProgress('https://cdn.test/a/ep1.mkv', time, duration);
  expect(stored()['ep1.mkv'] ?? null).toEqual(record && { ...record, at: now });
  expect(readProgress('https://cdn.test/a/ep1.mkv', duration)).toEqual(offered);
});

test.each<[string, unknown, number, unknown]>([
  // what is stored, the duration the player knows, what is offered
  ['a time far past any video', { time: 1e300, duration: 0 }, 0, null],
  ['a time far past any video, with a duration as far', { time: 1e300, duration: 1e300 }, 0, null],
  ['a time past any video while the player knows none', { time: 90000, duration: 0 }, 0, null],
  ['a time as text', { time: '120', duration: 1500 }, 1500, null],
  ['a negative time', { time: -500, duration: 1500 }, 0, null],
  ['a sane time with an endless stored duration', { time: 120, duration: 1e300 }, 0, { time: 120, duration: 0 }],
  ['a sane time while the player reports an endless duration', { time: 120, duration: 1500 }, Infinity, { time: 120, duration: 1500 }],
  ['a sane time and duration', { time: 120, duration: 1500 }, 0, { time: 120, duration: 1500 }],
])('a stored record with %s', (_label, record, duration, offered) => {
  // Written straight to storage, past the checks of saveProgress, so readProgress has to judge the
  // values itself.
  storage.setItem(KEY, JSON.stringify({ 'ep1.mkv': { ...(record as object), at: NOW } }));
  expect(readProgress('https://cdn.test/ep1.mkv', duration)).toEqual(offered);
});

test('a reported time or duration beyond any video is not stored as one', () => {
  saveProgress('https://cdn.test/ep1.mkv', 1e300, 0);
  saveProgress('https://cdn.test/ep2.mkv', Infinity, 0);
  expect(storage.getItem(KEY)).toBeNull();
  // A sane time survives an impossible duration, which is stored as 0, the value for an unknown
  // one.
  saveProgress('https://cdn.test/ep3.mkv', 120, 1e300);
  expect(stored()).toEqual({ 'ep3.mkv': { time: 120, duration: 0, at: NOW } });
});

test('a finished video with no saved position writes nothing', () => {
  // Neither 10 s nor NaN can be stored, and there is no older record to remove, so the storage key
  // is never created.
  saveProgress('https://cdn.test/ep1.mkv', 10, 900);
  saveProgress('https://cdn.test/ep1.mkv', Number.NaN, 900);
  expect(storage.getItem(KEY)).toBeNull();
});

test('reading without a duration uses the stored one for the end test', () => {
  saveProgress('https://cdn.test/ep1.mkv', 850, 0);
  saveProgress('https://cdn.test/ep2.mkv', 850, 2000);
  // 850 of 900 leaves 50 s, inside the last minute, although the record was saved without a
  // duration.
  expect(readProgress('https://cdn.test/ep1.mkv', 900)).toBeNull();
  expect(readProgress('https://cdn.test/ep2.mkv', 0)).toEqual({ time: 850, duration: 2000 });
  // The player's duration wins over the stored 2000: 880 leaves 30 s, so nothing is offered.
  expect(readProgress('https://cdn.test/ep2.mkv', 880)).toBeNull();
});

test('two mirrors of one file share its position, and clearing forgets it', () => {
  saveProgress('https://one.test/x/Ep%2001.mkv', 120, 1500);
  // Host, folder and query do not count, and "%20" and a plain space decode to the same key.
  expect(readProgress('https://two.test/y/Ep 01.mkv?s=1', 1500)).toEqual({ time: 120, duration: 1500 });
  clearProgress('https://two.test/Ep%2001.mkv');
  expect(readProgress('https://one.test/x/Ep%2001.mkv', 1500)).toBeNull();
  expect(stored()).toEqual({});
});

test('stored text that is not JSON counts as empty and is replaced on the next write', () => {
  storage.setItem(KEY, '{broken');
  expect(readProgress('https://cdn.test/ep1.mkv')).toBeNull();
  saveProgress('https://cdn.test/ep1.mkv', 100, 0);
  expect(stored()).toEqual({ 'ep1.mkv': { time: 100, duration: 0, at: NOW } });
});

test('the 201st record pushes out the oldest; records are written newest first', () => {
  // Each save is one second newer than the last, so e0 is the oldest of the 201 and the only one
  // to go.
  for (let i = 0; i < 201; i += 1) {
    now = NOW + i * 1000;
    saveProgress(`https://cdn.test/e${i}.mkv`, 100, 0);
  }
  const keys = Object.keys(stored());
  expect(keys).toHaveLength(200);
  expect(keys[0]).toBe('e200.mkv');
  expect(keys).not.toContain('e0.mkv');
  expect(readProgress('https://cdn.test/e1.mkv')).not.toBeNull();
});

test('a record past 60 days is offered until any later write drops it', () => {
  saveProgress('https://cdn.test/old.mkv', 100, 0);
  // Exactly 60 days later the read still offers the record, since reading does not check age; the
  // save below drops it at that same age.
  now = NOW + 60 * DAY_MS;
  expect(readProgress('https://cdn.test/old.mkv')).toEqual({ time: 100, duration: 0 });
  saveProgress('https://cdn.test/new.mkv', 100, 0);
  expect(readProgress('https://cdn.test/old.mkv')).toBeNull();
  expect(Object.keys(stored())).toEqual(['new.mkv']);
});

test('records without a time stamp or that are not records are dropped on a write', () => {
  storage.setItem(KEY, JSON.stringify({ 'a.mkv': { time: 100, duration: 0 }, 'b.mkv': 5, 'c.mkv': { time: 90, duration: 0, at: NOW } }));
  // "a.mkv" has no time stamp and "b.mkv" is a number, so both go. "c.mkv" has the same stamp as
  // the new record and stays ahead of it.
  saveProgress('https://cdn.test/d.mkv', 100, 0);
  expect(Object.keys(stored())).toEqual(['c.mkv', 'd.mkv']);
});

// These names exist on Object.prototype: a plain lookup would find an inherited value before
// anything was saved, and assigning "__proto__" on an ordinary object would set its prototype
// instead of adding a key.
test.each(['constructor', '__proto__', 'toString'])('a file named %p keeps its own record', (name) => {
  expect(readProgress(`https://cdn.test/${name}`)).toBeNull();
  saveProgress(`https://cdn.test/${name}`, 200, 0);
  expect(readProgress(`https://cdn.test/${name}`)).toEqual({ time: 200, duration: 0 });
  clearProgress(`https://cdn.test/${name}`);
  expect(readProgress(`https://cdn.test/${name}`)).toBeNull();
});
