import AsyncStorage from '@react-native-async-storage/async-storage';

const memory = new Map<string, string>();
let hydrated = false;
// Persistent writes run one after another so the store always ends with the last call.
let writes: Promise<void> = Promise.resolve();

function persist(label: string, write: () => Promise<void>): void {
  writes = writes.then(write).catch((error: unknown) => console.log(label, error));
}

function getItem(key: string): string | null {
  return memory.has(key) ? (memory.get(key) as string) : null;
}

function setItem(key: string, value: string): void {
  memory.set(key, value);
  persist('storage.setItem', () => AsyncStorage.setItem(key, value));
}

function removeItem(key: string): void {
  memory.delete(key);
  persist('storage.removeItem', () => AsyncStorage.removeItem(key));
}

function clear(): void {
  memory.clear();
  persist('storage.clear', () => AsyncStorage.clear());
}

/** Fills memory from the persistent store once per process; later calls return at once. */
export async function hydrateStorage(): Promise<void> {
  if (hydrated) return;
  const keys = await AsyncStorage.getAllKeys();
  if (keys.length > 0) {
    const pairs = await AsyncStorage.multiGet(keys);
    for (const [key, value] of pairs) {
      if (value !== null && value !== undefined) memory.set(key, value);
    }
  }
  hydrated = true;
}

export function isStorageHydrated(): boolean {
  return hydrated;
}

const storage = { getItem, setItem, removeItem, clear };
export type Storage = typeof storage;
export default storage;
