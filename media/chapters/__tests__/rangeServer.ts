/*
 * Serves a folder over local HTTP and treats byte ranges in the way the first URL segment names,
 * so a reader can be tested against well-behaved and badly behaved servers. Every body goes
 * through one counting writer that respects back-pressure, so a client that aborts early leaves a
 * low count. The counts are final only after `settle`.
 */
import { once } from 'events';
import { createReadStream, statSync } from 'fs';
import { createServer, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';
import { writable } from '../../../test/support/socketWrite';

/** How the server treats a range: honours it, ignores it (200 and the whole file), or sends far past its end. */
export type RangeMode = 'honest' | 'ignore' | 'overlong';

/**
 * The record is listed before its body is sent and updated while sending; bodyBytes counts what
 * was handed to the socket, not what the client read.
 */
export type ServedRequest = { file: string; range: string | undefined; status: number; bodyBytes: number };

const OVERLONG_PADDING = 64 * 1048576;
const CHUNK = 65536;

async function writeCounted(res: ServerResponse, chunk: Buffer, served: ServedRequest): Promise<boolean> {
  if (res.destroyed) return false;
  served.bodyBytes += chunk.length;
  // Waiting when the buffer is full keeps the count near what the connection really took. False
  // tells the caller that the client has gone and sending should stop.
  if (!res.write(chunk)) await writable(res);
  return !res.destroyed;
}

async function sendFile(res: ServerResponse, path: string, start: number, end: number, served: ServedRequest): Promise<void> {
  // An empty file gives an end of -1, and a range starting past the file gives an end below its
  // start; both send no bytes.
  if (end >= start) {
    for await (const chunk of createReadStream(path, { start, end, highWaterMark: CHUNK })) {
      if (!(await writeCounted(res, chunk as Buffer, served))) return;
    }
  }
}

/** Serves the files of a folder on 127.0.0.1 as /<mode>/<name>, recording each request's body bytes. */
export async function startRangeServer(folder: string) {
  const served: ServedRequest[] = [];
  const open: Promise<unknown>[] = [];
  const server = createServer(async (req, res) => {
    open.push(once(res, 'close'));
    const [, mode, file] = (req.url ?? '').split('/') as [string, RangeMode, string];
    const path = join(folder, file);
    const size = statSync(path).size;
    const range = req.headers.range;
    // Only the closed form "bytes=a-b" counts as a range; without it the whole file goes out with
    // status 200.
    const match = /^bytes=(\d+)-(\d+)$/.exec(range ?? '');
    const record: ServedRequest = { file, range, status: 200, bodyBytes: 0 };
    served.push(record);
    if (mode === 'ignore' || !match) {
      res.writeHead(200, { 'Content-Length': size });
      await sendFile(res, path, 0, size - 1, record);
      return res.end();
    }
    const start = Number(match[1]);
    // Both ends are inclusive: for a 1000-byte file, "bytes=900-1999" becomes 900-999, which is
    // 100 bytes.
    const end = Math.min(Number(match[2]), size - 1);
    record.status = 206;
    // No Content-Length is sent, which leaves the overlong mode free to send more than
    // Content-Range announces.
    res.writeHead(206, { 'Content-Range': `bytes ${start}-${end}/${size}` });
    if (mode === 'honest') {
      await sendFile(res, path, start, end, record);
      return res.end();
    }
    // Overlong runs on to the end of the file and then adds 1024 zero-filled chunks of 64 KiB,
    // stopping as soon as the client disconnects.
    await sendFile(res, path, start, size - 1, record);
    for (let sent = 0; sent < OVERLONG_PADDING; sent += CHUNK) {
      if (!(await writeCounted(res, Buffer.alloc(CHUNK), record))) return;
    }
    res.end();
  });
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    url: (mode: RangeMode, file: string) => `http://127.0.0.1:${port}/${mode}/${file}`,
    served,
    /** Waits until every response has finished or its connection closed, so the counts are final. */
    settle: () => Promise.all(open),
    close: () =>
      new Promise<void>((resolve) => {
        // server.close waits for open connections, so they are ended first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
