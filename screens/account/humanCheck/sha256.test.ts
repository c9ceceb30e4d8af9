/**
 * @jest-environment node
 */
import { createHash, randomBytes } from 'crypto';

import { wordsHex } from './bytes';
import { compress, finish, INITIAL_HASH } from './sha256';

const nodeSha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * Reads the block big-endian, the `DataView` default and the byte order SHA-256 needs.
 * `byteOffset` goes in because a Node `Buffer` can be a view into a larger shared `ArrayBuffer`;
 * without it the words could come from other data.
 */
function words(bytes: Uint8Array, offset: number): Int32Array {
  return Int32Array.from({ length: 16 }, (_, i) => new DataView(bytes.buffer, bytes.byteOffset).getInt32(offset + i * 4));
}

// Plain SHA-256 built from compress alone, so the published vectors check the compression and the initial value.
function digestByBlocks(message: Uint8Array): string {
  const length = message.length;
  // The 9 extra bytes are the 0x80 marker and the 8-byte length: 55 bytes still close in one
  // 64-byte block, 56 need 128.
  const padded = new Uint8Array(Math.ceil((length + 9) / 64) * 64);
  padded.set(message);
  padded[length] = 0x80;
  new DataView(padded.buffer).setUint32(padded.length - 4, length * 8);
  const state = Int32Array.from(INITIAL_HASH);
  for (let offset = 0; offset < padded.length; offset += 64) compress(state, words(padded, offset), state);
  return wordsHex(state);
}

test.each([
  ['empty', ''],
  ['abc', 'abc'],
  ['448-bit', 'abcdbcdecdefdefgefghfghighijhijkijkljklmklmnlmnomnopnopq'],
])('compress gives the published digest of the %s message', (_, text) => {
  const message = Buffer.from(text, 'latin1');
  expect(digestByBlocks(message)).toBe(nodeSha256(message));
});

// The lengths sit around the block edges: 55 and 119 are the longest rests that close in one and
// two blocks, 56 and 120 each need one block more.
test.each([0, 1, 3, 54, 55, 56, 57, 63, 64, 65, 119, 120, 200])(
  'finish closes a message of 64 + %i random bytes like Node does',
  (restLength) => {
    const message = randomBytes(64 + restLength);
    const state = Int32Array.from(INITIAL_HASH);
    compress(state, words(message, 0), state);
    // A snapshot, so the last assertion can show that `finish` leaves the caller's state alone.
    const absorbed = Int32Array.from(state);

    const digest = finish(state, message.subarray(64));

    expect(wordsHex(digest)).toBe(nodeSha256(message));
    expect(state).toEqual(absorbed);
  },
);

test('compress may write its result into the block it reads', () => {
  const message = randomBytes(64);
  const expected = new Int32Array(8);
  compress(INITIAL_HASH, words(message, 0), expected);

  const block = words(message, 0);
  compress(INITIAL_HASH, block, block.subarray(0, 8));

  expect(block.subarray(0, 8)).toEqual(expected);
});
