/*
 * Exercises the Expo transfers and folder helpers against a pretend disk and scripted servers,
 * with no device or network. The mocked file handles and the mocked native download both change
 * one shared `disk` object, so a test can compare the bytes left there with what the transfer
 * answered. Requests with a Range header or a resume token run through the mocked streaming fetch;
 * a plain request runs through the mocked native download. Each test sets its server's
 * implementation before calling `start()`, since the state is cleared between tests.
 */
import * as Legacy from 'expo-file-system/legacy';
import { expoFolders, expoTransfers, safName } from './expo';
import { RANGE_WINDOW_BYTES } from './rangeWindows';

// Jest hoists these mocks above the imports, so the adapter loads against them.
// `documentDirectory` needs its value here because the adapter reads it while loading; the
// functions are only called later and get their behaviour from each test.
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  getInfoAsync: jest.fn(),
  deleteAsync: jest.fn(),
  createDownloadResumable: jest.fn(),
  StorageAccessFramework: { requestDirectoryPermissionsAsync: jest.fn(), makeDirectoryAsync: jest.fn() },
}));

/** One file on a pretend disk: its bytes, and what each open of it did. */
const disk = { bytes: [] as number[], exists: false, opens: 0 };

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({
    // A getter, so the adapter sees the current state at each check. A resumed open creates the
    // file only when this is false.
    get exists() {
      return disk.exists;
    },
    // Creating empties the disk, as an overwrite does. A test that resumes must therefore set
    // `disk.exists` to true first, or its earlier bytes are lost when the transfer opens the file.
    create: () => {
      disk.exists = true;
      disk.bytes = [];
    },
    open: () => {
      disk.opens += 1;
      const handle = {
        offset: 0,
        // Writes land at the handle's own offset and move it on, without cutting what lies beyond.
        // With the offset set to 5, chunks of 2 and 3 bytes fill positions 5-6 and then 7-9,
        // leaving 0-4 as they were.
        writeBytes: (bytes: Uint8Array) => {
          for (let i = 0; i < bytes.length; i++) disk.bytes[handle.offset + i] = bytes[i];
          handle.offset += bytes.length;
        },
        close: () => undefined,
      };
      return handle;
    },
  })),
  Directory: jest.fn(),
  FileMode: { ReadOnly: 'r', WriteOnly: 'w', ReadWrite: 'rw' },
}));

jest.mock('expo/fetch', () => ({ fetch: jest.fn() }));

/**
 * The same mock function the adapter imported, so setting it here changes what the transfer
 * receives.
 */
const streamingFetch = jest.requireMock('expo/fetch').fetch as jest.Mock;

/** An answer whose body comes in the given chunks; `hold` keeps the body open until aborted. */
function answer(status: number, headers: Record<string, string>, chunks: number[][], hold = false) {
  return (_url: string, init: { signal: AbortSignal }) => {
    // The queue is built per call, so one `answer` can serve several requests, each with its full
    // body.
    const queue = chunks.map((chunk) => Uint8Array.from(chunk));
    return Promise.resolve({
      status,
      headers: new Headers(headers),
      body: {
        getReader: () => ({
          read: () => {
            const next = queue.shift();
            if (next) return Promise.resolve({ done: false, value: next });
            if (!hold) return Promise.resolve({ done: true, value: undefined });
            // A held body settles only through the request's abort signal. This is how a pause can
            // end a read that would otherwise wait for ever.
            return new Promise((_resolve, reject) => init.signal.addEventListener('abort', () => reject(new Error('aborted'))));
          },
        }),
      },
    });
  };
}

beforeEach(() => {
  disk.bytes = [];
  disk.exists = false;
  disk.opens = 0;
  // Drops the implementation as well as the recorded calls, so `mock.calls[0]` is always the
  // current test's first request.
  streamingFetch.mockReset();
});

