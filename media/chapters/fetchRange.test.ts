/*
 * Covers fetchRange for an answer without a stream, where arrayBuffer is the only way to the body.
 * Such a body is read only when its declared length fits the asked range; otherwise the request is
 * aborted unread.
 */
import { fetchRange } from './fetchRange';
import type { RangeFetch } from './rangeFetch';

/** A 206 answer whose body cannot be read piece by piece, only whole. */
function wholeOnly(headers: Record<string, string>) {
  const arrayBuffer = jest.fn(async () => Uint8Array.from([1, 2, 3, 4, 5, 6]).buffer);
  let signal: AbortSignal | undefined;
  const send: RangeFetch = async (_url, init) => {
    signal = init.signal;
    return { status: 206, headers: new Headers(headers), body: null, arrayBuffer };
  };
  // A function, because the signal is known only after send has run.
  return { send, arrayBuffer, aborted: () => signal?.aborted };
}

test.each([
  ['a declared length of 1 GiB', { 'Content-Range': 'bytes 0-3/2000000000', 'Content-Length': String(2 ** 30) }],
  ['no declared length', { 'Content-Range': 'bytes 0-3/2000000000' }],
])('a body readable only whole is not read with %s', async (_label, headers) => {
  const answer = wholeOnly(headers);
  await expect(fetchRange('https://cdn.test/ep.mkv', 0, 3, answer.send)).rejects.toThrow('range too long');
  // Bytes 0 to 3 are four, so both rows must fail before the body is touched.
  expect(answer.arrayBuffer).not.toHaveBeenCalled();
  expect(answer.aborted()).toBe(true);
});

test('a body readable only whole and no longer than asked is read and cut to the range', async () => {
  const answer = wholeOnly({ 'Content-Range': 'bytes 0-3/6', 'Content-Length': '4' });
  // The body holds six bytes despite the declared four, so the cut is fetchRange's own; size 6
  // comes from Content-Range.
  await expect(fetchRange('https://cdn.test/ep.mkv', 0, 3, answer.send)).resolves.toEqual({ bytes: Uint8Array.from([1, 2, 3, 4]), size: 6 });
});
