/*
 * Checks the start-up sequence: the order of its steps, what still runs when one fails, and when a
 * right-to-left system ends it early. The services are mocked to write their names to a shared
 * list, which the tests compare with the full order. The store's reads and writes and the reload
 * guard are the real ones, so a test steers the run through stored values and I18nManager.isRTL.
 */
import { I18nManager } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';

const calls: string[] = [];
let failing: string | null = null;
// Notes a step as run; the one named in `failing` then throws.
function mockNote(name: string): void {
  // The name goes in before the throw, so a failing step still counts as run in `calls`.
  calls.push(name);
  if (name === failing) throw new Error(name + ' failed');
}
const record = (name: string, result?: unknown) =>
  jest.fn(() => {
    mockNote(name);
    return result;
  });

// The real store stays and only its hydration is replaced. The spread does not carry over a
// non-enumerable __esModule, so it is set by hand to keep the default import pointing at the
// store.
jest.mock('../core/storage/storage', () => {
  const actual = jest.requireActual('../core/storage/storage');
  return { ...actual, __esModule: true, default: actual.default, hydrateStorage: jest.fn() };
});
jest.mock('../services/api', () => ({ applySiteUrl: jest.fn(), initDeviceId: jest.fn() }));
jest.mock('../ui/theme', () => ({ initTheme: jest.fn() }));
jest.mock('../ui/cards/imageQuality', () => ({ initImageQuality: jest.fn() }));
jest.mock('../screens/home/homeSections', () => ({ initHomeSections: jest.fn() }));
jest.mock('expo-updates', () => ({ reloadAsync: jest.fn() }));
jest.mock('../media/downloads', () => ({ hydrateDownloads: jest.fn() }));
jest.mock('../core/session/savedEmails', () => ({
  useSavedEmailsStore: { getState: () => ({ hydrate: jest.fn(() => mockNote('emails.hydrate')), addEmail: jest.fn((e: string) => mockNote('emails.add ' + e)) }) },
}));
jest.mock('../core/session', () => {
  // The flag lives as long as the mocked module and carries over between tests. The row where
  // 'setIsLogin true' throws still expects the address to be added, because the throw comes before
  // the assignment and an earlier test left the flag true.
  let isLogin = false;
  const state = {
    // A getter, so that code reading it after setIsLogin sees the new value.
    get isLogin() {
      return isLogin;
    },
    user: { email: 'me@example.test' },
    setIsLogin: jest.fn((flag: boolean) => {
      mockNote('setIsLogin ' + flag);
      isLogin = flag;
    }),
    loadUser: jest.fn(async () => {
      mockNote('loadUser');
    }),
  };
  return { useAuthStore: { getState: () => state } };
});

const storageModule = jest.requireMock('../core/storage/storage');
const api = jest.requireMock('../services/api');
const { prepareApp } = require('./prepare') as typeof import('./prepare');

beforeEach(() => {
  calls.length = 0;
  failing = null;
  storageModule.hydrateStorage.mockImplementation(async () => mockNote('hydrateStorage'));
  api.applySiteUrl.mockImplementation(record('applySiteUrl'));
  api.initDeviceId.mockImplementation(async () => mockNote('initDeviceId'));
  jest.requireMock('../ui/theme').initTheme.mockImplementation(record('initTheme'));
  jest.requireMock('../ui/cards/imageQuality').initImageQuality.mockImplementation(record('initImageQuality'));
  jest.requireMock('../screens/home/homeSections').initHomeSections.mockImplementation(record('initHomeSections'));
  jest.requireMock('../media/downloads').hydrateDownloads.mockImplementation(record('hydrateDownloads'));
  storageModule.default.clear();
  // Without configurable, the tests could not redefine the value to true.
  Object.defineProperty(I18nManager, 'isRTL', { value: false, configurable: true });
});

/**
 * The order for a logged-in user. The reload guard runs between initDeviceId and initTheme but
 * leaves no entry, as it is not mocked.
 */
const ALL_STEPS = [
  'hydrateStorage',
  'applySiteUrl',
  'initDeviceId',
  'initTheme',
  'initImageQuality',
  'initHomeSections',
  'setIsLogin true',
  'loadUser',
  'emails.hydrate',
  'emails.add me@example.test',
  'hydrateDownloads',
];

test('the preparation runs its steps in order and restores the logged-in user', async () => {
  storageModule.default.setItem('is_login', 'true');
  await expect(prepareApp()).resolves.toBe('ready');
  expect(calls).toEqual(ALL_STEPS);
});

// Columns: the call that throws, the name its step logs, and the calls lost with it. A throw in
// 'setIsLogin true' also loses loadUser, since both run inside restoreSession, but the steps after
// that go on.
test.each([
  ['applySiteUrl', 'applySiteUrl', []],
  ['initDeviceId', 'initDeviceId', []],
  ['initTheme', 'initTheme', []],
  ['initImageQuality', 'initImageQuality', []],
  ['initHomeSections', 'initHomeSections', []],
  ['setIsLogin true', 'restoreSession', ['loadUser']],
  ['loadUser', 'restoreSession', []],
  ['emails.hydrate', 'savedEmails', ['emails.add me@example.test']],
  ['hydrateDownloads', 'hydrateDownloads', []],
])('a failing %s is logged as %s and the rest of the start still runs in order', async (step, logged, skipped) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  storageModule.default.setItem('is_login', 'true');
  failing = step;
  await expect(prepareApp()).resolves.toBe('ready');
  expect(log).toHaveBeenCalledWith(logged, expect.objectContaining({ message: step + ' failed' }));
  expect(calls).toEqual(ALL_STEPS.filter((name) => !skipped.includes(name)));
  log.mockRestore();
});

test('an unreadable settings store does not stop the start', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  storageModule.hydrateStorage.mockRejectedValueOnce(new Error('disk'));
  await expect(prepareApp()).resolves.toBe('ready');
  expect(console.log).toHaveBeenCalledWith('hydrateStorage', expect.any(Error));
  // With nothing stored, the login key reads null, which is not 'true'.
  expect(calls).toContain('setIsLogin false');
  expect(calls).not.toContain('emails.add me@example.test');
});

test('a right-to-left system reloads once; the record is written straight to the persistent store', async () => {
  Object.defineProperty(I18nManager, 'isRTL', { value: true, configurable: true });
  const reload = jest.requireMock('expo-updates').reloadAsync.mockResolvedValue(undefined);
  await expect(prepareApp()).resolves.toBe('reloading');
  expect(await AsyncStorage.getItem('rtl_reload_attempted')).toBe('true');
  expect(calls).not.toContain('initTheme');

  // hydrateStorage is mocked, so the record a restarted process would read back is put in the
  // store by hand.
  storageModule.default.setItem('rtl_reload_attempted', 'true');
  await expect(prepareApp()).resolves.toBe('ready');
  expect(reload).toHaveBeenCalledTimes(1);
});

test('a failed reload goes on with the start; a left-to-right system drops the record', async () => {
  Object.defineProperty(I18nManager, 'isRTL', { value: true, configurable: true });
  // The guard catches this itself and answers false, so the run carries on to 'ready'.
  jest.requireMock('expo-updates').reloadAsync.mockRejectedValue(new Error('no updates'));
  await expect(prepareApp()).resolves.toBe('ready');

  Object.defineProperty(I18nManager, 'isRTL', { value: false, configurable: true });
  storageModule.default.setItem('rtl_reload_attempted', 'true');
  await prepareApp();
  expect(storageModule.default.getItem('rtl_reload_attempted')).toBeNull();
});
