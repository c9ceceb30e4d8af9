// Node implementations of the download platform, for tests and benchmarks on a workstation.
import fsp from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type {
  Clock,
  FileSystemPort,
  HeadRequest,
  PickedFolderPort,
  Transfer,
  TransferAnswer,
  TransferRequest,
  TransferService,
  WriteHandle,
} from '../platform';
import { pausableTransfer } from './pausable';
import { pumpBody, type ReadChunk } from './pump';

export function dirUri(dir: string): string {
  return pathToFileURL(dir).href.replace(/\/?$/, '/');
}

function toPath(uri: string): string {
  return fileURLToPath(uri);
}

function flatHeaders(headers: http.IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function clientFor(url: string): typeof http | typeof https {
  return url.startsWith('https:') ? https : http;
}

function writer(handle: fsp.FileHandle): WriteHandle {
  return {
    async write(bytes) {
      let offset = 0;
      while (offset < bytes.length) {
        const { bytesWritten } = await handle.write(bytes, offset, bytes.length - offset, null);
        offset += bytesWritten;
      }
    },
    close: () => handle.close(),
  };
}

export function nodeFiles(documentDir: string): FileSystemPort {
  return {
    documentDir: dirUri(documentDir),
    async info(uri) {
      try {
        const stat = await fsp.stat(toPath(uri));
        return { exists: true, size: stat.size };
      } catch {
        return { exists: false };
      }
    },
    makeDir: async (uri) => {
      await fsp.mkdir(toPath(uri), { recursive: true });
    },
    remove: (uri) => fsp.rm(toPath(uri), { force: true, recursive: true }),
    async openRead(uri) {
      const handle = await fsp.open(toPath(uri), 'r');
      // one buffer per handle: a join reads megabytes at a time, and fresh ones cost more than the copy
      let buffer = Buffer.alloc(0);
      return {
        async read(max) {
          if (buffer.length < max) buffer = Buffer.allocUnsafe(max);
          const { bytesRead } = await handle.read(buffer, 0, max, null);
          return buffer.subarray(0, bytesRead);
        },
        close: () => handle.close(),
      };
    },
    async openWrite(uri) {
      const file = toPath(uri);
      await fsp.mkdir(path.dirname(file), { recursive: true });
      return writer(await fsp.open(file, 'w'));
    },
    async openAppend(uri, at) {
      const file = toPath(uri);
      await fsp.truncate(file, at);
      return writer(await fsp.open(file, 'a'));
    },
    move: (from, to) => fsp.rename(toPath(from), toPath(to)),
  };
}

const MAX_REDIRECTS = 20;
const REDIRECTS = new Set([301, 302, 303, 307, 308]);

type Answered = { res: http.IncomingMessage; req: http.ClientRequest };

/** A GET or HEAD that follows redirects with the same headers, as the device's HTTP client does. */
function requestFollowing(
  method: 'GET' | 'HEAD',
  url: string,
  headers: Record<string, string>,
  signal: AbortSignal | undefined,
  onRequest: (req: http.ClientRequest) => void,
): Promise<Answered> {
  return new Promise((resolve, reject) => {
    const go = (target: string, left: number) => {
      let answered = false;
      const req = clientFor(target).request(target, { method, headers, signal }, (res) => {
        answered = true;
        const location = res.headers.location;
        if (REDIRECTS.has(res.statusCode ?? 0) && location) {
          res.resume();
          if (left <= 0) return reject(new Error('too many redirects'));
          return go(new URL(location, target).href, left - 1);
        }
        resolve({ res, req });
      });
      onRequest(req);
      // before an answer the request itself reports; after it, the answer's stream does
      req.on('error', (error) => {
        if (!answered) reject(error);
      });
      req.on('close', () => {
        if (!answered) reject(new Error('connection closed before an answer'));
      });
      req.end();
    };
    go(url, MAX_REDIRECTS);
  });
}

/**
 * Reads what the answer has buffered, all of it at once, and waits only when nothing is: the socket
 * is read no further than the answer's buffer while the file is being written.
 */
function bodyReader(res: http.IncomingMessage): ReadChunk {
  let failure: Error | undefined;
  let ended = false;
  res.on('error', (error) => {
    failure = error;
  });
  res.on('end', () => {
    ended = true;
  });
  const wake = () =>
    new Promise<void>((resolve) => {
      const done = () => {
        for (const event of ['readable', 'end', 'error', 'close']) res.off(event, done);
        resolve();
      };
      for (const event of ['readable', 'end', 'error', 'close']) res.once(event, done);
    });
  return async () => {
    for (;;) {
      const chunk = res.read() as Buffer | null;
      if (chunk !== null) return chunk;
      if (failure) throw failure;
      if (ended) return null;
      if (res.destroyed) throw new Error('the answer was cut');
      await wake();
    }
  };
}

/**
 * Streams the answer into the file once `accept` has passed its status and headers, reading the
 * socket only as fast as the file takes the bytes. Like the device's resumable download, a token is
 * the partial file's size: the rest is asked for with a Range request and appended.
 */
function nodeTransfer(request: TransferRequest): Transfer {
  const resumed = request.resumeData !== undefined;
  const offset = resumed && /^\d+$/.test(request.resumeData as string) ? Number(request.resumeData) : 0;
  let current: http.ClientRequest | null = null;

  async function run(paused: () => boolean): Promise<TransferAnswer | null> {
    const headers: Record<string, string> = { ...request.headers };
    if (resumed) headers.Range = `bytes=${request.resumeData}-`;
    let answered: Answered;
    try {
      answered = await requestFollowing('GET', request.url, headers, undefined, (req) => {
        current = req;
        if (paused()) req.destroy();
      });
    } catch (error) {
      if (paused()) return null;
      throw error;
    }
    const { res, req } = answered;
    const answer = { status: res.statusCode ?? 0, headers: flatHeaders(res.headers) };
    if (paused()) {
      req.destroy();
      return null;
    }
    if (!request.accept(answer)) {
      req.destroy();
      return { ...answer, refused: true };
    }
    let out: WriteHandle;
    try {
      out = writer(await fsp.open(toPath(request.fileUri), resumed ? 'a' : 'w'));
    } catch (error) {
      req.destroy();
      throw error;
    }
    const length = Number.parseInt(res.headers['content-length'] ?? '', 10);
    const expected = (Number.isNaN(length) ? -1 : length) + offset;
    let written = offset;
    const read = bodyReader(res);
    const onWritten = (bytes: number) => {
      written += bytes;
      if (!paused()) request.onProgress(written, expected);
    };
    try {
      await pumpBody(read, out, onWritten, paused);
    } catch (error) {
      req.destroy();
      if (paused()) return null;
      throw error;
    } finally {
      // the token that a pause gives is read only once the file is closed
      await out.close();
    }
    return paused() ? null : answer;
  }

  return pausableTransfer(
    run,
    () => current?.destroy(),
    async () => {
      try {
        return String((await fsp.stat(toPath(request.fileUri))).size);
      } catch {
        return '0';
      }
    },
  );
}

export const nodeTransfers: TransferService = { create: nodeTransfer };

export const nodeHead: HeadRequest = async (url, signal) => {
  const { res } = await requestFollowing('HEAD', url, {}, signal, () => undefined);
  res.resume();
  return { status: res.statusCode ?? 0, headers: flatHeaders(res.headers) };
};

/** A plain folder standing in for the storage-access folder that the user picks. */
export function nodeFolders(picked: () => string | null): PickedFolderPort {
  return {
    pick: async () => picked(),
    async exists(uri) {
      try {
        return (await fsp.stat(toPath(uri))).isDirectory();
      } catch {
        return false;
      }
    },
    nameOf: (uri) => path.basename(toPath(uri)),
    async listFolders(uri) {
      const entries = await fsp.readdir(toPath(uri), { withFileTypes: true });
      return entries
        .filter((entry) => entry.isDirectory())
        .map((entry) => ({ uri: dirUri(path.join(toPath(uri), entry.name)), name: entry.name }));
    },
    async makeFolder(uri, name) {
      const dir = path.join(toPath(uri), name);
      await fsp.mkdir(dir, { recursive: true });
      return dirUri(dir);
    },
    async moveInto(fileUri, uri) {
      const target = path.join(toPath(uri), path.basename(toPath(fileUri)));
      await fsp.rename(toPath(fileUri), target);
      return pathToFileURL(target).href;
    },
  };
}

export const nodeClock: Clock = {
  now: () => Date.now(),
  monotonic: () => performance.now(),
  every(ms, tick) {
    const timer = setInterval(tick, ms);
    timer.unref();
    return () => clearInterval(timer);
  },
};

/** A plain timer; a zero wait only yields to other work, as Node's timers cannot wait less than 1 ms. */
export function timerSleep(ms: number): Promise<void> {
  return new Promise((resolve) => (ms > 0 ? setTimeout(resolve, ms) : setImmediate(resolve)));
}
