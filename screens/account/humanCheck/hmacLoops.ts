import { hmacIterations } from './hmacIterations';
import { compress } from './sha256';

export type IterationLoop = (inner: ArrayLike<number>, outer: ArrayLike<number>, u: Int32Array, total: Int32Array, count: number) => void;

/**
 * The same iterations as `hmacIterations`, as a short loop over `compress` on one prepared block whose
 * padding words never change. A JIT compiles this shape better than the long unrolled one.
 */
export function compressIterations(inner: ArrayLike<number>, outer: ArrayLike<number>, u: Int32Array, total: Int32Array, count: number): void {
  const block = new Int32Array(16);
  block[8] = 0x80000000 | 0;
  block[15] = (64 + 32) * 8;
  const m = block.subarray(0, 8);
  m.set(u);
  for (let i = 0; i < count; i++) {
    compress(inner, block, m);
    compress(outer, block, m);
    total[0] ^= m[0];
    total[1] ^= m[1];
    total[2] ^= m[2];
    total[3] ^= m[3];
    total[4] ^= m[4];
    total[5] ^= m[5];
    total[6] ^= m[6];
    total[7] ^= m[7];
  }
  u.set(m);
}

/** Hermes interprets (no JIT): there the unrolled loop runs far fewer instructions; elsewhere the short loop is faster. */
export function loopFor(global: object): IterationLoop {
  return 'HermesInternal' in global ? hmacIterations : compressIterations;
}

export const iterate: IterationLoop = loopFor(globalThis);
