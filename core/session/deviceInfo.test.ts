type DeviceModule = typeof import('./deviceInfo');

function load(device: Record<string, unknown>): DeviceModule {
  let mod: DeviceModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-device', () => device);
    mod = require('./deviceInfo');
  });
  return mod as DeviceModule;
}

test('the device record is built once and kept', async () => {
  const { getDeviceInfo, useDeviceStore } = load({ modelName: 'Pixel 9', osVersion: '16', manufacturer: 'Google', isDevice: true });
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
