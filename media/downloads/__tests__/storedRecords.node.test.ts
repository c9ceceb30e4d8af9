/*
 * Feeds stored download lists and settings, written as JSON text into an in-memory storage, to the
 * loading functions and checks what comes out. Damaged members of a record fall back one at a
 * time, while a record without a usable link or file is dropped and its neighbours stay. Ids are
 * filled in or made distinct across the list, so the order of the records matters there. Settings
 * are brought into fixed ranges, both when read from storage and when passed directly to the
 * function that cleans them.
 */
import { downloadId } from '../ids';
import { loadItems, loadSettings, usableSettings } from '../storedRecords';
import { DEFAULT_DOWNLOAD_SETTINGS, type DownloadItem } from '../types';
import { memoryStorage } from './harness';

const URL = 'https://cdn.test/show/ep1.mp4';
/**
 * The given fields override a record that loads without change. A field given as undefined
 * disappears when the list is turned into JSON, so record({ url: undefined }) stands for a record
 * that has no url member.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: downloadId(URL),
  title: 'Ep 1',
  url: URL,
  fileUri: 'file:///docs/downloads/ep1.mp4',
  fileName: 'ep1.mp4',
  folder: '',
  status: 'paused',
  progress: 0.5,
  totalBytes: 100,
  writtenBytes: 50,
  speedBps: 0,
  createdAt: 1,
  ...fields,
});
/**
 * Going through JSON text means the loader sees what a real storage would give it: plain values,
 * with undefined members gone.
 */
const load = (records: unknown[]) =>
  loadItems(memoryStorage({ internal_downloads: JSON.stringify(records) }), DEFAULT_DOWNLOAD_SETTINGS);

describe('a stored record', () => {
  // Columns are the label, the fields that damage the record and the members expected afterwards.
  // Numbers and texts are not treated alike: a number given as a title becomes text (12 gives
  // '12'), but a text given as a number is not parsed, so progress '0.5' falls back to 0.
  test.each<[string, Record<string, unknown>, Partial<DownloadItem>]>([
    ['whose texts are records', { title: { x: 1 }, animeTitle: { fa: 'x' }, error: ['boom'] }, { title: 'ep1.mp4' }],
    ['whose numbers are texts or out of range', { progress: '0.5', totalBytes: -4, writtenBytes: 'x', createdAt: null }, { progress: 0, totalBytes: 0, writtenBytes: 0, createdAt: 0 }],
    ['whose progress runs past the whole', { progress: 7 }, { progress: 1 }],
    ['with an unknown status', { status: { done: true } }, { status: 'paused' }],
    ['with a number title and id', { title: 12, animeId: 9, animeTitle: 34 }, { title: '12', animeId: 9, animeTitle: '34' }],
    ['without a folder or file name', { folder: 7, fileName: null }, { folder: '', fileName: 'ep1.mp4' }],
    ['with malformed segments', { segments: [{ start: 0, end: 9, parts: ['a'] }, { start: 'x', end: 1, parts: [] }] }, {}],
    ['with flags of the wrong kind', { supportsRange: 'yes', resumeData: { t: 1 }, kind: 3 }, {}],
  ])('%s keeps its usable members and falls back for the rest', (_label, fields, expected) => {
    const [item] = load([record(fields)]);
    // The link and file of the record must survive whatever else is damaged, so they are checked
    // for each row along with its own expectations.
    expect(item).toMatchObject({ id: downloadId(URL), url: URL, fileUri: 'file:///docs/downloads/ep1.mp4', ...expected });
    // toMatchObject ignores extra members, so a bad optional value that slipped through would go
    // unnoticed. These members must be absent unless the row expects them, as the row with
    // animeTitle 34 does with '34'.
    for (const key of ['animeTitle', 'error', 'segments', 'supportsRange', 'resumeData', 'kind'] as const) {
      if (!(key in expected)) expect(item).not.toHaveProperty(key);
    }
    for (const value of [item.title, item.fileName, item.folder]) expect(typeof value).toBe('string');
  });

  test('good segments, resume data and members of other builds stay as stored', () => {
    const segments = [{ start: 0, end: 9, parts: ['file:///docs/downloads/parts/p0.bin'] }];
    // The member extra is not one the loader has to know; it must come through unchanged, so a
    // list saved with additional members does not lose them.
    const [item] = load([record({ segments, resumeData: '42', supportsRange: true, extra: 'kept' })]);
    expect(item).toMatchObject({ segments, resumeData: '42', supportsRange: true, extra: 'kept' });
    expect(item.segments?.[0].parts).not.toBe(segments[0].parts);
  });

  test.each<[string, unknown]>([
    ['a text', 'x'],
    ['a list', [record()]],
    ['a record without a link', record({ url: undefined })],
    ['a record of a local file link', record({ url: 'file:///data/user/0/app.kavrelune.client/databases/RKStorage' })],
    ['a record of a content link', record({ url: 'content://app.kavrelune.client.files/x' })],
    ['a record without a file', record({ fileUri: { path: '/x' } })],
  ])('%s is dropped and the rest are shown', (_label, bad) => {
    // It has its own id and link, so it cannot be dropped as a duplicate of the bad record. The
    // bad one comes first in the list, which shows that loading goes on after a drop.
    const good = record({ id: 'dl_good', url: 'https://cdn.test/good.mp4' });
    expect(load([bad, good]).map((item) => item.id)).toEqual(['dl_good']);
  });

  test('a missing id is made from the link; a second record of one link is dropped; another link keeps its own id', () => {
    const other = 'https://cdn.test/other.mp4';
    // Four records give three items. The first gets the id made from its link; the second has that
    // same link and is dropped although its id differs; the third has a new link but an id already
    // taken, so it gets the suffix _2; the fourth ends up with the id made from its own link.
    const items = load([
      record({ id: undefined }),
      record({ id: 'dl_else', title: 'again' }),
      record({ id: downloadId(URL), url: other }),
      record({ id: '', url: 'https://cdn.test/third.mp4' }),
    ]);
    expect(items.map((item) => [item.id, item.url])).toEqual([
      [downloadId(URL), URL],
      [`${downloadId(URL)}_2`, other],
      [downloadId('https://cdn.test/third.mp4'), 'https://cdn.test/third.mp4'],
    ]);
  });
});

