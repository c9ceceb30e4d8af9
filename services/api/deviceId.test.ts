/**
 * Checks how the device id is derived, validated, stored and drawn at random. The module keeps its
 * id in a module variable, so the cases call `start` to load a fresh copy along with the storage
 * instance that this copy uses. That pairing lets a test seed storage before the module runs and
 * afterwards compare the returned id with the stored one.
 */
type Modules = { deviceId: typeof import('./deviceId'); storage: typeof import('../../core/storage/storage').default };

const VALID = /^[A-Za-z0-9]{32}$/;

// A fresh process: empty memory, a settings store holding `stored`, and the given Android id.
function start(androidId: () => string | null, stored?: string): Modules {
  // `isolateModules` runs its callback synchronously, so this is filled by the time `start`
  // returns; the cast there tells the compiler so.
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use `androidId`, but it must run before
    // `./deviceId` is required below.
    jest.doMock('expo-application', () => ({ getAndroidId: androidId }));
    const storage = require('../../core/storage/storage').default;
    if (stored !== undefined) storage.setItem('device_id', stored);
    modules = { deviceId: require('./deviceId'), storage };
  });
  return modules as Modules;
}

// For "Ab1", eleven copies make 33 characters and the cut to 32 drops the last one, which is why
// the result ends in "Ab".
test.each([
  ['16 letters and digits are written twice', 'a1b2c3d4e5f60718', 'a1b2c3d4e5f60718a1b2c3d4e5f60718'],
  ['dashes are dropped before repeating', 'ab-cd-ef-01-23-45-67-89', 'abcdef0123456789abcdef0123456789'],
  ['40 characters are cut to 32', '0123456789abcdefghijABCDEFGHIJ0123456789', '0123456789abcdefghijABCDEFGHIJ01'],
  ['a short id repeats to the full length', 'Ab1', 'Ab1Ab1Ab1Ab1Ab1Ab1Ab1Ab1Ab1Ab1Ab'],
])('initDeviceId: %s', async (_label, androidId, expected) => {
  const { deviceId, storage } = start(() => androidId);
  expect(await deviceId.initDeviceId()).toBe(expected);
  expect(deviceId.getDeviceId()).toBe(expected);
  expect(storage.getItem('device_id')).toBe(expected);
});

// All three cases reach the random fallback: null and "----" both reduce to an empty string, and a
// thrown error is turned into null first.
test.each([
  ['no Android id', () => null],
  ['an id of separators only', () => '----'],
  [
    'a failing platform call',
    () => {
      throw new Error('unavailable');
    },
  ],
])('initDeviceId with %s draws 32 random letters and digits', async (_label, androidId) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Each `start` has its own memory and store, so the second draw cannot simply return the first
  // id.
  const first = await start(androidId).deviceId.initDeviceId();
  const second = await start(androidId).deviceId.initDeviceId();
  expect(first).toMatch(VALID);
  expect(second).toMatch(VALID);
  expect(first).not.toBe(second);
  log.mockRestore();
});

test('a failing Android id is logged', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await start(() => {
    throw new Error('unavailable');
  }).deviceId.initDeviceId();
  expect(log).toHaveBeenCalledWith('deviceId.nativeId', expect.any(Error));
  log.mockRestore();
});

test('a stored valid id is kept over the Android id', async () => {
  const stored = 'Z'.repeat(16) + '9'.repeat(16);
  expect(await start(() => 'a1b2c3d4e5f60718', stored).deviceId.initDeviceId()).toBe(stored);
});

// One id is too short, one is a character too long, and one has the right length but forbidden
// characters.
test.each([['short'], ['x'.repeat(33)], ['!'.repeat(32)]])('a stored id %p is replaced', async (stored) => {
  const { deviceId, storage } = start(() => 'a1b2c3d4e5f60718', stored);
  expect(await deviceId.initDeviceId()).toBe('a1b2c3d4e5f60718a1b2c3d4e5f60718');
  expect(storage.getItem('device_id')).toBe('a1b2c3d4e5f60718a1b2c3d4e5f60718');
});

test('getDeviceId before initDeviceId takes a stored id, else draws and stores one without the Android id', () => {
  const androidId = jest.fn(() => 'a1b2c3d4e5f60718');
  const stored = 'Q'.repeat(32);
  expect(start(androidId, stored).deviceId.getDeviceId()).toBe(stored);

  const { deviceId, storage } = start(androidId);
  const drawn = deviceId.getDeviceId();
  expect(drawn).toMatch(VALID);
  // A repeated call must return the id already drawn, not draw again.
  expect(deviceId.getDeviceId()).toBe(drawn);
  expect(storage.getItem('device_id')).toBe(drawn);
  expect(androidId).not.toHaveBeenCalled();
});

test('random ids draw on all 62 letters and digits and nothing else', () => {
  const { randomId } = start(() => null).deviceId;
  // 60 ids of 32 characters give 1920 draws, about 31 for each symbol, so a missing one is
  // practically impossible by chance.
  const seen = new Set(Array.from({ length: 60 }, randomId).join(''));
  expect([...seen].sort().join('')).toBe([...'0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz'].sort().join(''));
});
