import { once } from 'events';
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { writable } from './socketWrite';

export const BIG_FILE_BYTES = 64 * 1048576;
const CHUNK = 65536;

/** A stretch of the pretend file that is not zeros. */
export type Piece = { at: number; bytes: Buffer };

/**
 * How a request is answered: `ignore` sends 200 and the whole file whatever the range; `overlong`
 * sends 206 with the asked range in Content-Range and then everything to the end of the file.
 * HEAD answers name no length.
 */
export type BigBodyMode = 'ignore' | 'overlong';

function chunkAt(pieces: Piece[], from: number, length: number): Buffer {
  const chunk = Buffer.alloc(length);
  for (const { at, bytes } of pieces) {
    const start = Math.max(at, from);
    const end = Math.min(at + bytes.length, from + length);
    if (start < end) bytes.copy(chunk, start - from, start - at, end - at);
  }
  return chunk;
}

async function stream(res: ServerResponse, pieces: Piece[], from: number, sent: { bytes: number }): Promise<void> {
  for (let at = from; at < BIG_FILE_BYTES && !res.destroyed; at += CHUNK) {
    const chunk = chunkAt(pieces, at, Math.min(CHUNK, BIG_FILE_BYTES - at));
    sent.bytes += chunk.length;
    if (!res.write(chunk)) await writable(res);
  }
  res.end();
}

/** A 64 MiB file made on the fly from its pieces, served on 127.0.0.1 by a server that sends it all. */
export async function startBigBodyServer(mode: BigBodyMode, pieces: Piece[] = []) {
  const sent = { bytes: 0 };
  const ranges: string[] = [];
  const open: Promise<unknown>[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    open.push(once(res, 'close'));
    if (req.method === 'HEAD') return res.end();
    ranges.push(req.headers.range ?? '');
    const asked = /^bytes=(\d+)-(\d+)$/.exec(req.headers.range ?? '');
    if (mode === 'ignore' || !asked) {
      res.writeHead(200, { 'Content-Length': BIG_FILE_BYTES });
      return void stream(res, pieces, 0, sent);
    }
    const first = Number(asked[1]);
    res.writeHead(206, { 'Content-Range': `bytes ${first}-${asked[2]}/${BIG_FILE_BYTES}` });
    return void stream(res, pieces, first, sent);
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/episode.mkv`,
    ranges,
    /** The body bytes the server handed to its sockets, once every answer has ended. */
    sentBytes: async () => {
      await Promise.all(open);
      return sent.bytes;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

type Answer = Awaited<ReturnType<typeof fetch>>;

/** Node's fetch, recording the body chunks that reach the caller, answer by answer, by reader or whole. */
export function countingFetch() {
  const answers: number[][] = [];
  const send = async (url: string, init: RequestInit) => {
    const answer: Answer = await fetch(url, init);
    const chunks: number[] = [];
    answers.push(chunks);
    const body = answer.body;
    return {
      status: answer.status,
      headers: answer.headers,
      body: body && {
        getReader: () => {
          const reader = body.getReader();
          return {
            read: async () => {
              const next = await reader.read();
              if (next.value) chunks.push(next.value.length);
              return next;
            },
            cancel: () => reader.cancel(),
          };
        },
      },
      arrayBuffer: async () => {
        const whole = await answer.arrayBuffer();
        chunks.push(whole.byteLength);
        return whole;
      },
    };
  };
  const sum = (list: number[]) => list.reduce((total, n) => total + n, 0);
  return {
    send,
    /** All body bytes taken, and per answer the bytes taken before its last chunk. */
    received: () => ({ bytes: sum(answers.map(sum)), beforeLastChunk: answers.map((chunks) => sum(chunks.slice(0, -1))) }),
  };
}

/** The most the process's memory grew by while `work` ran, sampled every few milliseconds. */
export async function peakGrowth<T>(work: () => Promise<T>): Promise<{ result: PromiseSettledResult<T>; rss: number; arrayBuffers: number }> {
  const before = process.memoryUsage();
  const peak = { rss: 0, arrayBuffers: 0 };
  const sample = () => {
    const now = process.memoryUsage();
    peak.rss = Math.max(peak.rss, now.rss - before.rss);
    peak.arrayBuffers = Math.max(peak.arrayBuffers, now.arrayBuffers - before.arrayBuffers);
  };
  const timer = setInterval(sample, 2);
  const [result] = await Promise.allSettled([work()]);
  clearInterval(timer);
  sample();
  return { result, ...peak };
}
