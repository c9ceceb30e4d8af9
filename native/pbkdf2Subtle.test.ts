import { pbkdf2 as nodePbkdf2, webcrypto } from 'crypto';
import { pbkdf2Subtle, type Pbkdf2 } from './pbkdf2Subtle';

const text = (value: string) => new TextEncoder().encode(value);
const hex = (bits: ArrayBuffer) => Buffer.from(bits).toString('hex');

async function bits(subtle: Pick<SubtleCrypto, 'importKey' | 'deriveBits'>, password: Uint8Array<ArrayBuffer>, salt: BufferSource, iterations: number, length: number) {
  const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
  return hex(await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt, iterations }, key, length));
}

test.each([
  ['a short number', text('0'), text('s'), 1, 256],
  ['a long password and a salt view into a larger buffer', text('x'.repeat(200)), new Uint8Array(text('--salt--').buffer, 2, 4), 50, 256],
  ['fewer bits', text('12345'), text('salt'), 3, 128],
])('%s derives what WebCrypto derives', async (_label, password, salt, iterations, length) => {
  const subtle = pbkdf2Subtle(nodePbkdf2 as Pbkdf2);
  expect(await bits(subtle, password, salt, iterations, length)).toBe(await bits(webcrypto.subtle as SubtleCrypto, password, salt, iterations, length));
});

test('the key keeps the bytes it was imported with, whatever the caller writes afterwards', async () => {
  const subtle = pbkdf2Subtle(nodePbkdf2 as Pbkdf2);
  const password = text('417');
  const key = await subtle.importKey('raw', password, 'PBKDF2', false, ['deriveBits']);
  password.fill(0);
  const derived = hex(await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: text('s'), iterations: 2 }, key, 256));
  expect(derived).toBe(await bits(webcrypto.subtle as SubtleCrypto, text('417'), text('s'), 2, 256));
});

test.each([
  ['another key format', (subtle: SubtleCrypto) => subtle.importKey('jwk', { kty: 'oct' }, 'PBKDF2', false, ['deriveBits'])],
  ['another algorithm', (subtle: SubtleCrypto) => subtle.importKey('raw', text('k'), 'HKDF', false, ['deriveBits'])],
  ['a key it did not import', (subtle: SubtleCrypto) => subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: text('s'), iterations: 1 } as Pbkdf2Params, {} as CryptoKey, 256)],
  [
    'bits that are not whole bytes',
    async (subtle: SubtleCrypto) => {
      const key = await subtle.importKey('raw', text('k'), 'PBKDF2', false, ['deriveBits']);
      return subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: text('s'), iterations: 1 } as Pbkdf2Params, key, 12);
    },
  ],
])('%s is refused', async (_label, call) => {
  const pbkdf2 = jest.fn();
  await expect(call(pbkdf2Subtle(pbkdf2) as SubtleCrypto)).rejects.toThrow(/supported/);
  expect(pbkdf2).not.toHaveBeenCalled();
});

test("the library's failure rejects the derivation", async () => {
  const failing: Pbkdf2 = (_p, _s, _i, _k, _d, done) => done(new Error('Invalid Hash Algorithm'));
  const subtle = pbkdf2Subtle(failing);
  const key = await subtle.importKey('raw', text('k'), 'PBKDF2', false, ['deriveBits']);
  await expect(subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: text('s'), iterations: 1 }, key, 256)).rejects.toThrow('Invalid Hash Algorithm');
});
