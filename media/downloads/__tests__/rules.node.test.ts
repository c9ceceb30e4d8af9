/*
 * Pins down the rules of the download code that can be checked without a server: ids, file and
 * folder names, segment plans, the size probe, the schedule window and the displayed texts. Most
 * tests are tables of an input and its exact result, with the values chosen at the edges where a
 * rule changes. The probe gets a made-up HEAD function, and schedule times are passed in as dates,
 * so neither the network nor the real clock plays a part.
 */
import { describeFolderUri } from '../folder';
import { formatBytes, formatSpeed } from '../format';
import { downloadId } from '../ids';
import { fileNameFromUrl, folderFromTitle, joinId, uriSafeFileName } from '../names';
import { planSegments } from '../plan';
import { probeRange } from '../probe';
import { isScheduleOpen, nextScheduleStart } from '../schedule';
import { DEFAULT_DOWNLOAD_SETTINGS } from '../types';

// An id is the magnitude of a 32-bit hash in base 36. For 'abc' that is ((97 * 31) + 98) * 31 + 99
// = 96354, written 22ci. The hash of 'abcdefg' overflows to a negative number, and its sign is
// dropped.
test.each([
  ['abc', 'dl_22ci'],
  ['abcdefg', 'dl_jy70d8'],
  ['', 'dl_0'],
])('the id of %j is %s', (url, id) => {
  expect(downloadId(url)).toBe(id);
});

test('a hash of exactly -2^31 is written without wrapping', () => {
  // found by search: the hash of this text is -2147483648
  const url = 'rzk8lownme' + String.fromCharCode(51079);
  // 2147483648 does not fit a signed 32-bit integer. Forcing the magnitude back into 32 bits would
  // make it negative again and put a minus sign in the id.
  expect(downloadId(url)).toBe('dl_' + (2147483648).toString(36));
});

describe('names', () => {
  const id = 'dl_x1';
  // The link's last part is used when it decodes and ends in a usable extension, without the
  // query. Otherwise the name is built from title and id: `a.mk` falls back but keeps its `.mk`,
  // while a broken escape or no extension gives `.mp4`.
  test.each([
    ['https://cdn.test/v/Ep%201.mp4?token=a', 'Ep_1.mp4'],
    ['https://cdn.test/v/folder/', 'Episode_1_dl_x1.mp4'],
    ['https://cdn.test/v/a.mk', 'Episode_1_dl_x1.mk'],
    ['https://cdn.test/v/a.mkv', 'a.mkv'],
    ['https://cdn.test/v/stream', 'Episode_1_dl_x1.mp4'],
    ['https://cdn.test/v/bad%E0%A4name.mp4', 'Episode_1_dl_x1.mp4'],
    ['not a link', 'Episode_1_dl_x1.mp4'],
  ])('%s gives %s', (url, name) => {
    expect(uriSafeFileName(fileNameFromUrl(url, id, 'Episode 1'))).toBe(name);
  });

  // None of these letters survives in a file name, so a fixed word takes the title's place and the
  // id keeps the name distinct.
  test('a Persian title gives "video" for the title part', () => {
    expect(fileNameFromUrl('https://cdn.test/play', id, 'قسمت اول')).toBe('video_dl_x1.mp4');
  });

  // Leading dots and underscores go, so the file is not hidden. Slashes become underscores, which
  // leaves the dots between them harmless as plain characters; if nothing remains the name is
  // 'video'.
  test.each([
    ['.....', 'video'],
    ['..hidden.mp4', 'hidden.mp4'],
    ['._x.mp4', 'x.mp4'],
    ['a/../../b.mp4', 'a_.._.._b.mp4'],
    ['', 'video'],
  ])('the file name %j stays one visible segment: %j', (raw, safe) => {
    expect(uriSafeFileName(raw)).toBe(safe);
  });

  test('a link whose last part is only dots cannot name a hidden or parent file', () => {
    expect(uriSafeFileName(fileNameFromUrl('https://cdn.test/v/.....', id, 'T'))).toBe('video');
  });

  // Titles are trimmed at both ends, and one that leaves nothing, or the device name CON that
  // Windows reserves in either case, gives way to `anime_` and the cleaned id, or to an empty
  // string without an id. In the last row the cut falls before the `b` and exposes a dot, so
  // trimming has to happen after cutting.
  test.each([
    ['Naruto: Shippuden!', undefined, 'Naruto_Shippuden'],
    ['..__Title__..', 7, 'Title'],
    ['CON', 123, 'anime_123'],
    ['con', 'fan42', 'anime_fan42'],
    ['قسمت', 123, 'anime_123'],
    ['قسمت', undefined, ''],
    [undefined, undefined, ''],
    ['....', '../x', 'anime_x'],
    ['a'.repeat(59) + '._b', undefined, 'a'.repeat(59)],
  ])('the folder of %j (id %j) is %j', (title, animeId, folder) => {
    expect(folderFromTitle(title, animeId)).toBe(folder);
  });

  // The id goes before the last extension only, so the type stays readable at the end:
  // `archive.tar.gz` keeps `.gz`.
  test.each([
    ['Ep_1.mp4', 'Ep_1_dl_x1.mp4'],
    ['archive.tar.gz', 'archive.tar_dl_x1.gz'],
    ['noext', 'noext_dl_x1'],
  ])('the id joins %s as %s', (name, joined) => {
    expect(joinId(name, id)).toBe(joined);
  });
});

