/*
 * Kills downloads at random steps, restarts them from what was saved, and demands that the
 * finished file match the served one byte for byte. Each trial draws its file, connection count
 * and number of kills from a seeded generator. Every run in a trial gets a new manager over the
 * same download folder, with storage rebuilt by `persisted` from the run before, while
 * `settledOrKilled` tells how the run ended. The last run is never killed, so every trial has to
 * reach 'done' with no part files left.
 */
import fs from 'node:fs';
import path from 'node:path';
import { downloadId } from '../ids';
import { createDownloadManager } from '../store';
import type { DownloadState } from '../types';
import { crashable } from './crash';
import { listFiles, makePlatform, memoryStorage, seededBytes, sha256, tempDir, uriPath, type MemoryStorage } from './harness';

 
const { startNginx } = require('../../../test/downloads/nginx');

/**
 * Two sizes up to the 4 MiB limit and two beyond it, so both single streams and segmented
 * downloads get interrupted.
 */
const SIZES = [1500007, 4194304, 4194305, 6000001];
const TRIALS = 30;

let nginx: { url: string; stop: () => Promise<void> };
let root: string;
const sums: string[] = [];

beforeAll(async () => {
  root = tempDir('www');
  fs.chmodSync(root, 0o755);
  SIZES.forEach((size, i) => {
    const bytes = seededBytes(size, 77 + i);
    fs.writeFileSync(path.join(root, `f${i}.bin`), bytes, { mode: 0o644 });
    sums.push(sha256(bytes));
  });
  nginx = await startNginx({ root });
});

afterAll(async () => {
  await nginx?.stop();
  fs.rmSync(root, { recursive: true, force: true });
});

/**
 * Seeded generator of numbers from 0 up to but not including 1. A trial's draws repeat from run to
 * run of the suite, though the timing of its transfers does not.
 */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // `Math.imul` keeps the low 32 bits exact; an ordinary product of two such numbers can exceed
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** What the device kept: the settings store's last writes, the list possibly a few writes behind. */
function persisted(storage: MemoryStorage, listLag: number): Record<string, string> {
  const kept: Record<string, string> = Object.fromEntries(storage.values);
  const lists = storage.history.filter(([key]) => key === 'internal_downloads').map(([, value]) => value);
  // Steps back `listLag` writes but no further than the first: of five lists a lag of 2 picks
  // index 2, of a single list index 0. With no list written the index comes to 0 as well and the
  // result is undefined, so nothing is replaced.
  const chosen = lists[lists.length - 1 - Math.min(listLag, lists.length - 1)];
  if (chosen) kept.internal_downloads = chosen;
  return kept;
}

/**
 * Resolves with 'done', 'error', 'killed' or a text beginning with 'stuck', whichever comes first,
 * and does not reject. A hang thus reaches the caller's checks with the items written out.
 */
function settledOrKilled(store: { getState: () => DownloadState; subscribe: (l: (s: DownloadState) => void) => () => void }, id: string, killed: Promise<void>) {
  return new Promise<string>((resolve) => {
    const check = (state: DownloadState) => {
      const status = state.items.find((item) => item.id === id)?.status;
      if (status === 'done' || status === 'error') {
        clearTimeout(stuck);
        unsubscribe();
        resolve(status);
      }
    };
    const unsubscribe = store.subscribe(check);
    const stuck = setTimeout(() => {
      unsubscribe();
      resolve(`stuck ${JSON.stringify(store.getState().items)}`);
    }, 8000);
    void killed.then(() => clearTimeout(stuck));
    // An item that was already finished when the run began may cause no further update, so the
    // current state is checked too. This has to follow the lines above, because `check` uses both
    // `unsubscribe` and `stuck`.
    check(store.getState());
    void killed.then(() => {
      unsubscribe();
      resolve('killed');
    });
  });
}

test(`${TRIALS} runs killed at random points always end with the exact bytes`, async () => {
  const report: string[] = [];
  for (let trial = 0; trial < TRIALS; trial++) {
    const rng = random(9000 + trial);
    const file = Math.floor(rng() * SIZES.length);
    const connections = [1, 2, 4, 8][Math.floor(rng() * 4)];
    // One to four kills, followed by one run that goes to the end.
    const kills = 1 + Math.floor(rng() * 4);
    const url = `${nginx.url}/f${file}.bin`;
    const id = downloadId(url);
    const docs = tempDir('docs');
    let values: Record<string, string> = {};
    const history: string[] = [];

    for (let run = 0; run <= kills; run++) {
      const last = run === kills;
      // a whole run takes some 40 to 200 steps
      const killAt = last ? Infinity : 1 + Math.floor(rng() * 110);
      const lag = [0, 0, 1, 2][Math.floor(rng() * 4)];
      // New storage and a new manager play the restarted app, while `docs` stays the same and
      // still holds the partial files.
      const storage = memoryStorage(values);
      const { platform } = makePlatform(docs, { storage });
      const crash = crashable(platform, killAt);
      const manager = createDownloadManager(crash.platform);
      const state = () => manager.store.getState();
      // Set in the first run alone; later runs must find the settings in the storage they inherit.
      if (run === 0) state().setSettings({ connectionsPerFile: connections, stallSeconds: 0 });
      manager.hydrateDownloads();
      const item = state().items.find((entry) => entry.id === id);
      // A list that lags behind may not contain the item yet, in which case it is added anew
      // although part files may already exist.
      if (!item) manager.addInternalDownload(`Trial ${trial}`, url);
      else if (item.status !== 'done') state().resume(id);

      // the user may pause and resume on the way, which leaves a resume token behind
      if (rng() < 0.5) {
        const after = Math.floor(rng() * 15);
        setTimeout(() => {
          if (state().items.find((entry) => entry.id === id)?.status !== 'downloading') return;
          // Resumes at the first 'paused' it sees, and unsubscribes first so that the changes made
          // by `resume` do not call it again.
          const resumeWhenPaused = manager.store.subscribe((s) => {
            if (s.items.find((entry) => entry.id === id)?.status !== 'paused') return;
            resumeWhenPaused();
            state().resume(id);
          });
          state().pause(id);
        }, after);
      }
      const outcome = await settledOrKilled(manager.store, id, crash.killed);
      history.push(`${outcome}@${killAt}/${crash.steps()}`);
      crash.stopTimers();
      if (outcome !== 'killed') {
        const done = state().items.find((entry) => entry.id === id);
        const where = `trial ${trial} (${SIZES[file]} bytes, ${connections} connections, ${history.join(' ')})`;
        // `where` stands on both sides so that a failed comparison prints the trial, its settings
        // and its history of kills.
        expect({ where, status: done?.status, error: done?.error }).toEqual({ where, status: 'done', error: undefined });
        expect({ where, sum: sha256(uriPath(done?.fileUri ?? '')) }).toEqual({ where, sum: sums[file] });
        expect({ where, parts: listFiles(path.join(docs, 'downloads', 'parts')) }).toEqual({ where, parts: [] });
        break;
      }
      await crash.settled();
      values = persisted(storage, lag);
    }
    report.push(history.join(' '));
    fs.rmSync(docs, { recursive: true, force: true });
  }
  // the trials really cut runs short, at many points
  const cuts = report.join(' ').match(/killed@\d+/g) ?? [];
  // More than 30 kills over 30 trials, at more than 15 different step numbers; otherwise the runs
  // would mostly finish before their kill and prove little.
  expect(cuts.length).toBeGreaterThan(TRIALS);
  expect(new Set(cuts).size).toBeGreaterThan(TRIALS / 2);
}, 60000);