test('a resumed transfer asks for the rest (a window of it), writes it after the token and reports the total', async () => {
  disk.exists = true;
  disk.bytes = [1, 2, 3, 4, 5];
  streamingFetch.mockImplementation(answer(206, { 'Content-Range': 'bytes 5-9/10', 'Content-Length': '5' }, [[6, 7], [8, 9, 10]]));
  const onProgress = jest.fn();
  const transfer = expoTransfers.create({
    url: 'https://cdn.test/a.mp4',
    fileUri: 'file:///d/a.mp4',
    headers: { 'If-Range': '"v1"' },
    resumeData: '5',
    accept: (reply) => reply.status === 206,
    onProgress,
  });
  expect(await transfer.start()).toEqual({ status: 206, headers: { 'content-range': 'bytes 5-9/10', 'content-length': '5' } });
  // The range end is inclusive: one window starting at byte 5 ends at 5 + RANGE_WINDOW_BYTES - 1,
  // which is RANGE_WINDOW_BYTES + 4.
  expect(streamingFetch.mock.calls[0][1].headers).toEqual({ 'If-Range': '"v1"', Range: `bytes=5-${RANGE_WINDOW_BYTES + 4}` });
  expect(disk.bytes).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  // Progress counts the bytes already on disk: 5 + 2 = 7, then 7 + 3 = 10. The total is the 10
  // from Content-Range, not the 5 from Content-Length.
  expect(onProgress.mock.calls).toEqual([
    [7, 10],
    [10, 10],
  ]);
});

test('an answer that fails the check stops before the file is touched', async () => {
  disk.exists = true;
  disk.bytes = [1, 2, 3];
  streamingFetch.mockImplementation(answer(200, { 'Content-Length': '10' }, [[9, 9, 9]]));
  const transfer = expoTransfers.create({
    url: 'u',
    fileUri: 'file:///d/a.mp4',
    headers: {},
    resumeData: '3',
    accept: (reply) => reply.status === 206,
    onProgress: () => undefined,
  });
  expect(await transfer.start()).toEqual({ status: 200, headers: { 'content-length': '10' }, refused: true });
  // Zero opens matters as much as the unchanged bytes, since opening is the step that could create
  // and so empty the file.
  expect(disk).toMatchObject({ bytes: [1, 2, 3], opens: 0 });
  expect(streamingFetch.mock.calls[0][1].signal.aborted).toBe(true);
});

test('a pause mid-body answers nothing and gives the partial file as the token', async () => {
  streamingFetch.mockImplementation(answer(206, { 'Content-Range': 'bytes 0-9/10' }, [[1, 2, 3, 4]], true));
  (Legacy.getInfoAsync as jest.Mock).mockImplementation(async () => ({ exists: true, size: disk.bytes.length }));
  const onProgress = jest.fn();
  const transfer = expoTransfers.create({ url: 'u', fileUri: 'file:///d/a_s0_p0.bin', headers: { Range: 'bytes=0-9' }, accept: () => true, onProgress });
  const started = transfer.start();
  // A timer runs after the pending promise callbacks, so by now the first chunk is written and the
  // transfer is waiting on the held read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(onProgress).toHaveBeenCalledWith(4, 10);
  expect(await transfer.pause()).toBe('4');
  expect(await started).toBeNull();
});