describe('stored settings', () => {
  // Numbers outside a range move to its nearest end (86400 stall seconds give 120, 64 connections
  // give 8), and fractions are cut down, not rounded (10.9 gives 10). A value of the wrong kind
  // takes the default instead: '6' connections give 4, not 6. Schedule times are texts, so the
  // number 7 becomes '7'.
  test.each<[string, Record<string, unknown>, Partial<typeof DEFAULT_DOWNLOAD_SETTINGS>]>([
    ['places beyond the offered ones', { maxConcurrentFiles: 1e9 }, { maxConcurrentFiles: 3 }],
    ['a negative stall watch', { stallSeconds: -1 }, { stallSeconds: 0 }],
    ['a stall watch of hours', { stallSeconds: 86400 }, { stallSeconds: 120 }],
    ['connections beyond eight, speed beyond the offers', { connectionsPerFile: 64, stallMinKBps: 1e6 }, { connectionsPerFile: 8, stallMinKBps: 500 }],
    ['no connection and no speed', { connectionsPerFile: 0, stallMinKBps: 0 }, { connectionsPerFile: 1, stallMinKBps: 10 }],
    ['fractions', { connectionsPerFile: 2.7, maxConcurrentFiles: 2.5, stallSeconds: 10.9 }, { connectionsPerFile: 2, maxConcurrentFiles: 2, stallSeconds: 10 }],
    ['members of the wrong kind', { connectionsPerFile: '6', stallSeconds: null, scheduleEnabled: 'true', scheduleStart: {}, scheduleEnd: 7 }, { connectionsPerFile: 4, stallSeconds: 20, scheduleEnabled: false, scheduleStart: '02:00', scheduleEnd: '7' }],
  ])('%s are brought into the offered ranges', (_label, stored, expected) => {
    const settings = loadSettings(memoryStorage({ internal_downloads_settings: JSON.stringify(stored) }));
    // Comparing the whole object also shows that settings the row does not mention keep their
    // defaults.
    expect(settings).toEqual({ ...DEFAULT_DOWNLOAD_SETTINGS, ...expected });
    // the same rule holds for a change made while the app runs
    expect(usableSettings({ ...DEFAULT_DOWNLOAD_SETTINGS, ...stored })).toEqual({ ...DEFAULT_DOWNLOAD_SETTINGS, ...expected });
  });

  test('numbers too large for a double are endless when read, and still brought into range', () => {
    // The text is written by hand because JSON.stringify turns Infinity into null, which would
    // test the fallback to defaults instead. JSON.parse reads 1e999 as Infinity and -1e999 as
    // -Infinity, and these must go to the ends of the range, as 120 and 1 do here.
    const text = '{"stallSeconds":1e999,"connectionsPerFile":-1e999,"maxConcurrentFiles":1e999}';
    expect(loadSettings(memoryStorage({ internal_downloads_settings: text }))).toEqual({
      ...DEFAULT_DOWNLOAD_SETTINGS,
      stallSeconds: 120,
      connectionsPerFile: 1,
      maxConcurrentFiles: 3,
    });
  });
});
