// Node implementations of the download platform, for tests and benchmarks on a workstation.
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import http from 'node:http';
import https from 'node:https';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';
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
} from '../platform';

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
      return {
        async read(max) {
          const buffer = Buffer.allocUnsafe(max);
          const { bytesRead } = await handle.read(buffer, 0, max, null);
          return buffer.subarray(0, bytesRead);
        },
        close: () => handle.close(),
      };
    },
    async openWrite(uri) {
      const file = toPath(uri);
      await fsp.mkdir(path.dirname(file), { recursive: true });
      const handle = await fsp.open(file, 'w');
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
    },
  };
}

/**
 * Streams the answer into the file. Like the device's resumable download, a token is the
 * partial file's size: the rest is asked for with a Range request and appended.
 */
function nodeTransfer(request: TransferRequest): Transfer {
  const resumed = request.resumeData !== undefined;
  const offset = resumed && /^\d+$/.test(request.resumeData as string) ? Number(request.resumeData) : 0;
  let paused = false;
  let running: { abort: () => void; closed: Promise<void> } | null = null;
  let finished = false;

  function start(): Promise<TransferAnswer | null> {
    if (paused) return Promise.resolve(null);
    const headers: Record<string, string> = { ...request.headers };
    if (resumed) headers.Range = `bytes=${request.resumeData}-`;
    let markClosed: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => {
      markClosed = resolve;
    });
    return new Promise((resolve, reject) => {
      const fail = (error: unknown) => {
        markClosed();
        if (paused) resolve(null);
        else reject(error);
      };
      let responded = false;
      const req = clientFor(request.url).get(request.url, { headers }, (res) => {
        responded = true;
        const out = fs.createWriteStream(toPath(request.fileUri), { flags: resumed ? 'a' : 'w' });
        out.once('close', markClosed);
        const length = Number.parseInt(res.headers['content-length'] ?? '', 10);
        const expected = (Number.isNaN(length) ? -1 : length) + offset;
        let written = offset;
        const count = async function* (source: AsyncIterable<Buffer>) {
          for await (const chunk of source) {
            yield chunk;
            written += chunk.length;
            if (!paused) request.onProgress(written, expected);
          }
        };
        pipeline(res, count, out).then(
          () =>
            closed.then(() => {
              finished = true;
              if (paused) resolve(null);
              else resolve({ status: res.statusCode ?? 0, headers: flatHeaders(res.headers) });
            }),
          (error: unknown) => closed.then(() => fail(error)),
        );
      });
      // before an answer the request itself reports; after it, the answer's pipeline does
      req.on('error', (error) => {
        if (!responded) fail(error);
      });
      req.on('close', () => {
        if (!responded) fail(new Error('connection closed before an answer'));
      });
      running = { abort: () => req.destroy(), closed };
    });
  }

  async function pause(): Promise<string | undefined> {
    if (finished) throw new Error('No download object available');
    paused = true;
    if (!running) return undefined;
    const { abort, closed } = running;
    abort();
    await closed;
    try {
      return String((await fsp.stat(toPath(request.fileUri))).size);
    } catch {
      return '0';
    }
  }

  return { start, pause };
}

export const nodeTransfers: TransferService = { create: nodeTransfer };

export const nodeHead: HeadRequest = (url, signal) =>
  new Promise((resolve, reject) => {
    const req = clientFor(url).request(url, { method: 'HEAD', signal }, (res) => {
      res.resume();
      resolve({ status: res.statusCode ?? 0, headers: flatHeaders(res.headers) });
    });
    req.on('error', reject);
    req.end();
  });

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
