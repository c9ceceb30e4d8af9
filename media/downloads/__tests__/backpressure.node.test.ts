// A transfer reads its answer only as fast as its file takes the bytes. The file is a named pipe that
// the test empties step by step, so it is as slow as the test makes it; the server counts what it got
// onto the connection. What the server has sent and the pipe has not yet given out is what sits in
// the socket buffers and the transfer: bounded, however far the server could run ahead.
import { execFileSync } from 'node:child_process';
import fsp from 'node:fs/promises';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { nodeTransfers } from '../adapters/node';
import { tempDir } from './harness';

const MIB = 1048576;
const BODY = 128 * MIB;
// the kernel's own socket buffers on loopback (at most 32 MiB received, 4 MiB sent here) and a little more
const HELD_AT_MOST = 48 * MIB;

test('a slow file holds the server back: what is sent and not yet written stays bounded', async () => {
  const chunk = Buffer.alloc(MIB, 7);
  let sent = () => 0;
  const server = http.createServer(async (_req, res) => {
    res.writeHead(200, { 'Content-Length': String(BODY) });
    sent = () => res.socket?.bytesWritten ?? 0;
    for (let left = BODY; left > 0; left -= MIB) {
      if (!res.write(chunk)) await new Promise((resolve) => res.once('drain', resolve));
    }
    res.end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const fifo = path.join(tempDir('backpressure'), 'slow.bin');
  execFileSync('mkfifo', [fifo]);
  try {
    const transfer = nodeTransfers.create({
      url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/big`,
      fileUri: pathToFileURL(fifo).href,
      headers: {},
      accept: () => true,
      onProgress: () => undefined,
    });
    const started = transfer.start();
    const pipe = await fsp.open(fifo, 'r');
    const buffer = Buffer.allocUnsafe(MIB);
    let drained = 0;
    let held = 0;
    for (let ended = false; !ended; ) {
      // the server gets time to run ahead, more than the pipe then gives out
      await new Promise((resolve) => setTimeout(resolve, 10));
      held = Math.max(held, sent() - drained);
      for (let step = 0; step < MIB && !ended; ) {
        const { bytesRead } = await pipe.read(buffer, 0, buffer.length, null);
        ended = bytesRead === 0;
        step += bytesRead;
        drained += bytesRead;
      }
    }
    await pipe.close();

    expect(await started).toMatchObject({ status: 200 });
    expect(drained).toBe(BODY);
    expect(held).toBeGreaterThan(0);
    expect(held).toBeLessThan(HELD_AT_MOST);
  } finally {
    server.close();
  }
}, 30000);
