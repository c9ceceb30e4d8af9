import type { FileSystemPort, WriteHandle } from './platform';

export const MERGE_CHUNK_BYTES = 2097152;

/**
 * Joins the part files into the target. True when all were copied, false when cancelled
 * (the partly written target stays); any failure deletes the target and is passed on.
 */
export async function mergeParts(
  files: FileSystemPort,
  sleep: (ms: number) => Promise<void>,
  parts: string[],
  target: string,
  onProgress: (written: number) => void,
  isCancelled: () => boolean,
): Promise<boolean> {
  let out: WriteHandle | null = null;
  try {
    if ((await files.info(target)).exists) await files.remove(target);
    out = await files.openWrite(target);
    let written = 0;
    for (const part of parts) {
      // a part that vanished would leave a hole in the file
      if (!(await files.info(part)).exists) throw new Error(`part file missing: ${part.slice(part.lastIndexOf('/') + 1)}`);
      const input = await files.openRead(part);
      let cancelled = false;
      try {
        for (;;) {
          const bytes = await input.read(MERGE_CHUNK_BYTES);
          if (bytes.length === 0) break;
          await out.write(bytes);
          written += bytes.length;
          onProgress(written);
          await sleep(0);
          if (isCancelled()) {
            cancelled = true;
            break;
          }
        }
      } finally {
        await input.close();
      }
      if (cancelled) {
        const handle = out;
        out = null;
        await handle.close();
        return false;
      }
    }
    const handle = out;
    out = null;
    await handle.close();
    return true;
  } catch (error) {
    if (out) await out.close().catch(() => undefined);
    try {
      if ((await files.info(target)).exists) await files.remove(target);
    } catch {
      // the failure below is what counts
    }
    throw error;
  }
}
