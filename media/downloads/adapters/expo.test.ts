import * as Legacy from 'expo-file-system/legacy';
import { expoFolders, expoTransfers, safName } from './expo';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  getInfoAsync: jest.fn(),
  StorageAccessFramework: { requestDirectoryPermissionsAsync: jest.fn(), makeDirectoryAsync: jest.fn() },
}));

/** One file on a pretend disk: its bytes, and what each open of it did. */
const disk = { bytes: [] as number[], exists: false, opens: 0 };

jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation(() => ({
    get exists() {
      return disk.exists;
    },
    create: () => {
      disk.exists = true;
      disk.bytes = [];
    },
    open: () => {
      disk.opens += 1;
      const handle = {
        offset: 0,
        writeBytes: (bytes: Uint8Array) => {
          disk.bytes.splice(handle.offset, bytes.length, ...bytes);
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

const streamingFetch = jest.requireMock('expo/fetch').fetch as jest.Mock;

/** An answer whose body comes in the given chunks; `hold` keeps the body open until aborted. */
function answer(status: number, headers: Record<string, string>, chunks: number[][], hold = false) {
  return (_url: string, init: { signal: AbortSignal }) => {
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
  streamingFetch.mockReset();
});

test('a resumed transfer asks for the rest, writes it after the token and reports the total', async () => {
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
  expect(streamingFetch.mock.calls[0][1].headers).toEqual({ 'If-Range': '"v1"', Range: 'bytes=5-' });
  expect(disk.bytes).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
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
  expect(disk).toMatchObject({ bytes: [1, 2, 3], opens: 0 });
  expect(streamingFetch.mock.calls[0][1].signal.aborted).toBe(true);
});

test('a pause mid-body answers nothing and gives the partial file as the token', async () => {
  streamingFetch.mockImplementation(answer(200, {}, [[1, 2, 3, 4]], true));
  (Legacy.getInfoAsync as jest.Mock).mockImplementation(async () => ({ exists: true, size: disk.bytes.length }));
  const onProgress = jest.fn();
  const transfer = expoTransfers.create({ url: 'u', fileUri: 'file:///d/a.mp4', headers: {}, accept: () => true, onProgress });
  const started = transfer.start();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(onProgress).toHaveBeenCalledWith(4, -1);
  expect(await transfer.pause()).toBe('4');
  expect(await started).toBeNull();
});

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
  ask.mockResolvedValueOnce({ granted: false });
  expect(await expoFolders.pick()).toBeNull();
});
