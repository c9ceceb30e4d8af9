/*
 * Defines what the parts of the download code share while the process lives: the store, the
 * platform, the run tables and the calls that lead back into the manager. The tables are plain
 * maps keyed by item id and changed in place.
 */
import type { StoreApi } from 'zustand/vanilla';
import type { DownloadPlatform, Transfer } from './platform';
import type { DownloadItem, DownloadState } from './types';

/** Per-process bookkeeping of runs; never persisted. */
export type RunTables = {
  /**
   * The transfers of an item's run; pausing walks this array and later compares it by identity.
   */
  activeTransfers: Map<string, Transfer[]>;
  /**
   * An entry marks a current run. Pausing deletes it, so one found after the pause belongs to a
   * newer run.
   */
  runGenerations: Map<string, number>;
  lastRunGeneration: number;
  retryCounts: Map<string, number>;
  /**
   * Raised by every pause, so a number noted earlier no longer matches.
   */
  retryTokens: Map<string, number>;
  speedSamples: Map<string, { at: number; bytes: number }>;
  lastProgressAt: Map<string, number>;
};

export type DownloadRuntime = {
  store: StoreApi<DownloadState>;
  platform: DownloadPlatform;
  tables: RunTables;
  getItem: (id: string) => DownloadItem | undefined;
  update: (id: string, patch: Partial<DownloadItem>) => void;
  processQueue: () => void;
  moveToPublicFolder: (item: DownloadItem, onMoved: (uri: string) => void) => Promise<void>;
  /** Shows a message when the overlay host is mounted; dropped otherwise. */
  say: (message: string) => void;
};

export function createRunTables(): RunTables {
  return {
    activeTransfers: new Map(),
    runGenerations: new Map(),
    lastRunGeneration: 0,
    retryCounts: new Map(),
    retryTokens: new Map(),
    speedSamples: new Map(),
    lastProgressAt: new Map(),
  };
}