describe('a whole file is written by the native download, never through the streaming client', () => {
  const createDownload = Legacy.createDownloadResumable as jest.Mock;
  type Progress = (data: { totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void;

  /** A native download that writes `body` in two steps and finishes with the answer, or waits for its pause. */
  function nativeServer(status: number, headers: Record<string, string>, body: number[], hold = false) {
    // Two progress steps surround the hold, so a held download stops with exactly 2 bytes on disk.
    // `stopped` starts as a no-op and becomes the resolver of the waiting promise, letting
    // `pauseAsync` finish `downloadAsync` with undefined instead of an answer.
    createDownload.mockImplementation((_url: string, _uri: string, _options: object, progress: Progress) => {
      let stopped: (value: undefined) => void = () => undefined;
      return {
        downloadAsync: async () => {
          const expected = Number(headers['Content-Length'] ?? -1);
          disk.exists = true;
          disk.bytes = body.slice(0, 2);
          progress({ totalBytesWritten: 2, totalBytesExpectedToWrite: expected });
          if (hold) return new Promise((resolve) => (stopped = resolve));
          disk.bytes = [...body];
          progress({ totalBytesWritten: body.length, totalBytesExpectedToWrite: expected });
          return { uri: _uri, status, headers };
        },
        pauseAsync: jest.fn(async () => {
          stopped(undefined);
          return { resumeData: String(disk.bytes.length) };
        }),
      };
    });
  }

  beforeEach(() => {
    createDownload.mockReset();
    (Legacy.getInfoAsync as jest.Mock).mockImplementation(async () => (disk.exists ? { exists: true, size: disk.bytes.length } : { exists: false }));
    (Legacy.deleteAsync as jest.Mock).mockImplementation(async () => {
      disk.exists = false;
      disk.bytes = [];
    });
  });

  // Empty headers and no `resumeData` are what route the request to the native download; adding
  // either a Range or a token would send it to the streaming client.
  const whole = (accept: (answer: { status: number }) => boolean, onProgress = jest.fn()) =>
    expoTransfers.create({ url: 'https://cdn.test/a.mp4', fileUri: 'file:///d/a.mp4', headers: {}, accept, onProgress });

  test('its answer is judged once written, with header names in lower case, and its progress passed on', async () => {
    nativeServer(200, { 'Content-Length': '5', ETag: '"v1"' }, [1, 2, 3, 4, 5]);
    const onProgress = jest.fn();
    const accept = jest.fn(() => true);
    expect(await whole(accept, onProgress).start()).toEqual({ status: 200, headers: { 'content-length': '5', etag: '"v1"' } });
    expect(accept).toHaveBeenCalledWith({ status: 200, headers: { 'content-length': '5', etag: '"v1"' } });
    // Only the first three arguments are compared, because the fourth is the progress callback the
    // adapter makes itself.
    expect(createDownload.mock.calls[0].slice(0, 3)).toEqual(['https://cdn.test/a.mp4', 'file:///d/a.mp4', { headers: {} }]);
    expect(onProgress.mock.calls).toEqual([
      [2, 5],
      [5, 5],
    ]);
    expect(disk.bytes).toEqual([1, 2, 3, 4, 5]);
    expect(streamingFetch).not.toHaveBeenCalled();
  });

  test('an answer that fails the check leaves nothing on disk', async () => {
    // The body is 9 bytes long, as its header claims, so the refusal can come only from the
    // status.
    nativeServer(404, { 'Content-Length': '9' }, [60, 104, 116, 109, 108, 62, 110, 111, 60]);
    expect(await whole((reply) => reply.status === 200).start()).toEqual({ status: 404, headers: { 'content-length': '9' }, refused: true });
    expect(disk.exists).toBe(false);
  });

  test('a body that is not the length its answer claims fails the transfer and leaves nothing on disk', async () => {
    // The status is 200 and `accept` agrees to everything, which leaves the length as the only
    // ground for failure: 8 bytes claimed, 5 written.
    nativeServer(200, { 'Content-Length': '8' }, [1, 2, 3, 4, 5]);
    await expect(whole(() => true).start()).rejects.toThrow('8');
    expect(disk.exists).toBe(false);
  });

  test('an answer that breaks off before it is judged fails the transfer and leaves nothing on disk', async () => {
    createDownload.mockImplementation(() => ({
      downloadAsync: async () => {
        disk.exists = true;
        disk.bytes = [60, 104, 116];
        throw new Error('connection reset');
      },
      pauseAsync: jest.fn(),
    }));
    await expect(whole(() => true).start()).rejects.toThrow('connection reset');
    expect(disk.exists).toBe(false);
  });

  test('a pause stops the native download, answers nothing and gives the partial file as the token', async () => {
    nativeServer(200, { 'Content-Length': '5' }, [1, 2, 3, 4, 5], true);
    const transfer = whole(() => true);
    const started = transfer.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await transfer.pause()).toBe('2');
    expect(await started).toBeNull();
    // Unlike a refusal or a failure, a pause keeps the partial file, since the token counts on
    // those 2 bytes being there.
    expect(disk.bytes).toEqual([1, 2]);
  });
});

const WINDOW = RANGE_WINDOW_BYTES;
/**
 * `i * 7` alone repeats every 256 bytes, so a block written 256 bytes off would still look right.
 * The second term shifts the pattern by one every 4099 bytes: byte 3 is 21, while byte 4099, at
 * the same place in its 256-byte cycle, is 22.
 */
const SOURCE = Uint8Array.from({ length: 2 * WINDOW + 1000 }, (_, i) => (i * 7 + i / 4099) & 255);

/**
 * A server that answers every range of SOURCE with a 206 in 256 KiB chunks, or with `instead` for the
 * answer of that number; every request notes the bytes on the pretend disk when it was made.
 */
function rangeServer(instead: Record<number, (from: number) => ReturnType<ReturnType<typeof answer>>> = {}) {
  const asked: { range: string; ifRange?: string; onDisk: number }[] = [];
  streamingFetch.mockImplementation((url: string, init: { headers: Record<string, string>; signal: AbortSignal }) => {
    const range = init.headers.Range;
    asked.push({ range, ifRange: init.headers['If-Range'], onDisk: disk.bytes.length });
    const [from, to] = range.slice('bytes='.length).split('-').map(Number);
    // The request is noted before this lookup, so the keys of `instead` count from 1: key 2
    // replaces the second answer.
    const other = instead[asked.length];
    if (other) return other(from);
    // A range may reach past the end of the file; the reply is cut to the last byte, as its
    // Content-Range then says.
    const last = Math.min(to, SOURCE.length - 1);
    const chunks: Uint8Array[] = [];
    for (let at = from; at <= last; at += 262144) chunks.push(SOURCE.subarray(at, Math.min(at + 262144, last + 1)));
    const headers = { 'Content-Range': `bytes ${from}-${last}/${SOURCE.length}`, 'Content-Length': String(last - from + 1), ETag: '"v1"' };
    return answer(206, headers, chunks as unknown as number[][])(url, init);
  });
  return asked;
}

function segmentTransfer(from: number, end: number, onProgress = jest.fn()) {
  // The explicit Range sends this through the streaming client even when it starts at 0 and has no
  // token.
  return expoTransfers.create({
    url: 'https://cdn.test/a.mp4',
    fileUri: 'file:///d/a_s0_p0.bin',
    headers: { Range: `bytes=${from}-${end}`, 'If-Range': '"v1"' },
    accept: (reply) => reply.status === 206,
    onProgress,
  });
}

const onDisk = () => Uint8Array.from(disk.bytes);

test('a range is asked for one window at a time, each only once the window before it is written', async () => {
  const asked = rangeServer();
  const transfer = segmentTransfer(0, SOURCE.length - 1);
  // The caller gets the first window's answer, although later windows followed it.
  expect(await transfer.start()).toMatchObject({ status: 206, headers: { 'content-range': `bytes 0-${WINDOW - 1}/${SOURCE.length}` } });
  // `onDisk` is noted when the request arrives, so a value equal to the range's start proves the
  // earlier windows were fully written. The last range is only 1000 bytes long.
  expect(asked).toEqual([
    { range: `bytes=0-${WINDOW - 1}`, ifRange: '"v1"', onDisk: 0 },
    { range: `bytes=${WINDOW}-${2 * WINDOW - 1}`, ifRange: '"v1"', onDisk: WINDOW },
    { range: `bytes=${2 * WINDOW}-${SOURCE.length - 1}`, ifRange: '"v1"', onDisk: 2 * WINDOW },
  ]);
  expect(Buffer.from(onDisk()).equals(Buffer.from(SOURCE))).toBe(true);
});

test('a resumed stream goes on in windows up to the size the first answer names', async () => {
  disk.exists = true;
  // Copied to a plain array because it has to grow; writes past the end of a typed array are
  // silently dropped.
  disk.bytes = Array.from(SOURCE.subarray(0, 5000));
  const asked = rangeServer();
  const onProgress = jest.fn();
  const transfer = expoTransfers.create({ url: 'u', fileUri: 'file:///d/a.mp4', headers: {}, resumeData: '5000', accept: () => true, onProgress });
  await transfer.start();
  // The first request cannot know the size, so it asks for a full window: 5000 to WINDOW + 4999.
  // The second would end at 2 * WINDOW + 4999, but is cut to the last byte, 2 * WINDOW + 999.
  expect(asked.map(({ range }) => range)).toEqual([`bytes=5000-${WINDOW + 4999}`, `bytes=${WINDOW + 5000}-${SOURCE.length - 1}`]);
  expect(onProgress).toHaveBeenLastCalledWith(SOURCE.length, SOURCE.length);
  expect(Buffer.from(onDisk()).equals(Buffer.from(SOURCE))).toBe(true);
});

describe('a later window that does not prove its range and version keeps none of its bytes', () => {
  const whole = () => answer(200, { 'Content-Length': String(SOURCE.length) }, [[9, 9, 9]]);
  const otherVersion = (from: number) =>
    answer(206, { 'Content-Range': `bytes ${from}-${from + 2}/${SOURCE.length}`, ETag: '"v2"' }, [[9, 9, 9]]);
  const shifted = (from: number) => answer(206, { 'Content-Range': `bytes ${from + 1}-${from + 3}/${SOURCE.length}`, ETag: '"v1"' }, [[9, 9, 9]]);
  // The two 206 replies satisfy `accept`, so status alone cannot refuse them; the ETag or the
  // start in Content-Range has to.
  test.each([
    ['a whole file', whole, 200],
    ['another version', otherVersion, 206],
    ['another start', shifted, 206],
  ])('%s: the answer is refused after the first window', async (_label, reply, status) => {
    // The signal passed here is a dummy, as these bodies are not held and never listen to it. The
    // abort checked below is on the signal the transfer gave to fetch.
    rangeServer({ 2: (from) => reply(from)('u', { signal: new AbortController().signal }) });
    const transfer = segmentTransfer(0, SOURCE.length - 1);
    expect(await transfer.start()).toMatchObject({ status, refused: true });
    expect(disk.bytes).toHaveLength(WINDOW);
    expect(streamingFetch.mock.calls[1][1].signal.aborted).toBe(true);
  });

  test('a server error fails the transfer and keeps the windows already proven', async () => {
    rangeServer({ 2: () => answer(503, {}, [[9]])('u', { signal: new AbortController().signal }) });
    // A 503 rejects instead of resolving with `refused`, so callers can tell a failing server from
    // a changed file.
    await expect(segmentTransfer(0, SOURCE.length - 1).start()).rejects.toThrow('HTTP 503');
    expect(Buffer.from(onDisk()).equals(Buffer.from(SOURCE.subarray(0, WINDOW)))).toBe(true);
  });
});

// `safName` cuts at the last plain slash before decoding, so an encoded %2F survives that cut. The
// third tail decodes to primary:Download/kavrelune/Show, and the part after the last slash or
// colon is Show; the first has only a colon to cut at.
test.each([
  ['content://com.android.externalstorage.documents/tree/primary%3ADownload', 'Download'],
  ['content://com.android.externalstorage.documents/tree/primary%3ADownload%2FKavrelune', 'Kavrelune'],
  ['content://com.android.externalstorage.documents/tree/primary%3ADownload/document/primary%3ADownload%2Fkavrelune%2FShow', 'Show'],
])('the folder name of %s is %s', (uri, name) => {
  expect(safName(uri)).toBe(name);
});

test('the folder picker gives the granted folder, or nothing', async () => {
  const ask = Legacy.StorageAccessFramework.requestDirectoryPermissionsAsync as jest.Mock;
  ask.mockResolvedValueOnce({ granted: true, directoryUri: 'content://tree/x' });
  expect(await expoFolders.pick()).toBe('content://tree/x');
  // A denied request carries no `directoryUri`, so the result has to be decided by `granted`.
  ask.mockResolvedValueOnce({ granted: false });
  expect(await expoFolders.pick()).toBeNull();
});