describe('plan', () => {
  const ranged = (totalBytes: number) => ({ supportsRange: true, totalBytes });
  // Both ends of a segment are inclusive, hence the + 1.
  const sizes = (size: number, connections: number) =>
    planSegments(ranged(size), connections)?.map((s) => s.end - s.start + 1);

  // ceil(4194305 / 4) = 1048577 bytes for the first three segments, which leaves 4194305 - 3145731
  // = 1048574 for the last.
  test('exactly 4194304 bytes go over one connection, one byte more in segments', () => {
    expect(planSegments(ranged(4194304), 4)).toBeUndefined();
    expect(sizes(4194305, 4)).toEqual([1048577, 1048577, 1048577, 1048574]);
  });

  test('ten million bytes over 6 connections', () => {
    expect(sizes(10000000, 6)).toEqual([1666667, 1666667, 1666667, 1666667, 1666667, 1666665]);
  });

  test('segments cover the file end to end, each with an empty part list', () => {
    const plan = planSegments(ranged(10000000), 6) ?? [];
    expect(plan[0].start).toBe(0);
    expect(plan[plan.length - 1].end).toBe(9999999);
    // A gap would leave bytes missing and an overlap would store some twice, so each start must be
    // one past the previous end.
    plan.slice(1).forEach((segment, i) => expect(segment.start).toBe(plan[i].end + 1));
    expect(plan.every((segment) => segment.parts.length === 0)).toBe(true);
  });

  test('a stored 12 connections still gives 8 segments', () => {
    expect(planSegments(ranged(80000000), 12)).toHaveLength(8);
  });

  test.each([
    [{ supportsRange: false, totalBytes: 9000000 }, 4],
    [ranged(9000000), 0],
  ])('no segments for %j with %i connections', (probe, connections) => {
    expect(planSegments(probe, connections)).toBeUndefined();
  });

  test('a size that leaves the last connections without bytes plans only the useful ones', () => {
    // 8 connections of ceil(4194311 / 8) = 524289 bytes: the eighth would start past the end
    expect(sizes(4194311, 8)).toEqual([524289, 524289, 524289, 524289, 524289, 524289, 524289, 524288]);
    expect(sizes(4194305, 8)?.reduce((a, b) => a + b, 0)).toBe(4194305);
  });
});

describe('probe', () => {
  const head = (status: number, headers: Record<string, string>) => async () => ({ status, headers });
  // Ranges count as supported only when the length is known too. The validator is the strong ETag;
  // a weak one, marked `W/`, is passed over for the Last-Modified value, since HTTP does not
  // accept weak tags for resuming by range. Failed statuses yield nothing, not even their ETag.
  test.each([
    [200, { 'accept-ranges': 'bytes', 'content-length': '5000000' }, { supportsRange: true, totalBytes: 5000000 }],
    [200, { 'accept-ranges': 'Bytes', 'content-length': '10' }, { supportsRange: true, totalBytes: 10 }],
    [200, { 'content-length': '5000000' }, { supportsRange: false, totalBytes: 5000000 }],
    [200, { 'accept-ranges': 'bytes' }, { supportsRange: false, totalBytes: 0 }],
    // an error page's length is not the file's
    [404, { 'accept-ranges': 'bytes', 'content-length': '9' }, { supportsRange: false, totalBytes: 0 }],
    [405, { 'content-length': '18', etag: '"x"' }, { supportsRange: false, totalBytes: 0 }],
    [200, { 'accept-ranges': 'bytes', 'content-length': '10', etag: '"v1"', 'last-modified': 'Mon' }, { supportsRange: true, totalBytes: 10, validator: '"v1"' }],
    [200, { 'accept-ranges': 'bytes', 'content-length': '10', etag: 'W/"v1"', 'last-modified': 'Mon' }, { supportsRange: true, totalBytes: 10, validator: 'Mon' }],
    [200, { 'accept-ranges': 'bytes', 'content-length': 'lots' }, { supportsRange: false, totalBytes: 0 }],
  ])('HEAD %i %j', async (status, headers, result) => {
    expect(await probeRange(head(status, headers), 'http://x/a')).toEqual(result);
  });

  test('a HEAD that has not answered within 10 s is aborted and means one connection', async () => {
    jest.useFakeTimers();
    try {
      // A request that settles only when its signal aborts, so the result below can come from
      // nothing but the probe's own limit.
      const hanging = (_url: string, signal: AbortSignal) =>
        new Promise<never>((_resolve, reject) => signal.addEventListener('abort', () => reject(new Error('aborted'))));
      const result = probeRange(hanging, 'http://x/a');
      jest.advanceTimersByTime(9999);
      await Promise.resolve();
      let settled = false;
      // The flag shows whether the probe has finished by 9999 ms. The awaits around it let promise
      // callbacks run, which fake timers do not do. One more millisecond brings the abort, and the
      // probe must then answer with its fallback instead of rejecting.
      void result.then(() => (settled = true));
      await Promise.resolve();
      expect(settled).toBe(false);
      jest.advanceTimersByTime(1);
      expect(await result).toEqual({ supportsRange: false, totalBytes: 0 });
    } finally {
      // Runs after a failed check too, or later tests would inherit the frozen timers.
      jest.useRealTimers();
    }
  });
});

