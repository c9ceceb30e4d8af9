/*
 * Checks readLength against real local HTTP servers instead of a mocked fetch. Each test installs
 * its own handler on one shared server, and the request log shows which probes were sent and in
 * what order. The last cases use a separate server with a big body to prove that the probe does
 * not download it.
 */
import { once } from 'events';
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { BIG_FILE_BYTES, countingFetch, peakGrowth, startBigBodyServer } from '../../../test/support/bigBodyServer';
import { readLength } from '../contentLength';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
/**
 * Looked up on every request, so a test can replace it after the server has started.
 */
let handler: Handler = (_req, res) => res.end();
const seen: string[] = [];
const server = createServer((req, res) => {
  // A request without a Range header logs as just "HEAD", because trim removes the trailing space.
  seen.push(`${req.method} ${req.headers.range ?? ''}`.trim());
  handler(req, res);
});
let base = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is known only after "listening"; hence base is
  // built after the wait.
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ep.mkv`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  // Emptied in place, since the server callback holds on to this same array.
  seen.length = 0;
});

test('HEAD gives the size when it names one', async () => {
  handler = (_req, res) => {
    res.writeHead(200, { 'Content-Length': '123456' });
    res.end();
  };
  await expect(readLength(base, fetch)).resolves.toBe(123456);
  // A single entry proves that no range request follows once HEAD has named a size.
  expect(seen).toEqual(['HEAD']);
});

test('without a length on HEAD, the total of a one-byte range is taken', async () => {
  handler = (req, res) => {
    // A chunked reply names no length.
    if (req.method === 'HEAD') return res.end();
    res.writeHead(206, { 'Content-Range': 'bytes 0-0/987654321' });
    res.end('x');
  };
  // The upper-case scheme also checks that the test for a remote link ignores case.
  await expect(readLength(base.replace('http://', 'HTTP://'), fetch)).resolves.toBe(987654321);
  expect(seen).toEqual(['HEAD', 'GET bytes=0-0']);
});

// A total of "*" is not a number and a missing header has no slash; both end as 0.
test.each([
  ['no range total', { 'Content-Range': 'bytes 0-0/*' }, 0],
  ['no range at all', {}, 0],
])('%s leaves 0', async (_label, headers, length) => {
  handler = (req, res) => {
    if (req.method === 'HEAD') return res.end();
    res.writeHead(200, headers);
    res.end();
  };
  await expect(readLength(base, fetch)).resolves.toBe(length);
});

// The first two are turned away before any request; the third fails to connect, and the error
// becomes 0 rather than a rejection.
test.each(['file:///sdcard/ep.mkv', '', 'http://127.0.0.1:1/refused.mkv'])('%p gives 0', async (link) => {
  await expect(readLength(link, fetch)).resolves.toBe(0);
});

test.each([
  ['ignores the range and sends the whole file', 'ignore', 0],
  ['sends the whole file after a one-byte range', 'overlong', BIG_FILE_BYTES],
] as const)('a server that %s: the probe keeps only the headers', async (_label, mode, length) => {
  const big = await startBigBodyServer(mode);
  const { send, received } = countingFetch();
  try {
    const growth = await peakGrowth(() => readLength(big.url, send));
    expect(growth.result).toEqual({ status: 'fulfilled', value: length });
    expect(big.ranges).toEqual(['bytes=0-0']);
    expect(received().bytes).toBe(0);
    // Half the file size leaves room for ordinary memory noise, yet a fully buffered body would
    // exceed it.
    expect(growth.arrayBuffers).toBeLessThan(BIG_FILE_BYTES / 2);
    expect(growth.rss).toBeLessThan(BIG_FILE_BYTES / 2);
    expect(await big.sentBytes()).toBeLessThan(BIG_FILE_BYTES);
  } finally {
    // Runs even when an expectation fails, so the big server does not outlive its test.
    await big.close();
  }
});
