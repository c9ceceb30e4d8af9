/*
 * Runs the key-value storage module against AsyncStorage and checks hydration, write order, failed
 * writes and the in-memory side of removals. Each test loads its own copy of the module, because
 * its map, hydrated flag and write queue live at module level and would otherwise carry over.
 * Reads are answered from memory at once, while persistent writes land later, so tests about the
 * store wait on a timer first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

type StorageModule = typeof import('./storage');

/**
 * isolateModules runs its callback synchronously with a new module registry, so `mod` is set
 * before the return and holds an empty map and an unset hydrated flag.
 */
function freshStorage(): StorageModule {
  let mod: StorageModule | undefined;
  jest.isolateModules(() => {
    mod = require('./storage');
  });
  return mod as StorageModule;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  // The clear above is itself a recorded call, so the counts are wiped after it and not before.
  jest.clearAllMocks();
});

test('hydration reads the persistent store once and skips null values', async () => {
  await AsyncStorage.multiSet([
    ['darkmode', 'true'],
    ['site_url', 'https://example.test'],
  ]);
  // The reply carries a key with a null value, which hydration must leave out of memory.
  const multiGet = jest.spyOn(AsyncStorage, 'multiGet').mockResolvedValueOnce([
    ['darkmode', 'true'],
    ['site_url', 'https://example.test'],
    ['ghost', null],
  ]);
  const { default: storage, hydrateStorage } = freshStorage();
  // Nothing is in memory before hydration, so the read gives null although the store already holds
  // the key.
  expect(storage.getItem('darkmode')).toBeNull();
  await hydrateStorage();
  await hydrateStorage();
  expect(multiGet).toHaveBeenCalledTimes(1);
  expect(AsyncStorage.getAllKeys).toHaveBeenCalledTimes(1);
  expect(storage.getItem('darkmode')).toBe('true');
  expect(storage.getItem('ghost')).toBeNull();
});

test('an empty persistent store is not batch-read', async () => {
  const { hydrateStorage, isStorageHydrated } = freshStorage();
  await hydrateStorage();
  expect(AsyncStorage.multiGet).not.toHaveBeenCalled();
  expect(isStorageHydrated()).toBe(true);
});

test('a failed hydration leaves the flag unset so a later call retries', async () => {
  // The rejection comes before the flag is set, so the second call passes the early return and
  // reads again.
  jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
  const { hydrateStorage, isStorageHydrated } = freshStorage();
  await expect(hydrateStorage()).rejects.toThrow('disk');
  expect(isStorageHydrated()).toBe(false);
  await hydrateStorage();
  expect(isStorageHydrated()).toBe(true);
});

test('writes land in call order even when the store answers out of order', async () => {
  const landed = new Map<string, string>();
  // Run side by side, the writes would land as b (0 ms), c (10 ms), a (30 ms) and leave "a".
  // Queued, they land at about 30, 30 and 40 ms, so "c" is last and the 80 ms wait covers them
  // all.
  const delays = [30, 0, 10];
  jest.spyOn(AsyncStorage, 'setItem').mockImplementation(
    (key: string, value: string) =>
      new Promise((resolve) =>
        setTimeout(() => {
          landed.set(key, value);
          resolve();
        }, delays.shift() ?? 0),
      ),
  );
  const { default: storage } = freshStorage();
  storage.setItem('k', 'a');
  storage.setItem('k', 'b');
  storage.setItem('k', 'c');
  expect(storage.getItem('k')).toBe('c');
  await new Promise((resolve) => setTimeout(resolve, 80));
  expect(landed.get('k')).toBe('c');
});

test('a failed write is logged and memory keeps the value', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));
  const { default: storage } = freshStorage();
  // An empty string is a real value: getItem asks the map whether it has the key, not whether the
  // value is truthy.
  storage.setItem('k', '');
  expect(storage.getItem('k')).toBe('');
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(log).toHaveBeenCalledWith('storage.setItem', expect.any(Error));
  log.mockRestore();
});

test('remove and clear act on memory at once', () => {
  const { default: storage } = freshStorage();
  storage.setItem('a', '1');
  storage.setItem('b', '2');
  storage.removeItem('a');
  expect(storage.getItem('a')).toBeNull();
  storage.clear();
  expect(storage.getItem('b')).toBeNull();
});
