import { textBytes, wordsHex } from './bytes';
import { hmacIterations } from './hmacIterations';
import { compress, finish, INITIAL_HASH } from './sha256';

const IPAD = 0x36363636;
const OPAD = 0x5c5c5c5c;

/** PBKDF2-HMAC-SHA-256, first 32-byte block, as 64 lower-case hex digits. Passwords up to 64 bytes. */
export function pbkdf2(password: string, salt: string, iterations: number): string {
  const key = new Int32Array(16);
  for (let i = 0; i < password.length && i < 64; i++) {
    key[i >> 2] |= (password.charCodeAt(i) & 0xff) << (24 - 8 * (i & 3));
  }
  const pad = new Int32Array(16);
  const inner = new Int32Array(8);
  const outer = new Int32Array(8);
  for (let i = 0; i < 16; i++) pad[i] = key[i] ^ IPAD;
  compress(INITIAL_HASH, pad, inner);
  for (let i = 0; i < 16; i++) pad[i] = key[i] ^ OPAD;
  compress(INITIAL_HASH, pad, outer);

  const saltBlock = textBytes(salt, 4);
  saltBlock[salt.length + 3] = 1;
  const u1 = finish(outer, wordBytes(finish(inner, saltBlock)));
  const t = Int32Array.from(u1);

  // Every later U is HMAC of a 32-byte message: one block shape, compressed on locals.
  hmacIterations(inner, outer, u1, t, iterations - 1);
  return wordsHex(t);
}

function wordBytes(words: Int32Array): Uint8Array {
  const bytes = new Uint8Array(words.length * 4);
  for (let i = 0; i < words.length; i++) {
    bytes[i * 4] = words[i] >>> 24;
    bytes[i * 4 + 1] = words[i] >>> 16;
    bytes[i * 4 + 2] = words[i] >>> 8;
    bytes[i * 4 + 3] = words[i];
  }
  return bytes;
}
