/** A Node-style PBKDF2: the derived key, or the error, through a callback. */
export type Pbkdf2 = (
  password: Uint8Array,
  salt: Uint8Array,
  iterations: number,
  keyLength: number,
  digest: string,
  done: (error: Error | null, derived?: Uint8Array) => void,
) => void;

export type Pbkdf2Subtle = Pick<SubtleCrypto, 'importKey' | 'deriveBits'>;

type Named = string | { name?: string };

const nameOf = (algorithm: Named | undefined) => (typeof algorithm === 'string' ? algorithm : (algorithm?.name ?? '')).toUpperCase();

/** A copy of the bytes, so later writes by the caller or the library change nothing here. */
function bytesOf(source: BufferSource | Uint8Array): Uint8Array<ArrayBuffer> {
  const view = ArrayBuffer.isView(source) ? new Uint8Array(source.buffer, source.byteOffset, source.byteLength) : new Uint8Array(source);
  const copy = new Uint8Array(view.length);
  copy.set(view);
  return copy;
}

/**
 * WebCrypto's raw PBKDF2 key import and bit derivation over a Node-style PBKDF2: the two calls the
 * human check makes. Anything else is refused, as a WebCrypto without that algorithm would.
 */
export function pbkdf2Subtle(pbkdf2: Pbkdf2): Pbkdf2Subtle {
  const keys = new WeakMap<object, Uint8Array>();
  const importKey = async (format: string, keyData: BufferSource, algorithm: Named, extractable: boolean, usages: string[]) => {
    if (format !== 'raw' || nameOf(algorithm) !== 'PBKDF2') throw new Error('only raw PBKDF2 keys are supported');
    const key = { type: 'secret', algorithm: { name: 'PBKDF2' }, extractable, usages };
    keys.set(key, bytesOf(keyData));
    return key as CryptoKey;
  };
  const deriveBits = (algorithm: Pbkdf2Params, key: CryptoKey, length: number) =>
    new Promise<ArrayBuffer>((resolve, reject) => {
      const password = keys.get(key);
      if (!password || nameOf(algorithm) !== 'PBKDF2' || !(length > 0) || length % 8 !== 0) {
        reject(new Error('only PBKDF2 bits from an imported key are supported'));
        return;
      }
      pbkdf2(password, bytesOf(algorithm.salt), algorithm.iterations, length / 8, nameOf(algorithm.hash as Named), (error, derived) => {
        if (error || !derived) reject(error ?? new Error('no key derived'));
        else resolve(bytesOf(derived).buffer);
      });
    });
  return { importKey, deriveBits } as unknown as Pbkdf2Subtle;
}
