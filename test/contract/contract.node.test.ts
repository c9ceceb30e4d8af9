import { createFakeService } from '../fake-service/server';
import { startFakeServicePerFile } from '../fake-service/testing';
import { loadCases, request, type RouteTable, servicePath as pathOn, signIn } from './replies';

// What is checked is the app's decoding; requests go out with fetch, never through the app's client,
// whose platform modules do not load under Node.
jest.mock('../../services/api/client', () => ({ __esModule: true, default: {} }));

const files = loadCases();
const fake = startFakeServicePerFile();
let token = '';

const service = () => {
  if (!fake.service) throw new Error('the fake service has not started');
  return fake.service;
};

const servicePath = (contract: Parameters<typeof pathOn>[0], table: RouteTable = service()) => pathOn(contract, table);

beforeAll(async () => {
  token = await signIn(fake.base);
});

for (const { file, cases } of files) {
  describe(file, () => {
    if (cases.length === 0) {
      test('has cases', () => {
        throw new Error(`${file} exports no cases`);
      });
      return;
    }
    test.each(cases.map((contract) => [contract.name, contract] as const))('%s', async (_name, contract) => {
      const { status, data } = await request(contract, { base: fake.base, token, table: service() });
      const verdict = contract.decode(data) ? 'accepted' : `not accepted: HTTP ${status} ${JSON.stringify(data).slice(0, 300)}`;
      expect(verdict).toBe('accepted');
    });
  });
}

// Routes the app reads no reply from: test hooks, media files, and lists whose screens are still to come.
const NOT_DECODED = new Set([
  'GET /api/ping',
  'GET /api/unauthorized',
  'GET /api/auth/session',
  'GET /media/banner/:name',
  'GET /media/poster/:name',
  'GET /media/audio/:name',
  'GET /gateway/:id',
  'POST /api/watch-party/:code/leave',
  'POST /api/watch-party/:code/close',
  'GET /media/avatar/:id',
  // Multipart: its parts and bytes are checked by the fake service's own test.
  'POST /api/user/update',
  'GET /media/video/:name',
  'GET /files/:name',
]);

function servedCases(table: RouteTable) {
  return files.flatMap(({ file, cases }) =>
    cases.map((contract) => ({ label: `${file}: ${contract.name}`, route: table.routeFor(contract.method, servicePath(contract, table)) })),
  );
}

describe("the fake service's routes", () => {
  test('every case names a route the service answers', () => {
    const served = servedCases(service());
    expect(served.filter(({ route }) => route === null).map(({ label }) => label)).toEqual([]);
  });

  test('every route the app decodes has a case', () => {
    const table = createFakeService();
    const covered = new Set(servedCases(table).map(({ route }) => route && `${route.method} ${route.pattern}`));
    const uncovered = table
      .routes()
      .map(({ method, pattern }) => `${method} ${pattern}`)
      .filter((route) => !covered.has(route) && !NOT_DECODED.has(route));
    expect(uncovered).toEqual([]);
  });
});
