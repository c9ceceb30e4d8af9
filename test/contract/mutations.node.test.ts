import { startFakeServicePerFile } from '../fake-service/testing';
import { muteConsole } from '../support/console';
import { loadCases, request, signIn } from './replies';

// Every reply of the contract cases, with one member changed the ways a real service changes it,
// must still decode: a bad list record is dropped, an optional member reads as none. Only the
// members a cases file names as `needed` may fail a reply.
jest.mock('../../services/api/client', () => ({ __esModule: true, default: {} }));

type Json = unknown;
type Site = { path: (string | number)[]; shape: string };

const ENVELOPE = new Set(['status_code', 'message', 'errors']);
const DROP = Symbol('drop');

/** The other scalar kinds a member may arrive as. */
function otherKinds(value: Json): Json[] {
  if (typeof value === 'number') return [String(value)];
  if (typeof value === 'boolean') return [value ? 1 : 0, value ? '1' : '0'];
  if (typeof value === 'string') return [/^-?\d+(\.\d+)?$/.test(value) ? Number(value) : 1];
  return [];
}

const isRecord = (value: Json): value is Record<string, Json> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Every member of every record in the reply, once per shape: list indexes become "*", and a list's
 * members are taken from the first of its records that has them.
 */
function sites(reply: Json): Site[] {
  const found = new Map<string, Site>();
  const walk = (value: Json, path: (string | number)[], shape: string[]) => {
    if (Array.isArray(value)) {
      value.forEach((entry, index) => walk(entry, [...path, index], [...shape, '*']));
      return;
    }
    if (!isRecord(value)) return;
    for (const [key, member] of Object.entries(value)) {
      if (path.length === 0 && ENVELOPE.has(key)) continue;
      const memberShape = [...shape, key].join('.');
      if (!found.has(memberShape)) found.set(memberShape, { path: [...path, key], shape: memberShape });
      walk(member, [...path, key], [...shape, key]);
    }
  };
  walk(reply, [], []);
  return [...found.values()];
}

function changed(reply: Json, path: (string | number)[], to: Json | typeof DROP): Json {
  const copy = structuredClone(reply) as Record<string | number, Json>;
  let holder = copy;
  for (const step of path.slice(0, -1)) holder = holder[step] as Record<string | number, Json>;
  const last = path[path.length - 1];
  if (to === DROP) delete holder[last];
  else holder[last] = to;
  return copy;
}

function valueAt(reply: Json, path: (string | number)[]): Json {
  return path.reduce<Json>((value, step) => (value as Record<string | number, Json>)[step], reply);
}

function variants(reply: Json, site: Site): { how: string; data: Json }[] {
  const current = valueAt(reply, site.path);
  const kinds: [string, Json | typeof DROP][] = [
    ['dropped', DROP],
    ['null', null],
    ['""', ''],
    ['[]', []],
    ...otherKinds(current).map((kind): [string, Json] => [JSON.stringify(kind), kind]),
  ];
  return kinds.filter(([, to]) => to === DROP || JSON.stringify(to) !== JSON.stringify(current)).map(([how, to]) => ({ how, data: changed(reply, site.path, to) }));
}

const fake = startFakeServicePerFile();
const files = loadCases();

describe('replies with one member changed', () => {
  for (const { file, cases, needed: neededByCase } of files) {
    test(file, async () => {
      expect(Object.keys(neededByCase).filter((name) => name !== '*' && !cases.some((contract) => contract.name === name))).toEqual([]);
      muteConsole('warn');
      const token = await signIn(fake.base);
      const failures: string[] = [];
      for (const contract of cases) {
        const { data } = await request(contract, { base: fake.base, token, table: fake.service! });
        if (!contract.decode(data)) continue; // the contract test reports it
        const usable = contract.usable ?? contract.decode;
        const needed = new Set([...(neededByCase['*'] ?? []), ...(neededByCase[contract.name] ?? [])]);
        for (const site of sites(data)) {
          if (needed.has(site.shape)) continue;
          for (const { how, data: variant } of variants(data, site)) {
            if (!usable(variant)) failures.push(`${contract.name}: ${site.shape} ${how}`);
          }
        }
      }
      expect(failures).toEqual([]);
    });
  }
});
