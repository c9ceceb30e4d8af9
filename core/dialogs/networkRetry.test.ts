/**
 * @jest-environment node
 */
import storage from '../storage/storage';
import { publishOverlays, type AlertRequest, type OverlayApi } from '../overlays/overlays';
import { alertErrNetwork } from './dialogs';
import { refreshSiteUrlAndRetry } from './networkRetry';

 
/**
 * Loaded with require, so the result carries no useful types; FakeService below describes the part
 * these tests rely on.
 */
const { createFakeService } = require('../../test/fake-service/server');

type FakeService = {
  listen: (port: number) => Promise<string>;
  close: () => Promise<void>;
  reset: () => void;
  /**
   * Overrides the answer for one path: status and body replace the reply, while drop gives no
   * answer at all.
   */
  fault: (fault: Record<string, unknown>) => void;
  requests: { path: string; headers: Record<string, string> }[];
  app: { state: Record<string, unknown> };
};

let service: FakeService;
let base: string;
const ORIGINAL_SITE = 'https://old.kavrelune.example';

// Port 0 lets the system pick a free port, so the manifest address can only be set once listen has
// returned the base.
beforeAll(async () => {
  service = createFakeService();
  base = await service.listen(0);
  process.env.EXPO_PUBLIC_SITE_ADDRESS_MANIFEST_URL = `${base}/site-address.json`;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_SITE_ADDRESS_MANIFEST_URL;
  await service.close();
});
// Every test starts from the same point: no faults, the service's own default manifest, the old
// origin in storage and a silenced console.log that can still be inspected.
beforeEach(() => {
  service.reset();
  delete service.app.state.siteAddress;
  storage.setItem('site_url', ORIGINAL_SITE);
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const MANIFEST = '/site-address.json';

test('a valid manifest is stored, trimmed, before the retry runs; it is read without app headers', async () => {
  service.app.state.siteAddress = { site_url: `  ${base}/ ` };
  // The origin is recorded inside the retry callback, because a look at storage afterwards could
  // not show that it was stored before the retry ran.
  const seenAtRetry: (string | null)[] = [];
  await refreshSiteUrlAndRetry(() => seenAtRetry.push(storage.getItem('site_url')));
  expect(seenAtRetry).toEqual([base]);
  const [request] = service.requests;
  expect(request.path).toBe(MANIFEST);
  for (const header of ['authorization', 'operatingsystem', 'appversion', 'appkavrelunewins', 'x-device-id']) {
    expect(request.headers[header]).toBeUndefined();
  }
});

// Each row answers with status 200, so the response callback runs, finds no usable origin in the
// text and goes straight on to the retry. The path and user part rows show that only a bare origin
// is accepted.
test.each([
  ['not JSON', { status: 200, body: 'site_url=https://new.example' }],
  ['no site_url', { status: 200, body: { address: 'https://new.example' } }],
  ['an empty site_url', { status: 200, body: { site_url: '' } }],
  ['a site_url that is not a text', { status: 200, body: { site_url: 42 } }],
  ['a site_url with a path', { status: 200, body: { site_url: 'https://new.example/api/' } }],
  ['a site_url with a user part', { status: 200, body: { site_url: 'https://user@new.example' } }],
  ['a script link', { status: 200, body: { site_url: 'javascript:alert(1)' } }],
  ['a file link', { status: 200, body: { site_url: 'file:///data/x' } }],
])('a manifest with %s leaves the origin as it was and retries once', async (_label, fault) => {
  service.fault({ path: MANIFEST, ...fault });
  // This expectation runs during the retry and the one at the end runs after it, so a short-lived
  // change of the origin would be noticed too.
  const retry = jest.fn(() => expect(storage.getItem('site_url')).toBe(ORIGINAL_SITE));
  await refreshSiteUrlAndRetry(retry);
  expect(retry).toHaveBeenCalledTimes(1);
  expect(storage.getItem('site_url')).toBe(ORIGINAL_SITE);
});

test('a release build takes an https origin only', async () => {
  // __DEV__ is a global that React Native code reads at run time, so flipping it here makes the
  // address check behave as in a release build.
  const flags = globalThis as unknown as { __DEV__: boolean };
  const dev = flags.__DEV__;
  flags.__DEV__ = false;
  try {
    const retry = jest.fn();
    // The default manifest names the local http base, which a release build refuses: the origin
    // stays, yet the retry still runs. The https origin that follows is accepted with its port
    // 8443, which makes two retries in total.
    await refreshSiteUrlAndRetry(retry);
    expect(storage.getItem('site_url')).toBe(ORIGINAL_SITE);
    service.app.state.siteAddress = { site_url: 'https://new.kavrelune.example:8443' };
    await refreshSiteUrlAndRetry(retry);
    expect(storage.getItem('site_url')).toBe('https://new.kavrelune.example:8443');
    expect(retry).toHaveBeenCalledTimes(2);
  } finally {
    // Restored even when an expectation fails; otherwise later tests would run as a release build
    // and refuse the http base.
    flags.__DEV__ = dev;
  }
});

// None of the three matches the http(s) pattern with a host, so the request throws before it
// starts. That error is caught and logged, and the retry runs at once.
test.each([['not a link'], ['ftp://files.kavrelune.example/site.json'], [' ']])(
  'a manifest address %p cannot be requested: logged, the origin stays and the retry runs once',
  async (address) => {
    process.env.EXPO_PUBLIC_SITE_ADDRESS_MANIFEST_URL = address;
    try {
      const retry = jest.fn();
      await refreshSiteUrlAndRetry(retry);
      expect(retry).toHaveBeenCalledTimes(1);
      expect(storage.getItem('site_url')).toBe(ORIGINAL_SITE);
      expect(console.log).toHaveBeenCalledWith('siteAddress', expect.objectContaining({ message: expect.any(String) }));
      expect(service.requests).toEqual([]);
    } finally {
      process.env.EXPO_PUBLIC_SITE_ADDRESS_MANIFEST_URL = `${base}/site-address.json`;
    }
  },
);

// Here the response callback never runs, so there is no retry. The 500 row carries a well-formed
// site_url to show that the status decides before the body is read.
test.each([
  ['a 404', { status: 404, body: { message: 'not found' } }],
  ['a 500', { status: 500, body: { site_url: 'https://new.example' } }],
  ['no answer at all', { drop: true }],
])('%s stops: no retry and the origin stays', async (_label, fault) => {
  service.fault({ path: MANIFEST, ...fault });
  const retry = jest.fn();
  await refreshSiteUrlAndRetry(retry);
  expect(retry).not.toHaveBeenCalled();
  expect(storage.getItem('site_url')).toBe(ORIGINAL_SITE);
});

test('the retry dialog\'s "سعی مجدد" reads the manifest and retries against the new origin', async () => {
  let shown: AlertRequest | null = null;
  publishOverlays({ alert: (request: AlertRequest) => (shown = request) } as unknown as OverlayApi);
  let retried: () => void = () => {};
  const done = new Promise<void>((resolve) => (retried = resolve));
  const retry = jest.fn(() => retried());

  alertErrNetwork({ code: 'ERR_NETWORK', message: 'Network Error' }, retry);
  // The alert is opened from a promise callback, so one microtask turn has to pass before shown is
  // filled in.
  await Promise.resolve();
  expect(shown!.header).toBe('اینترنت');
  shown!.buttons[0].handler!();
  // The button handler does not hand back the work it starts, so the test waits for the promise
  // that the retry itself resolves.
  await done;
  expect(retry).toHaveBeenCalledTimes(1);
  expect(storage.getItem('site_url')).toBe(base);
  // Takes the fake overlay host away again, since it is shared module state.
  publishOverlays(null);
});
