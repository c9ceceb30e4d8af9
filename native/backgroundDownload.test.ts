type Bridge = typeof import('./backgroundDownload');

function loadWith(module: object | undefined): Bridge {
  let bridge: Bridge | undefined;
  jest.isolateModules(() => {
    // a fresh bridge reads the registry as the test left it
     
    const { NativeModules } = require('react-native');
    if (module) NativeModules.BackgroundDownload = module;
    else delete NativeModules.BackgroundDownload;
     
    bridge = require('./backgroundDownload');
  });
  return bridge as Bridge;
}

afterEach(() => jest.useRealTimers());

test('without the module every operation falls back to its harmless default', () => {
  const bridge = loadWith(undefined);
  expect(bridge.isBackgroundDownloadAvailable).toBe(false);
  expect(bridge.isIgnoringBatteryOptimizations()).toBe(true);
  expect(bridge.canScheduleExactAlarms()).toBe(true);
  expect(bridge.isDownloadServiceRunning()).toBeNull();
  expect(() => {
    bridge.startDownloadService('t', 'x');
    bridge.updateDownloadService('t', 'x');
    bridge.stopDownloadService();
    bridge.requestIgnoreBatteryOptimizations();
    bridge.setScheduleAlarm(1);
    bridge.cancelScheduleAlarm();
    bridge.requestExactAlarmPermission();
  }).not.toThrow();
});

test('without the module the background sleep is a plain timer', async () => {
  jest.useFakeTimers();
  const bridge = loadWith(undefined);
  let woke = false;
  const sleeping = bridge.backgroundSleep(3000).then(() => {
    woke = true;
  });
  await jest.advanceTimersByTimeAsync(2999);
  expect(woke).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await sleeping;
  expect(woke).toBe(true);
});

test('with the module the calls and answers pass through', async () => {
  const module = {
    startService: jest.fn(),
    updateService: jest.fn(),
    stopService: jest.fn(),
    sleep: jest.fn(async () => undefined),
    isIgnoringBatteryOptimizations: jest.fn(() => false),
    isServiceRunning: jest.fn(() => false),
    setScheduleAlarm: jest.fn(),
    canScheduleExactAlarms: jest.fn(() => false),
  };
  const bridge = loadWith(module);
  expect(bridge.isBackgroundDownloadAvailable).toBe(true);
  bridge.startDownloadService('Title', 'Text');
  bridge.updateDownloadService('T2', 'X2');
  bridge.stopDownloadService();
  bridge.setScheduleAlarm(1234);
  await bridge.backgroundSleep(30000);
  expect(module.startService).toHaveBeenCalledWith('Title', 'Text');
  expect(module.updateService).toHaveBeenCalledWith('T2', 'X2');
  expect(module.stopService).toHaveBeenCalled();
  expect(module.setScheduleAlarm).toHaveBeenCalledWith(1234);
  expect(module.sleep).toHaveBeenCalledWith(30000);
  expect(bridge.isIgnoringBatteryOptimizations()).toBe(false);
  expect(bridge.isDownloadServiceRunning()).toBe(false);
  expect(bridge.canScheduleExactAlarms()).toBe(false);
  // methods the module lacks still fall back
  expect(() => bridge.cancelScheduleAlarm()).not.toThrow();
});

test('a method that throws, or answers something else than a flag, falls back', async () => {
  jest.useFakeTimers();
  const fail = () => {
    throw new Error('native failure');
  };
  const bridge = loadWith({
    startService: fail,
    isIgnoringBatteryOptimizations: fail,
    isServiceRunning: () => 'yes',
    canScheduleExactAlarms: () => Promise.resolve(false),
    sleep: () => Promise.reject(new Error('no wake lock')),
  });
  expect(() => bridge.startDownloadService('t', 'x')).not.toThrow();
  expect(bridge.isIgnoringBatteryOptimizations()).toBe(true);
  expect(bridge.isDownloadServiceRunning()).toBeNull();
  expect(bridge.canScheduleExactAlarms()).toBe(true);
  let woke = false;
  const sleeping = bridge.backgroundSleep(400).then(() => {
    woke = true;
  });
  await jest.advanceTimersByTimeAsync(399);
  expect(woke).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await sleeping;
  expect(woke).toBe(true);
});
