type Install = typeof import('./platformCrypto');
type Holder = { crypto?: unknown };

const holder = globalThis as Holder;
const runtimeCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
// The library's PBKDF2, stood in for by Node's.
const libraryPbkdf2 = jest.fn(require('crypto').pbkdf2);
const library = () => ({ pbkdf2: libraryPbkdf2 });

/** The 32 bytes the human check derives for one number, in hex. */
async function derived(subtle: SubtleCrypto): Promise<string> {
  const key = await subtle.importKey('raw', new TextEncoder().encode('417'), 'PBKDF2', false, ['deriveBits']);
  const bits = await subtle.deriveBits({ name: 'PBKDF2', hash: 'SHA-256', salt: new TextEncoder().encode('salt-9f'), iterations: 1000 }, key, 256);
  return Buffer.from(bits).toString('hex');
}
const expected = () => derived(require('crypto').webcrypto.subtle);

// The installer over a stand-in library (or the real one, whose native part Jest lacks).
function loadInstaller(library?: () => unknown): Install {
  jest.resetModules();
  if (library) jest.doMock('react-native-quick-crypto/src/pbkdf2', library);
  else jest.dontMock('react-native-quick-crypto/src/pbkdf2');
  return require('./platformCrypto');
}

function setRuntimeCrypto(value: unknown): void {
  Object.defineProperty(globalThis, 'crypto', { value, configurable: true, writable: true });
}

afterEach(() => {
  if (runtimeCrypto) Object.defineProperty(globalThis, 'crypto', runtimeCrypto);
});

test('a runtime with its own WebCrypto keeps it and never loads the library', () => {
  const own = holder.crypto as Crypto;
  const ownSubtle = own.subtle;
  const loaded = jest.fn(library);

  loadInstaller(loaded).installPlatformCrypto();

  expect(holder.crypto).toBe(own);
  expect(own.subtle).toBe(ownSubtle);
  expect(loaded).not.toHaveBeenCalled();
});

test("a runtime without crypto gets a subtle over the library's PBKDF2 that derives what WebCrypto does", async () => {
  const reference = await expected();
  setRuntimeCrypto(undefined);
  loadInstaller(library).installPlatformCrypto();
  await expect(derived((holder.crypto as Crypto).subtle)).resolves.toBe(reference);
  expect(libraryPbkdf2).toHaveBeenCalledTimes(1);
});

test('a crypto without subtle gains one and keeps what it had', async () => {
  const reference = await expected();
  const getRandomValues = jest.fn();
  setRuntimeCrypto({ getRandomValues });

  loadInstaller(library).installPlatformCrypto();

  expect((holder.crypto as Crypto).getRandomValues).toBe(getRandomValues);
  await expect(derived((holder.crypto as Crypto).subtle)).resolves.toBe(reference);
});

test('without the library\'s native part nothing changes and nothing throws', () => {
  setRuntimeCrypto(undefined);
  const { installPlatformCrypto } = loadInstaller();

  expect(() => installPlatformCrypto()).not.toThrow();
  expect(holder.crypto).toBeUndefined();
});
