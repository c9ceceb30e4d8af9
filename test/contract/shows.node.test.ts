import fs from 'fs';
import path from 'path';
import { startFakeServicePerFile } from '../fake-service/testing';
import { request, signIn } from './replies';
import type { DemoShows } from './shows';
import type { ContractCase } from './types';

// The demo data the browser checks rely on: beyond decoding, some replies must show what their
// screens are checked with (plans to buy, an open ticket, a code that is taken).
jest.mock('../../services/api/client', () => ({ __esModule: true, default: {} }));

const fake = startFakeServicePerFile();

const files = fs
  .readdirSync(__dirname)
  .filter((file) => file.endsWith('.cases.ts'))
  .sort()
  .flatMap((file) => {
    const { cases, shows } = require(path.join(__dirname, file)) as { cases: ContractCase[]; shows?: DemoShows };
    return shows ? [{ file, cases, shows }] : [];
  });

describe.each(files)('$file', ({ cases, shows }) => {
  test('names only its own cases', () => {
    expect(Object.keys(shows).filter((name) => !cases.some((contract) => contract.name === name))).toEqual([]);
  });

  test.each(Object.keys(shows))('%s', async (name) => {
    const token = await signIn(fake.base);
    const contract = cases.find((each) => each.name === name)!;
    const { data } = await request(contract, { base: fake.base, token, table: fake.service! });
    expect(shows[name](data) ? 'shown' : `not shown: ${JSON.stringify(data).slice(0, 300)}`).toBe('shown');
  });
});
