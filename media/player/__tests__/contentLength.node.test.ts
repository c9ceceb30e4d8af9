import { once } from 'events';
import { createServer, type IncomingMessage, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';
import { readLength } from '../contentLength';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
let handler: Handler = (_req, res) => res.end();
const seen: string[] = [];
const server = createServer((req, res) => {
  seen.push(`${req.method} ${req.headers.range ?? ''}`.trim());
  handler(req, res);
});
let base = '';

beforeAll(async () => {
  server.listen(0, '127.0.0.1');
  await once(server, 'listening');
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ep.mkv`;
});
afterAll(() => new Promise((resolve) => server.close(resolve)));
beforeEach(() => {
  seen.length = 0;
});

test('HEAD gives the size when it names one', async () => {
  handler = (_req, res) => {
    res.writeHead(200, { 'Content-Length': '123456' });
    res.end();
  };
  await expect(readLength(base)).resolves.toBe(123456);
  expect(seen).toEqual(['HEAD']);
});

test('without a length on HEAD, the total of a one-byte range is taken', async () => {
  handler = (req, res) => {
    // A chunked reply names no length.
    if (req.method === 'HEAD') return res.end();
    res.writeHead(206, { 'Content-Range': 'bytes 0-0/987654321' });
    res.end('x');
  };
  await expect(readLength(base.replace('http://', 'HTTP://'))).resolves.toBe(987654321);
  expect(seen).toEqual(['HEAD', 'GET bytes=0-0']);
});

test.each([
  ['no range total', { 'Content-Range': 'bytes 0-0/*' }, 0],
  ['no range at all', {}, 0],
])('%s leaves 0', async (_label, headers, length) => {
  handler = (req, res) => {
    if (req.method === 'HEAD') return res.end();
    res.writeHead(200, headers);
    res.end();
  };
  await expect(readLength(base)).resolves.toBe(length);
});

test.each(['file:///sdcard/ep.mkv', '', 'http://127.0.0.1:1/refused.mkv'])('%p gives 0', async (link) => {
  await expect(readLength(link)).resolves.toBe(0);
});
