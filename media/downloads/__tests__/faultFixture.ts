// The fault server for one test file: its files served from the start, faults and seen requests
// cleared before each test, and the scratch folders the tests made removed at the end.
import fs from 'node:fs';
import type { DownloadSettings } from '../types';
import { createFaultServer } from '../../../test/downloads/faultServer';
import { newManager, tempDir } from './harness';

export type FaultRequest = { method: string; path: string; range: string | null; ifRange: string | null; reused: boolean; closed: boolean };

export type FaultServer = {
  listen: () => Promise<string>;
  requests: FaultRequest[];
  serve: (p: string, b: Buffer) => void;
  redirect: (from: string, to: string) => void;
  fault: (p: string, behaviour: object, match?: object) => void;
  reset: () => void;
  close: () => Promise<void>;
};

export function withFaultServer(files: Record<string, Buffer>) {
  const server: FaultServer = createFaultServer();
  for (const [file, bytes] of Object.entries(files)) server.serve(file, bytes);
  let base = '';
  const dirs: string[] = [];

  beforeAll(async () => {
    base = await server.listen();
  });
  afterAll(async () => {
    await server.close();
    for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
  });
  beforeEach(() => server.reset());

  function scratch(label: string): string {
    const dir = tempDir(label);
    dirs.push(dir);
    return dir;
  }

  /** A manager on fresh scratch documents, two connections a file unless the settings say otherwise. */
  function setup(settings: Partial<DownloadSettings> = {}, options: Parameters<typeof newManager>[1] = {}) {
    const docs = scratch('docs');
    const made = newManager(docs, options);
    made.state().setSettings({ connectionsPerFile: 2, ...settings });
    return { ...made, docs };
  }

  return {
    server,
    urlOf: (file: string) => `${base}${file}`,
    scratch,
    setup,
    gets: (file: string) => server.requests.filter((r) => r.method === 'GET' && r.path === file),
  };
}
