import fs from 'node:fs';
import path from 'node:path';
import { dirUri, nodeFiles } from '../adapters/node';
import { downloadId } from '../ids';
import { mergeParts } from '../merge';
import type { FileSystemPort } from '../platform';
import { createDownloadManager } from '../store';
import { itemOf, listFiles, makePlatform, seededBytes, sha256, tempDir, until, uriPath, waitFor } from './harness';

 
const { createFaultServer } = require('../../../test/downloads/faultServer');

const BIG = seededBytes(4194304 + 4097, 21);
let server: { listen: () => Promise<string>; serve: (p: string, b: Buffer) => void; close: () => Promise<void> };
let base: string;
const dirs: string[] = [];

beforeAll(async () => {
  server = createFaultServer();
  server.serve('/big.bin', BIG);
  base = await server.listen();
});
afterAll(async () => {
  await server.close();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

function scratch(): string {
  const dir = tempDir('merge');
  dirs.push(dir);
  return dir;
}

const noWait = () => Promise.resolve();

describe('mergeParts', () => {
  function parts(dir: string, contents: string[]): string[] {
    return contents.map((text, i) => {
      const file = path.join(dir, `p${i}.bin`);
      fs.writeFileSync(file, text);
      return dirUri(dir) + `p${i}.bin`;
    });
  }

  test('joins the parts in order over an old target and reports the bytes written', async () => {
    const dir = scratch();
    const files = nodeFiles(dir);
    const target = dirUri(dir) + 'out/joined.bin';
    fs.mkdirSync(path.join(dir, 'out'));
    fs.writeFileSync(path.join(dir, 'out', 'joined.bin'), 'stale contents that are longer');
    const seen: number[] = [];
    const joined = await mergeParts(files, noWait, parts(dir, ['abc', '', 'defg']), target, (n) => seen.push(n), () => false);
    expect(joined).toBe(true);
    expect(fs.readFileSync(path.join(dir, 'out', 'joined.bin'), 'utf8')).toBe('abcdefg');
    expect(seen).toEqual([3, 7]);
  });

  test('a listed part that is missing fails the merge and removes the target', async () => {
    const dir = scratch();
    const list = parts(dir, ['abc', 'def']);
    fs.rmSync(path.join(dir, 'p1.bin'));
    const target = dirUri(dir) + 'joined.bin';
    await expect(mergeParts(nodeFiles(dir), noWait, list, target, () => undefined, () => false)).rejects.toThrow(
      'part file missing: p1.bin',
    );
    expect(fs.existsSync(path.join(dir, 'joined.bin'))).toBe(false);
  });

  test('a cancel stops after the current chunk and leaves the partly written target', async () => {
    const dir = scratch();
    let cancel = false;
    const joined = mergeParts(nodeFiles(dir), noWait, parts(dir, ['abc', 'def']), dirUri(dir) + 'joined.bin', () => {
      cancel = true;
    }, () => cancel);
    expect(await joined).toBe(false);
    expect(fs.readFileSync(path.join(dir, 'joined.bin'), 'utf8')).toBe('abc');
  });
});

/** A disk on which the first `lossyOpens` openings of the joined file lose a byte of every write. */
function lossyFiles(files: FileSystemPort, target: string, lossyOpens: number): FileSystemPort {
  let left = lossyOpens;
  return {
    ...files,
    async openWrite(uri) {
      const handle = await files.openWrite(uri);
      if (!uri.endsWith(target) || left-- <= 0) return handle;
      return { write: (bytes) => handle.write(bytes.subarray(0, bytes.length - 1)), close: handle.close };
    },
  };
}

test('a joined file of the wrong size is merged again, never reported done', async () => {
  const docs = scratch();
  const { platform, recorded } = makePlatform(docs);
  const manager = createDownloadManager({ ...platform, files: lossyFiles(platform.files, '/big.bin', 1) });
  manager.store.getState().setSettings({ connectionsPerFile: 2 });
  const url = `${base}/big.bin`;
  const id = downloadId(url);
  manager.addInternalDownload('Big', url);
  const item = itemOf(await waitFor(manager.store, (s) => ['done', 'error', 'paused'].includes(itemOf(s, id).status)), id);

  expect(item.status).toBe('done');
  expect(sha256(uriPath(item.fileUri))).toBe(sha256(BIG));
  expect(recorded.logs.map((entry) => entry[0])).toContain('[download] merge attempt 1/3 failed:');
  expect(recorded.sleeps).toContain(400);
});

test('three failed merges fail the attempt with the merge note; a lasting fault ends in the error', async () => {
  const docs = scratch();
  const { platform, recorded } = makePlatform(docs);
  const manager = createDownloadManager({ ...platform, files: lossyFiles(platform.files, '/big.bin', 12) });
  manager.store.getState().setSettings({ connectionsPerFile: 2 });
  const url = `${base}/big.bin`;
  const id = downloadId(url);
  const errors: string[] = [];
  manager.store.subscribe((s) => {
    const error = s.items[0]?.error;
    if (error && errors[errors.length - 1] !== error) errors.push(error);
  });
  manager.addInternalDownload('Big', url);
  const item = itemOf(await waitFor(manager.store, (s) => ['done', 'error', 'paused'].includes(itemOf(s, id).status)), id);

  expect(item.status).toBe('error');
  expect(errors.slice(0, 3)).toEqual([
    'خطا در دانلود — تلاش دوباره 1 از 3',
    'خطا در دانلود — تلاش دوباره 2 از 3',
    'خطا در دانلود — تلاش دوباره 3 از 3',
  ]);
  expect(errors[3]).toMatch(new RegExp(`^خطا در چسباندن قطعهها: joined \\d+ of ${BIG.length} bytes$`));
  expect(errors).toHaveLength(4);
  expect(fs.existsSync(uriPath(item.fileUri))).toBe(false);
  expect(recorded.sleeps.filter((ms) => ms === 400)).toHaveLength(8);
  expect(recorded.sleeps.filter((ms) => ms >= 3000)).toEqual([3000, 6000, 9000]);
});

test('removal during the merge stops it after the current chunk and deletes every file', async () => {
  const docs = scratch();
  let release: () => void = () => undefined;
  let merging = false;
  const sleep = (ms: number) =>
    ms === 0 && !merging
      ? new Promise<void>((resolve) => {
          merging = true;
          release = resolve;
        })
      : Promise.resolve();
  const { platform } = makePlatform(docs, { sleep });
  const manager = createDownloadManager(platform);
  manager.store.getState().setSettings({ connectionsPerFile: 2 });
  const url = `${base}/big.bin`;
  const id = downloadId(url);
  manager.addInternalDownload('Big', url);
  await until(() => merging);
  expect(itemOf(manager.store.getState(), id).status).toBe('merging');
  const removal = manager.store.getState().remove(id);
  release();
  await removal;
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(manager.store.getState().items).toEqual([]);
  expect(listFiles(path.join(docs, 'downloads'))).toEqual(['parts']);
  expect(listFiles(path.join(docs, 'downloads', 'parts'))).toEqual([]);
});
