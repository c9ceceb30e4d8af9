import fs from 'fs';
import path from 'path';
import type { createFakeService } from '../fake-service/server';
import type { ContractCase, NeededMembers } from './types';

// The fake service's demo account: routes for a logged-in user answer its token.
const DEMO = { email: 'demo@kavrelune.test', password: 'demo-password' };

export type CasesFile = { file: string; cases: ContractCase[]; needed: NeededMembers };
export type RouteTable = Pick<ReturnType<typeof createFakeService>, 'routeFor' | 'routes'>;

export function loadCases(): CasesFile[] {
  return fs
    .readdirSync(__dirname)
    .filter((file) => file.endsWith('.cases.ts'))
    .sort()
    .map((file) => {
      const { cases, needed } = require(path.join(__dirname, file)) as { cases?: unknown; needed?: NeededMembers };
      if (!Array.isArray(cases)) throw new Error(`${file} must export its cases as \`cases\``);
      return { file, cases: cases as ContractCase[], needed: needed ?? {} };
    });
}

/** The path on the service: as given when the service answers it, else under "/api". */
export function servicePath({ method, path: given }: ContractCase, table: RouteTable): string {
  return table.routeFor(method, given) ? given : '/api' + given;
}

/** The demo user's token. */
export async function signIn(base: string): Promise<string> {
  const response = await fetch(new URL('/api/auth/login', base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(DEMO),
  });
  return (await response.json()).item.access_token;
}

/** A case's request with plain fetch; the body as JSON when it is JSON, else as text. */
export async function request(
  contract: ContractCase,
  { base, token, table }: { base: string; token: string; table: RouteTable },
): Promise<{ status: number; data: unknown }> {
  const url = new URL(servicePath(contract, table), base);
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
