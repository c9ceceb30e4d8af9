import fs from 'fs';
import path from 'path';
import { createFakeService } from '../fake-service/server';
import { startFakeServicePerFile } from '../fake-service/testing';
import type { ContractCase } from './types';

// What is checked is the app's decoding; requests go out with fetch, never through the app's client,
// whose platform modules do not load under Node.
jest.mock('../../services/api/client', () => ({ __esModule: true, default: {} }));

// The fake service's demo account: routes for a logged-in user answer its token.
const DEMO = { email: 'demo@kavrelune.test', password: 'demo-password' };

type CasesFile = { file: string; cases: ContractCase[] };

function loadCases(): CasesFile[] {
  return fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.cases.ts'))
    .sort()
    .map((file) => {
      const { cases } = require(path.join(__dirname, file)) as { cases?: unknown };
      if (!Array.isArray(cases)) throw new Error(`${file} must export its cases as \`cases\``);
      return { file, cases: cases as ContractCase[] };
    });
}

const files = loadCases();
const fake = startFakeServicePerFile();
let token = '';

const service = () => {
  if (!fake.service) throw new Error('the fake service has not started');
  return fake.service;
};

type RouteTable = Pick<ReturnType<typeof createFakeService>, 'routeFor' | 'routes'>;

/** The path on the service: as given when the service answers it, else under "/api". */
function servicePath({ method, path: given }: ContractCase, table: RouteTable = service()): string {
  return table.routeFor(method, given) ? given : '/api' + given;
}

async function request(contract: ContractCase): Promise<{ status: number; data: unknown }> {
  const url = new URL(servicePath(contract), fake.base);
  for (const [key, value] of Object.entries(contract.query ?? {})) url.searchParams.set(key, value);
  const hasBody = contract.body !== undefined;
  const response = await fetch(url, {
    method: contract.method,
    headers: { authorization: `Bearer ${token}`, ...(hasBody ? { 'content-type': 'application/json' } : {}) },
    body: hasBody ? JSON.stringify(contract.body) : undefined,
  });
  const text = await response.text();
  try {
    return { status: response.status, data: JSON.parse(text) };
  } catch {
    return { status: response.status, data: text };
  }
}

beforeAll(async () => {
  const response = await fetch(new URL('/api/auth/login', fake.base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  token = (await response.json()).item.access_token;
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
      const { status, data } = await request(contract);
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
