import { runError } from './errors';
import type { FileSystemPort, WriteHandle } from './platform';

export const MERGE_CHUNK_BYTES = 2097152;

export type Join = {
  /**
   * One attempt: true when every part is in the target, false when cancelled (the partly
   * joined target stays). Fails with the error that stopped it; the target is kept for a retry.
   */
  attempt: (onProgress: (written: number) => void, isCancelled: () => boolean) => Promise<boolean>;
};

function partName(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1);
}

/**
 * Joins the part files into the target without copying the first: it is moved into place and
 * the others are appended to it. A retry cuts the target back to the first part's length.
 */
export function mergeParts(files: FileSystemPort, sleep: (ms: number) => Promise<void>, parts: string[], target: string): Join {
  let placed: number | null = null;

  async function place(): Promise<number> {
    const [first] = parts;
    const info = first === undefined ? { exists: false } : await files.info(first);
    if (!info.exists) throw runError(`قطعه ${partName(first ?? '')} پیدا نشد`);
    if ((await files.info(target)).exists) await files.remove(target);
    await files.move(first, target);
    return info.size ?? 0;
  }

  async function attempt(onProgress: (written: number) => void, isCancelled: () => boolean): Promise<boolean> {
    placed ??= await place();
    let written = placed;
    onProgress(written);
    const out: WriteHandle = await files.openAppend(target, placed);
    try {
      for (const part of parts.slice(1)) {
        // a part that vanished would leave a hole in the file
        if (!(await files.info(part)).exists) throw runError(`قطعه ${partName(part)} پیدا نشد`);
        const input = await files.openRead(part);
        try {
          for (;;) {
            const bytes = await input.read(MERGE_CHUNK_BYTES);
            if (bytes.length === 0) break;
            await out.write(bytes);
            written += bytes.length;
            onProgress(written);
            await sleep(0);
            if (isCancelled()) return false;
          }
        } finally {
          await input.close();
        }
      }
      return true;
    } finally {
      await out.close();
    }
  }

  return { attempt };
}
