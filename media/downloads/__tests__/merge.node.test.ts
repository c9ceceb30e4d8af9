/*
 * Exercises the joining of downloaded parts, first alone on small text files and then through a
 * whole download manager. A join moves the first part to the target and appends the rest, and one
 * join object can be attempted repeatedly. Wrapped file ports make writes fail or lose bytes, and
 * a held sleep freezes a merge midway, so that retry, size check and removal can be observed on
 * real files.
 */
import fs from 'node:fs';
import path from 'node:path';
import { dirUri, nodeFiles } from '../adapters/node';
import { downloadId } from '../ids';
import { mergeParts } from '../merge';
import type { FileSystemPort } from '../platform';
import { createDownloadManager } from '../store';
import { withFaultServer } from './faultFixture';
import { itemOf, listFiles, makePlatform, retryWaits, seededBytes, settled, sha256, until, uriPath, waitFor, downloadToEnd } from './harness';

const BIG = seededBytes(4194304 + 4097, 21);

const { urlOf, scratch: scratchIn } = withFaultServer({ '/big.bin': BIG });
const scratch = () => scratchIn('merge');

const noWait = () => Promise.resolve();

describe('joining the parts', () => {
  function parts(dir: string, contents: string[]): string[] {
    return contents.map((text, i) => {
      const file = path.join(dir, `p${i}.bin`);
      fs.writeFileSync(file, text);
      return dirUri(dir) + `p${i}.bin`;
    });
  }

  test('moves the first part over an old target, appends the others in order and reports the bytes', async () => {
    const dir = scratch();
    const target = dirUri(dir) + 'out/joined.bin';
    fs.mkdirSync(path.join(dir, 'out'));
    fs.writeFileSync(path.join(dir, 'out', 'joined.bin'), 'stale contents that are longer');
    const seen: number[] = [];
    const join = mergeParts(nodeFiles(dir), noWait, parts(dir, ['abc', '', 'defg']), target);
    expect(await join.attempt((n) => seen.push(n), () => false)).toBe(true);
    expect(fs.readFileSync(path.join(dir, 'out', 'joined.bin'), 'utf8')).toBe('abcdefg');
    // The move reports 3 bytes and the last append 7; the empty part adds no report.
    expect(seen).toEqual([3, 7]);
    // Only the first part is gone, because it was moved. The attempt leaves the appended parts on
    // disk, which is what makes a later retry possible.
    expect(listFiles(dir).sort()).toEqual(['out', 'p1.bin', 'p2.bin']);
  });

  test('a retry cuts the target back to the first part before appending again', async () => {
    const dir = scratch();
    const files = nodeFiles(dir);
    let failing = true;
    // the first attempt's second write reaches the disk in part and then fails
    const flaky: FileSystemPort = {
      ...files,
      async openAppend(uri, at) {
        const handle = await files.openAppend(uri, at);
        let writes = 0;
        return {
          close: handle.close,
          async write(bytes) {
            // The count is per opened handle. In the first attempt "def" is written whole, then
            // only the "g" of "ghi" lands before the error, which gives "abcdefg".
            writes += 1;
            if (!failing || writes < 2) return handle.write(bytes);
            await handle.write(bytes.subarray(0, 1));
            throw new Error('disk error');
          },
        };
      },
    };
    const join = mergeParts(flaky, noWait, parts(dir, ['abc', 'def', 'ghi']), dirUri(dir) + 'joined.bin');
    await expect(join.attempt(() => undefined, () => false)).rejects.toThrow('disk error');
    expect(fs.readFileSync(path.join(dir, 'joined.bin'), 'utf8')).toBe('abcdefg');
    failing = false;
    // The same join object is used again because its first part now exists only as the start of
    // the target. The target is cut back to those 3 bytes; appending straight on would give
    // "abcdefgdefghi".
    expect(await join.attempt(() => undefined, () => false)).toBe(true);
    expect(fs.readFileSync(path.join(dir, 'joined.bin'), 'utf8')).toBe('abcdefghi');
  });

  test('a listed part that is missing fails the attempt', async () => {
    const dir = scratch();
    const list = parts(dir, ['abc', 'def']);
    fs.rmSync(path.join(dir, 'p1.bin'));
    const join = mergeParts(nodeFiles(dir), noWait, list, dirUri(dir) + 'joined.bin');
    await expect(join.attempt(() => undefined, () => false)).rejects.toThrow('قطعه p1.bin پیدا نشد');
  });

  test('a cancel stops after the current chunk and leaves the partly joined target', async () => {
    const dir = scratch();
    let cancel = false;
    const join = mergeParts(nodeFiles(dir), noWait, parts(dir, ['abc', 'def', 'ghi']), dirUri(dir) + 'joined.bin');
    const joined = join.attempt((n) => {
      // The report of 3 after the move does not cancel, the 6 after "def" does, so "ghi" is never
      // appended and the attempt resolves to false instead of throwing.
      cancel = n > 3;
    }, () => cancel);
    expect(await joined).toBe(false);
    expect(fs.readFileSync(path.join(dir, 'joined.bin'), 'utf8')).toBe('abcdef');
  });
});

