/*
 * Runs the browser variant of playFinished against real stored bytes, with the router and the
 * toast mocked. The object link functions of URL are replaced by recorders, so the tests can
 * compare the links made with those let go. Opening and closing the player is imitated through the
 * player store, whose change from active to inactive is what releases a link.
 */
import { toast } from '../../core/dialogs/notices';
import router from '../../core/router/router';
import { browserFiles } from '../downloads/adapters/browserFiles';
import { webFiles } from '../downloads/adapters/webFiles';
import { usePlayerStore } from '../playerStore';
import { playFinished } from './playFinished.web';

jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), back: jest.fn() } }));
jest.mock('../../core/dialogs/notices', () => ({ toast: jest.fn() }));

// Under Jest the browser's store is the page memory: the test puts the finished file there itself.
const FILE = 'file:///kavrelune/downloads/Show/ep 1.mp4';
/**
 * The pattern repeats every 251 bytes, so the second write, starting at 2000, begins at value 243:
 * a lost or swapped chunk would show in the comparison.
 */
const BYTES = Uint8Array.from({ length: 5000 }, (_, at) => at % 251);

const made: Blob[] = [];
const revoked: string[] = [];
const urls = URL as unknown as { createObjectURL: (blob: Blob) => string; revokeObjectURL: (link: string) => void };
const original = { create: urls.createObjectURL, revoke: urls.revokeObjectURL };

beforeAll(async () => {
  const out = await webFiles(browserFiles).openWrite(FILE);
  await out.write(BYTES.subarray(0, 2000));
  await out.write(BYTES.subarray(2000));
  await out.close();
  urls.createObjectURL = (blob) => {
    made.push(blob);
    return `blob:http://127.0.0.1:19450/link-${made.length}`;
  };
  urls.revokeObjectURL = (link) => revoked.push(link);
});
afterAll(() => {
  urls.createObjectURL = original.create;
  urls.revokeObjectURL = original.revoke;
});
beforeEach(() => {
  // Link numbers come from made.length, so emptying it restarts them at link-1. The module under
  // test keeps its current link between tests; a test that plays therefore has to end with the
  // player closed, or the next one would see an extra release.
  made.length = 0;
  revoked.length = 0;
  jest.mocked(router.push).mockClear();
  jest.mocked(toast).mockClear();
});

const playerOpens = () => usePlayerStore.getState().setActive(true);
const playerCloses = () => usePlayerStore.getState().setActive(false);

test('a finished file plays in the app player from an object link of its bytes, let go when the player closes', async () => {
  await playFinished({ title: 'قسمت 1', fileUri: FILE });
  expect(router.push).toHaveBeenCalledWith({ path: '/player', query: { link: 'blob:http://127.0.0.1:19450/link-1#ep%201.mp4', title: 'قسمت 1' } });
  expect(Buffer.from(await made[0].arrayBuffer()).equals(Buffer.from(BYTES))).toBe(true);
  playerOpens();
  expect(revoked).toEqual([]);
  playerCloses();
  expect(revoked).toEqual(['blob:http://127.0.0.1:19450/link-1']);
  // a later visit of the player is not this file's
  playerOpens();
  playerCloses();
  expect(revoked).toHaveLength(1);
});

// Making the second link also unsubscribes the first watcher, so the close at the end releases
// link-2 alone.
test('a second file let go of the first link, even when no player closed in between', async () => {
  await playFinished({ title: 'a', fileUri: FILE });
  await playFinished({ title: 'b', fileUri: FILE });
  expect(revoked).toEqual(['blob:http://127.0.0.1:19450/link-1']);
  playerOpens();
  playerCloses();
  expect(revoked).toEqual(['blob:http://127.0.0.1:19450/link-1', 'blob:http://127.0.0.1:19450/link-2']);
});

// Whether the lookup throws or finds nothing, playFinished stops before it makes a link.
test.each([
  ['a file the page no longer holds (a reload of the page memory)', 'file:///kavrelune/downloads/Show/gone.mp4'],
  ['a folder', 'file:///kavrelune/downloads/Show/'],
  ['a file of the phone’s storage', 'content://com.android.externalstorage.documents/document/primary%3ADownload%2Fa.mp4'],
])('%s is not available and opens no player', async (_label, fileUri) => {
  await playFinished({ title: 'x', fileUri });
  expect(toast).toHaveBeenCalledWith('فایل در دسترس نیست');
  expect(made).toEqual([]);
  expect(router.push).not.toHaveBeenCalled();
});
