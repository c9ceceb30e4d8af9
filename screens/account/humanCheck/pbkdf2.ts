import { textBytes, wordsHex } from './bytes';
import { iterate } from './hmacLoops';
import { compress, finish, INITIAL_HASH } from './sha256';

const IPAD = 0x36363636;
const OPAD = 0x5c5c5c5c;

/** A PBKDF2 derivation under way: the key states, the last U, T so far and the iterations still to run. */
export type Derivation = { inner: Int32Array; outer: Int32Array; u: Int32Array; t: Int32Array; left: number };

/** Prepares the HMAC key states and computes U1. Passwords up to 64 bytes. */
export function startDerivation(password: string, salt: string, iterations: number): Derivation {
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
  const u = finish(outer, wordBytes(finish(inner, saltBlock)));
  return { inner, outer, u, t: Int32Array.from(u), left: Math.max(0, iterations - 1) };
}

/** Runs up to `count` more iterations; true once none is left. */
export function advance(derivation: Derivation, count: number): boolean {
  const run = Math.min(count, derivation.left);
  if (run > 0) iterate(derivation.inner, derivation.outer, derivation.u, derivation.t, run);
  derivation.left -= run;
  return derivation.left === 0;
}

/** The derived key of a finished derivation as 64 lower-case hex digits. */
export function derivedKey(derivation: Derivation): string {
  return wordsHex(derivation.t);
}

/** PBKDF2-HMAC-SHA-256, first 32-byte block, as 64 lower-case hex digits. Passwords up to 64 bytes. */
export function pbkdf2(password: string, salt: string, iterations: number): string {
  const derivation = startDerivation(password, salt, iterations);
  advance(derivation, derivation.left);
  return derivedKey(derivation);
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
