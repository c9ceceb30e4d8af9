import * as Legacy from 'expo-file-system/legacy';
import { expoFolders, expoTransfers, safName } from './expo';

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  createDownloadResumable: jest.fn(),
  StorageAccessFramework: { requestDirectoryPermissionsAsync: jest.fn(), makeDirectoryAsync: jest.fn() },
}));

jest.mock('expo-file-system', () => ({
  File: jest.fn(),
  Directory: jest.fn(),
  FileMode: { ReadOnly: 'r', WriteOnly: 'w' },
}));

const createDownloadResumable = Legacy.createDownloadResumable as jest.Mock;

test('a transfer maps to a resumable download with its headers, token and progress', async () => {
  const onProgress = jest.fn();
  const task = {
    downloadAsync: jest.fn(async () => ({ status: 206, headers: { 'Content-Range': 'bytes 5-9/10' }, uri: 'x' })),
    pauseAsync: jest.fn(async () => ({ resumeData: '7', url: 'u', fileUri: 'f', options: {} })),
  };
  createDownloadResumable.mockReturnValue(task);
  const transfer = expoTransfers.create({
    url: 'https://cdn.test/a.mp4',
    fileUri: 'file:///d/a.mp4',
    headers: { Range: 'bytes=5-9' },
    resumeData: '5',
    onProgress,
  });
  const [url, fileUri, options, callback, resumeData] = createDownloadResumable.mock.calls[0];
  expect([url, fileUri, options, resumeData]).toEqual(['https://cdn.test/a.mp4', 'file:///d/a.mp4', { headers: { Range: 'bytes=5-9' } }, '5']);
  callback({ totalBytesWritten: 8, totalBytesExpectedToWrite: 10 });
  expect(onProgress).toHaveBeenCalledWith(8, 10);
  expect(await transfer.start()).toEqual({ status: 206, headers: { 'content-range': 'bytes 5-9/10' } });
  expect(await transfer.pause()).toBe('7');
});

test('a paused transfer answers nothing', async () => {
  createDownloadResumable.mockReturnValue({ downloadAsync: async () => undefined });
  const transfer = expoTransfers.create({ url: 'u', fileUri: 'f', headers: {}, onProgress: () => undefined });
  expect(await transfer.start()).toBeNull();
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
