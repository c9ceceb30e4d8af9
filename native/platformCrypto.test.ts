type Install = typeof import('./platformCrypto');
type Holder = { crypto?: unknown };

const holder = globalThis as Holder;
const runtimeCrypto = Object.getOwnPropertyDescriptor(globalThis, 'crypto');
const librarySubtle = { importKey: jest.fn(), deriveBits: jest.fn() };

// The installer over a stand-in library (or the real one, whose native part Jest lacks).
function loadInstaller(library?: () => unknown): Install {
  jest.resetModules();
  if (library) jest.doMock('react-native-quick-crypto', library);
  else jest.dontMock('react-native-quick-crypto');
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
  const library = jest.fn(() => ({ subtle: librarySubtle }));

  loadInstaller(library).installPlatformCrypto();

  expect(holder.crypto).toBe(own);
  expect(own.subtle).toBe(ownSubtle);
  expect(library).not.toHaveBeenCalled();
});

test('a runtime without crypto gets the library\'s subtle', () => {
  setRuntimeCrypto(undefined);
  loadInstaller(() => ({ subtle: librarySubtle })).installPlatformCrypto();
  expect((holder.crypto as Crypto).subtle).toBe(librarySubtle);
});

test('a crypto without subtle gains the library\'s and keeps what it had', () => {
  const getRandomValues = jest.fn();
  setRuntimeCrypto({ getRandomValues });

  loadInstaller(() => ({ subtle: librarySubtle })).installPlatformCrypto();

  expect(holder.crypto).toEqual({ getRandomValues, subtle: librarySubtle });
});

test('without the library\'s native part nothing changes and nothing throws', () => {
  setRuntimeCrypto(undefined);
  const { installPlatformCrypto } = loadInstaller();

  expect(() => installPlatformCrypto()).not.toThrow();
  expect(holder.crypto).toBeUndefined();
});
