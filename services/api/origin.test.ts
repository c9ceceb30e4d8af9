/**
 * Gives each case its own evaluation of the origin module, because `MAIN_SITE_URL` is computed
 * once, while the module loads. The loader sets the environment variable and mocks the host
 * address, requires the module in an isolated registry, then puts the variable back. The tests
 * call its exports only after that.
 */
type OriginModule = typeof import('./origin');

function load(hostUri: string | undefined, mainSiteUrl?: string): OriginModule {
  let mod: OriginModule | undefined;
  const saved = process.env.EXPO_PUBLIC_MAIN_SITE_URL;
  // Deleted, not assigned: `process.env` turns `undefined` into the text "undefined", which would
  // count as a configured origin.
  if (mainSiteUrl === undefined) delete process.env.EXPO_PUBLIC_MAIN_SITE_URL;
  else process.env.EXPO_PUBLIC_MAIN_SITE_URL = mainSiteUrl;
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { hostUri } } }));
    mod = require('./origin');
  });
  if (saved === undefined) delete process.env.EXPO_PUBLIC_MAIN_SITE_URL;
  else process.env.EXPO_PUBLIC_MAIN_SITE_URL = saved;
  return mod as OriginModule;
}

test.each([
  ['192.168.1.20:8081', 'http://192.168.1.20:6699'],
  ['devbox', 'http://devbox:6699'],
  [undefined, 'http://127.0.0.1:6699'],
])('the local server for development host %p is %s', (hostUri, expected) => {
  expect(load(hostUri).getLocalSiteUrl()).toBe(expected);
});

test('the default origin is a build setting, without trailing slash, with a placeholder fallback', () => {
  expect(load(undefined, 'https://service.example/ ').MAIN_SITE_URL).toBe('https://service.example');
  expect(load(undefined).MAIN_SITE_URL).toBe('https://kavrelune.example');
});

test('with nothing stored the origin is the default one', () => {
  const origin = load(undefined);
  expect(origin.getSiteUrl()).toBe(origin.MAIN_SITE_URL);
});
