/*
 * Exercises googleTranslate over real HTTP on the local machine, so both the bytes it sends and
 * the way it reads replies are checked. For exact requests and canned replies, capture runs a
 * short-lived server, hands its origin to a callback and returns what arrived. The callback calls
 * pointAt before translating, because the origin is read from the environment at each call.
 * Stateful replies come from the fake service, and the time limit is tested with a silent server
 * and a faked clock.
 */
import http from 'http';
import type { AddressInfo } from 'net';
import { ABOUT_BROKEN, ABOUT_BUSY, ABOUT_TRANSLATED } from '../../test/fake-service/fixtures/characters';
import { startFakeServicePerFile } from '../../test/fake-service/testing';
import { googleTranslate, TRANSLATE_TIMEOUT_MS } from './googleTranslate';

const fake = startFakeServicePerFile();

type Received = { method?: string; url?: string; headers: http.IncomingHttpHeaders; body: string };

/** A server that keeps the raw request and answers as told. */
async function capture(status: number, body: string, run: (origin: string) => Promise<unknown>): Promise<Received> {
  let received: Received | null = null;
  const server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      received = { method: req.method, url: req.url, headers: req.headers, body: raw };
      // The request is stored before the reply goes out, so it is already there once the caller's
      // translation settles.
      res.writeHead(status, { 'content-type': 'application/json' }).end(body);
    });
  });
  // Port 0 lets the system pick a free port, which can be read from server.address() only after
  // listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    await run(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    await new Promise((resolve) => server.close(resolve));
  }
  if (!received) throw new Error('nothing was received');
  return received;
}

function pointAt(origin: string) {
  process.env.EXPO_PUBLIC_TRANSLATE_URL = origin;
}

afterEach(() => {
  // Deleting matters: assigning undefined to a process.env key would store the text "undefined" as
  // an origin.
  delete process.env.EXPO_PUBLIC_TRANSLATE_URL;
});

test('one plain form POST: fixed query, the text as one encoded component, none of the service headers', async () => {
  const received = await capture(200, '[[["x"]]]', async (origin) => {
    // The extra slash is stripped by getTranslateOrigin; otherwise the path below would begin with
    // two slashes.
    pointAt(origin + '/');
    await googleTranslate("Tom & Jerry's 100% café = (ok)! ~* +1");
  });
  expect(received.method).toBe('POST');
  expect(received.url).toBe('/translate_a/single?client=dict-chrome-ex&sl=auto&tl=fa&dt=t');
  expect(received.headers['content-type']).toBe('application/x-www-form-urlencoded;charset=UTF-8');
  // In form data a bare + means a space, so the typed + must arrive as %2B and spaces as %20.
  expect(received.body).toBe("q=Tom%20%26%20Jerry's%20100%25%20caf%C3%A9%20%3D%20(ok)!%20~*%20%2B1");
  for (const header of ['authorization', 'operatingsystem', 'appversion', 'appkavrelunewins', 'x-device-id', 'cookie']) {
    expect(received.headers[header]).toBeUndefined();
  }
});

test('another target language goes into tl; a broken surrogate is sent as a replacement character', async () => {
  const received = await capture(200, '[]', (origin) => {
    pointAt(origin);
    return googleTranslate('a\uD800b', 'en');
  });
  expect(received.url).toBe('/translate_a/single?client=dict-chrome-ex&sl=auto&tl=en&dt=t');
  expect(received.body).toBe('q=a%EF%BF%BDb');
});

test.each([
  ['segments joined in order', '[[["one ","a"],["two","b"]],null,"en"]', 'one two'],
  ['a segment without text', '[[[null,"a"],["two"],[]]]', 'two'],
  ['no segment list', '[null,null,"en"]', ''],
  ['an empty reply', '[]', ''],
  ['a record instead of a list', '{"sentences":[]}', ''],
])('a 200 with %s reads %j', async (_name, body, expected) => {
  let result: unknown;
  await capture(200, body, async (origin) => {
    pointAt(origin);
    result = await googleTranslate('hello');
  });
  expect(result).toBe(expected);
});

// The status is tested before the body is parsed, so the first two rows fail on their number
// despite valid JSON; the last passes the status test and fails in parsing.
test.each([
  [429, '"busy"', 'translate 429'],
  [500, '{}', 'translate 500'],
  [200, '<html>not json</html>', /JSON/],
])('a %i answer with %s fails', async (status, body, message) => {
  await capture(status, body, async (origin) => {
    pointAt(origin);
    await expect(googleTranslate('hello')).rejects.toThrow(message);
  });
});

test('the fake endpoint translates, turns a busy text away once, and fails a broken one', async () => {
  pointAt(fake.base);
  expect(await googleTranslate(ABOUT_TRANSLATED)).toMatch(/^<b>.+<\/b> .+\.$/);
  // Order matters here: the same busy text is refused on its first request and translated on its
  // second, whereas the broken text fails both times.
  await expect(googleTranslate(ABOUT_BUSY)).rejects.toThrow('translate 429');
  expect(await googleTranslate(ABOUT_BUSY)).not.toBe('');
  await expect(googleTranslate(ABOUT_BROKEN)).rejects.toThrow('translate 500');
  await expect(googleTranslate(ABOUT_BROKEN)).rejects.toThrow('translate 500');
});

test('an unreachable address fails', async () => {
  pointAt('http://127.0.0.1:9');
  await expect(googleTranslate('hello')).rejects.toThrow();
});

test('an endpoint that takes the request and never answers fails at the time limit', async () => {
  let received: () => void = () => {};
  const arrived = new Promise<void>((resolve) => (received = resolve));
  const held: http.ServerResponse[] = [];
  const server = http.createServer((req, res) => {
    held.push(res);
    req.resume();
    received();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Installed before the call so that its 60,000 ms timer is faked, while the listed functions
  // stay real for Node's network work.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  try {
    pointAt(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
    const answer = googleTranslate('hello');
    // Turns the rejection into a value at once, so it is never unhandled while the clock is being
    // moved.
    const settled = answer.catch((error: unknown) => error);
    await arrived;
    jest.advanceTimersByTime(TRANSLATE_TIMEOUT_MS - 1);
    await new Promise((resolve) => setImmediate(resolve));
    // At 59,999 ms the plain string wins the race only if settled is still open; the real
    // setImmediate turn before it gives an early abort time to show.
    expect(await Promise.race([settled, 'pending'])).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await settled).toEqual(new Error('translate timeout'));
  } finally {
    jest.useRealTimers();
    // The unanswered responses would keep their connections open, and server.close would wait for
    // them.
    for (const res of held) res.destroy();
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});