describe('schedule window', () => {
  const window = (scheduleStart: string, scheduleEnd: string) => ({
    ...DEFAULT_DOWNLOAD_SETTINGS,
    scheduleEnabled: true,
    scheduleStart,
    scheduleEnd,
  });
  // Months count from 0, so 4 is May. The 30 seconds show that only whole minutes matter: 01:59:30
  // still lies before an end of 02:00.
  const at = (hours: number, minutes: number) => new Date(2030, 4, 10, hours, minutes, 30);

  // With the start later than the end the window runs over midnight: open from 23:00 on or before
  // 02:00. The start belongs to the window, the end does not.
  test.each([
    [23, 30, true],
    [1, 59, true],
    [2, 0, false],
    [22, 59, false],
    [23, 0, true],
  ])('23:00–02:00 at %i:%i is open: %s', (hours, minutes, open) => {
    expect(isScheduleOpen(window('23:00', '02:00'), at(hours, minutes))).toBe(open);
  });

  // Equal times mean open all day, '7' is read as 07:00, and an unreadable time counts as 00:00,
  // so 00:30 falls before the end at 01:00. A schedule that is switched off is open at any time.
  test.each([
    [window('02:00', '07:00'), at(1, 59), false],
    [window('02:00', '07:00'), at(2, 0), true],
    [window('02:00', '07:00'), at(7, 0), false],
    [window('05:30', '05:30'), at(12, 0), true],
    [window('7', '08:00'), at(7, 0), true],
    [window('7', '08:00'), at(6, 59), false],
    [window('x:y', '01:00'), at(0, 30), true],
    [{ ...window('02:00', '03:00'), scheduleEnabled: false }, at(12, 0), true],
  ])('%j at %s', (settings, moment, open) => {
    expect(isScheduleOpen(settings, moment)).toBe(open);
  });

  test('the next start is today when still ahead, else tomorrow, also exactly at the start', () => {
    const settings = window('02:00', '07:00');
    expect(nextScheduleStart(settings, new Date(2030, 4, 10, 1, 0))).toBe(new Date(2030, 4, 10, 2, 0, 0, 0).getTime());
    // Exactly at the start the answer is the next day; returning the same moment would give a
    // caller that waits for it no wait at all.
    expect(nextScheduleStart(settings, new Date(2030, 4, 10, 2, 0, 0, 0))).toBe(new Date(2030, 4, 11, 2, 0).getTime());
    expect(nextScheduleStart(settings, new Date(2030, 4, 10, 23, 0))).toBe(new Date(2030, 4, 11, 2, 0).getTime());
  });
});

describe('formatters and folder names', () => {
  // Missing and negative counts read as zero. Megabytes get one decimal, 1.25 becoming 1.3, and
  // from 1024 MB on the unit is gigabytes with two decimals.
  test.each([
    [0, '0 MB'],
    [-5, '0 MB'],
    [undefined, '0 MB'],
    [1024 * 1048576, '1.00 GB'],
    [1572864, '1.5 MB'],
    [1048576 * 1.25, '1.3 MB'],
    [1048576 * 1536, '1.50 GB'],
  ])('formatBytes(%j) = %s', (count, text) => {
    expect(formatBytes(count)).toBe(text);
  });

  // Speeds below 1 MB/s are rounded to whole kilobytes, so 512 bytes, half a kilobyte, shows as 1.
  // No speed gives an empty text rather than a zero.
  test.each([
    [0, ''],
    [undefined, ''],
    [50 * 1024, '50 KB/s'],
    [512, '1 KB/s'],
    [1048576, '1.0 MB/s'],
    [1048576 * 2.25, '2.3 MB/s'],
  ])('formatSpeed(%j) = %j', (speed, text) => {
    expect(formatSpeed(speed)).toBe(text);
  });

  // The label is what follows the colon in the decoded tree id, without the volume before it. An
  // empty remainder is the storage root and gets a fixed label, and a link that cannot be decoded
  // is shown unchanged.
  test.each([
    [null, ''],
    ['content://com.android.externalstorage.documents/tree/primary%3ADownload', 'Download'],
    ['content://com.android.externalstorage.documents/tree/primary%3A', 'حافظه داخلی'],
    ['content://com.android.externalstorage.documents/tree/1234-ABCD%3AMovies%2FAnime', 'Movies/Anime'],
    ['content://x/tree/bad%E0%A4', 'content://x/tree/bad%E0%A4'],
  ])('describeFolderUri(%j) = %j', (uri, text) => {
    expect(describeFolderUri(uri)).toBe(text);
  });
});
