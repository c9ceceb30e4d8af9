import { memoryStore } from './memoryStore';
import { opfsStore, type OpfsFolder } from './opfsStore';
import { deferredStore, type WebStore } from './webFiles';

type PrivateFiles = { getDirectory?: () => Promise<unknown> };

/**
 * The origin's private file system where the browser offers it with writable streams, else this
 * page's memory (a browser that refuses it, as some do in private windows, gets the memory too).
 */
export async function chooseWebStore(storage: PrivateFiles | undefined, writable: boolean, log: (...args: unknown[]) => void): Promise<WebStore> {
  if (storage?.getDirectory && writable) {
    try {
      return opfsStore((await storage.getDirectory()) as OpfsFolder);
    } catch (error) {
      log('[download] private file system refused:', (error as { name?: unknown } | null)?.name ?? String(error));
    }
  }
  return memoryStore();
}

function offersWritable(): boolean {
  const handle = (globalThis as { FileSystemFileHandle?: { prototype: object } }).FileSystemFileHandle;
  return handle !== undefined && 'createWritable' in handle.prototype;
}

/** This page's download files, chosen on first use. */
export const browserFiles: WebStore = deferredStore(() =>
  chooseWebStore(globalThis.navigator?.storage as PrivateFiles | undefined, offersWritable(), (...args) => console.log(...args)),
);
