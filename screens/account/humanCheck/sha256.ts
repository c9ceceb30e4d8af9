// SHA-256 compression on 32-bit words. Int32Array and `| 0` keep V8 and Hermes on small-integer paths.

const K = Int32Array.from([
  0x428a2f98, 0x71374491, 0xb5c0fbcf, 0xe9b5dba5, 0x3956c25b, 0x59f111f1, 0x923f82a4, 0xab1c5ed5,
  0xd807aa98, 0x12835b01, 0x243185be, 0x550c7dc3, 0x72be5d74, 0x80deb1fe, 0x9bdc06a7, 0xc19bf174,
  0xe49b69c1, 0xefbe4786, 0x0fc19dc6, 0x240ca1cc, 0x2de92c6f, 0x4a7484aa, 0x5cb0a9dc, 0x76f988da,
  0x983e5152, 0xa831c66d, 0xb00327c8, 0xbf597fc7, 0xc6e00bf3, 0xd5a79147, 0x06ca6351, 0x14292967,
  0x27b70a85, 0x2e1b2138, 0x4d2c6dfc, 0x53380d13, 0x650a7354, 0x766a0abb, 0x81c2c92e, 0x92722c85,
  0xa2bfe8a1, 0xa81a664b, 0xc24b8b70, 0xc76c51a3, 0xd192e819, 0xd6990624, 0xf40e3585, 0x106aa070,
  0x19a4c116, 0x1e376c08, 0x2748774c, 0x34b0bcb5, 0x391c0cb3, 0x4ed8aa4a, 0x5b9cca4f, 0x682e6ff3,
  0x748f82ee, 0x78a5636f, 0x84c87814, 0x8cc70208, 0x90befffa, 0xa4506ceb, 0xbef9a3f7, 0xc67178f2,
]);

/**
 * Words above 0x7fffffff are stored as negative numbers with the same 32 bits, which is all the
 * arithmetic here depends on. `Readonly` holds in the type checker only, so copy this array before
 * compressing in place; a write into it would change every later digest of the process.
 */
export const INITIAL_HASH: Readonly<Int32Array> = Int32Array.from([
  0x6a09e667, 0xbb67ae85, 0x3c6ef372, 0xa54ff53a, 0x510e527f, 0x9b05688c, 0x1f83d9ab, 0x5be0cd19,
]);

// One schedule for the process: a compression never yields, so no two can share it at once.
const W = new Int32Array(64);

