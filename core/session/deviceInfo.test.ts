/**
 * Checks the device store against a mocked expo-device: the record is built once and then shared,
 * missing names become "unknown", and the first-app flag stays on once set.
 */
type DeviceModule = typeof import('./deviceInfo');

// A fresh registry per case: the store reads the device module when it first builds its record.
function load(device: Record<string, unknown>): DeviceModule {
  jest.resetModules();
  // doMock is not hoisted, so it has to run before the require below for the mock to be the module
  // that gets loaded.
  jest.doMock('expo-device', () => device);
  return require('./deviceInfo') as DeviceModule;
}

test('the device record is built once and kept', async () => {
  const { getDeviceInfo, useDeviceStore } = load({ modelName: 'Pixel 9', osVersion: '16', manufacturer: 'Google', isDevice: true });
  // Creating the store builds nothing; the first getInfo does.
  expect(useDeviceStore.getState().info).toBeNull();
  const first = await getDeviceInfo();
  expect(first).toEqual({
    platform: 'android',
    operatingSystem: 'android',
    model: 'Pixel 9',
    osVersion: '16',
    manufacturer: 'Google',
    isVirtual: false,
  });
  // toBe compares identity, so a rebuilt but equal record would fail here.
  expect(await getDeviceInfo()).toBe(first);
  expect(await useDeviceStore.getState().getInfo()).toBe(first);
});

test('an emulator without names is virtual and "unknown"', async () => {
  const info = await load({ modelName: null, osVersion: null, manufacturer: null, isDevice: false }).getDeviceInfo();
  expect(info).toMatchObject({ model: 'unknown', osVersion: 'unknown', manufacturer: 'unknown', isVirtual: true });
});

test('setFirstApp turns the flag on', () => {
  const { useDeviceStore } = load({ isDevice: true });
  expect(useDeviceStore.getState().isFirstApp).toBe(false);
  useDeviceStore.getState().setFirstApp();
  useDeviceStore.getState().setFirstApp();
  expect(useDeviceStore.getState().isFirstApp).toBe(true);
});