/** A disk on which the first `lossyOpens` openings of the joined file lose a byte of every write. */
function lossyFiles(files: FileSystemPort, target: string, lossyOpens: number): FileSystemPort {
  let left = lossyOpens;
  return {
    ...files,
    async openAppend(uri, at) {
      const handle = await files.openAppend(uri, at);
      // The allowance is used up only when the joined file is opened, since the name test comes
      // first; part files are written in full. With 1, the first merge is lossy and the second
      // writes normally.
      if (!uri.endsWith(target) || left-- <= 0) return handle;
      return { write: (bytes) => handle.write(bytes.subarray(0, bytes.length - 1)), close: handle.close };
    },
  };
}

test('a joined file of the wrong size is merged again, never reported done', async () => {
  const docs = scratch();
  const { platform, recorded } = makePlatform(docs);
  const manager = createDownloadManager({ ...platform, files: lossyFiles(platform.files, '/big.bin', 1) });
  // Two connections make the download produce segments, without which there would be nothing to
  // merge.
  manager.store.getState().setSettings({ connectionsPerFile: 2 });
  const url = urlOf('/big.bin');
  const id = downloadId(url);
  manager.addInternalDownload('Big', url);
  const item = itemOf(await waitFor(manager.store, settled(id)), id);

  expect(item.status).toBe('done');
  expect(sha256(uriPath(item.fileUri))).toBe(sha256(BIG));
  expect(recorded.logs.map((entry) => entry[0])).toContain('[download] merge attempt 1/3 failed:');
  expect(recorded.sleeps).toContain(400);
});

test('three failed merges fail the attempt with the merge note; a lasting fault ends in the error', async () => {
  const docs = scratch();
  const { platform, recorded } = makePlatform(docs);
  // Twelve lossy openings are four runs, the first and three retries, of three merge attempts
  // each.
  const manager = createDownloadManager({ ...platform, files: lossyFiles(platform.files, '/big.bin', 12) });
  manager.store.getState().setSettings({ connectionsPerFile: 2 });
  const url = urlOf('/big.bin');
  const { errors, item } = await downloadToEnd(manager, 'Big', url);

  expect(item.status).toBe('error');
  expect(errors.slice(0, 3)).toEqual([
    'خطا در دانلود — تلاش دوباره 1 از 3',
    'خطا در دانلود — تلاش دوباره 2 از 3',
    'خطا در دانلود — تلاش دوباره 3 از 3',
  ]);
  // The byte count depends on how many writes lost a byte, so only the expected size is fixed.
  expect(errors[3]).toMatch(new RegExp(`^خطا در چسباندن قطعه‌ها: فایل چسبانده \\d+ بایت به جای ${BIG.length} بایت شد$`));
  expect(errors).toHaveLength(4);
  expect(fs.existsSync(uriPath(item.fileUri))).toBe(false);
  // Three merges have two pauses of 400 ms between them, and four runs make eight.
  expect(recorded.sleeps.filter((ms) => ms === 400)).toHaveLength(8);
  expect(retryWaits(recorded)).toEqual([3000, 6000, 9000]);
});

test('removal during the merge stops it after the current chunk and deletes every file', async () => {
  const docs = scratch();
  let release: () => void = () => undefined;
  let merging = false;
  // The first sleep of 0 ms is held until release is called, which stops the merge at that point;
  // other sleeps resolve at once.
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
  const url = urlOf('/big.bin');
  const id = downloadId(url);
  manager.addInternalDownload('Big', url);
  await until(() => merging);
  expect(itemOf(manager.store.getState(), id).status).toBe('merging');
  // Removal is requested while the merge is held and awaited only after release, so the merge
  // wakes to find its item already being removed.
  const removal = manager.store.getState().remove(id);
  release();
  await removal;
  // A short grace period lets a late write by the merge show up as a leftover file in the checks
  // below.
  await new Promise((resolve) => setTimeout(resolve, 50));

  expect(manager.store.getState().items).toEqual([]);
  expect(listFiles(path.join(docs, 'downloads'))).toEqual(['parts']);
  expect(listFiles(path.join(docs, 'downloads', 'parts'))).toEqual([]);
});