/** One compression of a 16-word block from `state` into `out`; `out` may be `state` or a view of `block`. */
export function compress(state: ArrayLike<number>, block: ArrayLike<number>, out: Int32Array): void {
  const w = W;
  // All 16 words are copied before anything is written to `out`. That is what allows `out` to be a
  // view of `block`, so no later step may read `block` again.
  for (let i = 0; i < 16; i++) w[i] = block[i];
  for (let i = 16; i < 64; i++) {
    const x = w[i - 2];
    const y = w[i - 15];
    const s1 = ((x >>> 17) | (x << 15)) ^ ((x >>> 19) | (x << 13)) ^ (x >>> 10);
    const s0 = ((y >>> 7) | (y << 25)) ^ ((y >>> 18) | (y << 14)) ^ (y >>> 3);
    // Each partial sum is cut back to 32 bits. Addition modulo 2^32 gives the same result in
    // whatever order it is grouped, so the pairing affects only speed, not the value.
    w[i] = (((s1 + w[i - 7]) | 0) + ((s0 + w[i - 16]) | 0)) | 0;
  }

  // The rounds work on locals and leave `state` untouched, because its old words are needed once
  // more for the final addition.
  let a = state[0] | 0;
  let b = state[1] | 0;
  let c = state[2] | 0;
  let d = state[3] | 0;
  let e = state[4] | 0;
  let f = state[5] | 0;
  let g = state[6] | 0;
  let h = state[7] | 0;
  let t = 0;
  // Eight rounds per pass with the variables renamed instead of shifted.
  for (let i = 0; i < 64; i += 8) {
    // `g ^ (e & (f ^ g))` takes the bit of `f` where `e` has a 1 and the bit of `g` where it has a
    // 0. `t` itself is not cut to 32 bits: a sum of two 32-bit integers is exact in a double, and
    // both lines that use it end in `| 0`.
    t = ((h + ((K[i] + w[i]) | 0)) | 0) + (((((e >>> 6) | (e << 26)) ^ ((e >>> 11) | (e << 21)) ^ ((e >>> 25) | (e << 7))) + (g ^ (e & (f ^ g)))) | 0);
    d = (d + t) | 0;
    // `(a & b) | (c & (a | b))` is the majority of three bits: 1, 0, 1 gives 0 | (1 & 1) = 1.
    h = (t + (((((a >>> 2) | (a << 30)) ^ ((a >>> 13) | (a << 19)) ^ ((a >>> 22) | (a << 10))) + ((a & b) | (c & (a | b)))) | 0)) | 0;
    // After a round, `h` plays the part of `a` and `d` that of `e`, so each round repeats the one
    // before with every name moved by one place. Eight rounds bring each name back to its own
    // part, which is why the loop steps by 8.
    t = ((g + ((K[i + 1] + w[i + 1]) | 0)) | 0) + (((((d >>> 6) | (d << 26)) ^ ((d >>> 11) | (d << 21)) ^ ((d >>> 25) | (d << 7))) + (f ^ (d & (e ^ f)))) | 0);
    c = (c + t) | 0;
    g = (t + (((((h >>> 2) | (h << 30)) ^ ((h >>> 13) | (h << 19)) ^ ((h >>> 22) | (h << 10))) + ((h & a) | (b & (h | a)))) | 0)) | 0;
    t = ((f + ((K[i + 2] + w[i + 2]) | 0)) | 0) + (((((c >>> 6) | (c << 26)) ^ ((c >>> 11) | (c << 21)) ^ ((c >>> 25) | (c << 7))) + (e ^ (c & (d ^ e)))) | 0);
    b = (b + t) | 0;
    f = (t + (((((g >>> 2) | (g << 30)) ^ ((g >>> 13) | (g << 19)) ^ ((g >>> 22) | (g << 10))) + ((g & h) | (a & (g | h)))) | 0)) | 0;
    t = ((e + ((K[i + 3] + w[i + 3]) | 0)) | 0) + (((((b >>> 6) | (b << 26)) ^ ((b >>> 11) | (b << 21)) ^ ((b >>> 25) | (b << 7))) + (d ^ (b & (c ^ d)))) | 0);
    a = (a + t) | 0;
    e = (t + (((((f >>> 2) | (f << 30)) ^ ((f >>> 13) | (f << 19)) ^ ((f >>> 22) | (f << 10))) + ((f & g) | (h & (f | g)))) | 0)) | 0;
    t = ((d + ((K[i + 4] + w[i + 4]) | 0)) | 0) + (((((a >>> 6) | (a << 26)) ^ ((a >>> 11) | (a << 21)) ^ ((a >>> 25) | (a << 7))) + (c ^ (a & (b ^ c)))) | 0);
    h = (h + t) | 0;
    d = (t + (((((e >>> 2) | (e << 30)) ^ ((e >>> 13) | (e << 19)) ^ ((e >>> 22) | (e << 10))) + ((e & f) | (g & (e | f)))) | 0)) | 0;
    t = ((c + ((K[i + 5] + w[i + 5]) | 0)) | 0) + (((((h >>> 6) | (h << 26)) ^ ((h >>> 11) | (h << 21)) ^ ((h >>> 25) | (h << 7))) + (b ^ (h & (a ^ b)))) | 0);
    g = (g + t) | 0;
    c = (t + (((((d >>> 2) | (d << 30)) ^ ((d >>> 13) | (d << 19)) ^ ((d >>> 22) | (d << 10))) + ((d & e) | (f & (d | e)))) | 0)) | 0;
    t = ((b + ((K[i + 6] + w[i + 6]) | 0)) | 0) + (((((g >>> 6) | (g << 26)) ^ ((g >>> 11) | (g << 21)) ^ ((g >>> 25) | (g << 7))) + (a ^ (g & (h ^ a)))) | 0);
    f = (f + t) | 0;
    b = (t + (((((c >>> 2) | (c << 30)) ^ ((c >>> 13) | (c << 19)) ^ ((c >>> 22) | (c << 10))) + ((c & d) | (e & (c | d)))) | 0)) | 0;
    t = ((a + ((K[i + 7] + w[i + 7]) | 0)) | 0) + (((((f >>> 6) | (f << 26)) ^ ((f >>> 11) | (f << 21)) ^ ((f >>> 25) | (f << 7))) + (h ^ (f & (g ^ h)))) | 0);
    e = (e + t) | 0;
    a = (t + (((((b >>> 2) | (b << 30)) ^ ((b >>> 13) | (b << 19)) ^ ((b >>> 22) | (b << 10))) + ((b & c) | (d & (b | c)))) | 0)) | 0;
  }

  // Each word of `out` is written after the same word of `state` was read, and no later line reads
  // it again, so `out` may be `state` itself.
  out[0] = (state[0] + a) | 0;
  out[1] = (state[1] + b) | 0;
  out[2] = (state[2] + c) | 0;
  out[3] = (state[3] + d) | 0;
  out[4] = (state[4] + e) | 0;
  out[5] = (state[5] + f) | 0;
  out[6] = (state[6] + g) | 0;
  out[7] = (state[7] + h) | 0;
}

/** Closes a message whose first 64 bytes are already in `state` with its remaining `bytes`; `state` is kept. */
export function finish(state: ArrayLike<number>, bytes: Uint8Array): Int32Array {
  const length = bytes.length;
  const padded = new Uint8Array(Math.ceil((length + 9) / 64) * 64);
  padded.set(bytes);
  padded[length] = 0x80;
  // The 64 bytes already absorbed count towards the length: a rest of 55 bytes gives 119 * 8 = 952
  // bits, 0x3b8, so the last two bytes become 0x03 and 0xb8.
  const bits = (64 + length) * 8;
  const end = padded.length;
  // Storing into a `Uint8Array` keeps the low 8 bits, so the shifts need no mask. The upper four
  // length bytes stay zero, which limits the whole message to less than 2^32 bits (512 MiB).
  padded[end - 4] = bits >>> 24;
  padded[end - 3] = bits >>> 16;
  padded[end - 2] = bits >>> 8;
  padded[end - 1] = bits;

  // Working on a copy lets a caller absorb one first block and close it with many different rests.
  const digest = Int32Array.from(state);
  const block = new Int32Array(16);
  for (let offset = 0; offset < end; offset += 64) {
    for (let i = 0; i < 16; i++) {
      const at = offset + i * 4;
      block[i] = (padded[at] << 24) | (padded[at + 1] << 16) | (padded[at + 2] << 8) | padded[at + 3];
    }
    compress(digest, block, digest);
  }
  return digest;
}
