/*
 * Builds one download manager from the platform adapters and exposes it as a store hook and plain
 * functions. Notifier and manager need each other: the notifier is made first and reaches the
 * manager only through a deferred call, while the manager receives two of the notifier's methods.
 * Both are created once on import, so importers share the same items and settings.
 */
import { Platform } from 'react-native';
import { useStore } from 'zustand';
import { alertYesNo, toast } from '../../core/dialogs/notices';
import { questionsReleased } from '../../core/dialogs/questionHold';
import storage from '../../core/storage/storage';
import * as background from '../../native/backgroundDownload';
import { expoFiles, expoFolders, expoHead, expoTransfers } from './adapters/expo';
import { expoBackgroundWork } from './adapters/expoBackgroundWork';
import { expoLocalNotifications } from './adapters/expoNotifications';
import { createDownloadNotifier } from './notifier';
import { createDownloadManager } from './store';
import type { DownloadState } from './types';
import { createWakeAlarm } from './wakeAlarm';

const notifier = createDownloadNotifier({
  api: expoLocalNotifications,
  serviceCovers: background.isBackgroundDownloadAvailable,
  now: () => Date.now(),
  // The manager is declared further down, so this may run only after that line has; an earlier
  // call would fail.
  loadActions: async () => manager.store.getState(),
  openDownloads: async () => {
    // Imported on demand, so loading this module does not itself pull in the router.
    const { default: router } = await import('../../core/router/router');
    router.push('/downloads');
  },
  log: (...args) => console.log(...args),
});
const { syncDownloadNotification, removeDownloadNotification } = notifier;

// Without the app's own module its exact alarm does nothing; the system's background work wakes the task instead.
const alarms =
  !background.isBackgroundDownloadAvailable && Platform.OS === 'android'
    ? createWakeAlarm(expoBackgroundWork, () => Date.now(), (...args) => console.log(...args))
    : background;

/**
 * In the background entry the spread comes first so that the two alarm methods after it win. On
 * Android without the app's module they are the wake alarm's, otherwise the same functions again.
 */
const manager = createDownloadManager({
  storage,
  files: expoFiles,
  transfers: expoTransfers,
  head: expoHead,
  folders: expoFolders,
  background: { ...background, setScheduleAlarm: alarms.setScheduleAlarm, cancelScheduleAlarm: alarms.cancelScheduleAlarm },
  notifications: { syncDownloadNotification, removeDownloadNotification },
  dialogs: {
    toast: (message) => toast(message),
    // After the chooser's confirmation has closed, not over it.
    loadQuestions: async () => {
      await questionsReleased();
      return { alertYesNo };
    },
  },
  clock: {
    now: () => Date.now(),
    // Unlike now, this does not jump when the device clock is set, which suits measuring elapsed
    // time.
    monotonic: () => performance.now(),
    every: (ms, tick) => {
      const timer = setInterval(tick, ms);
      // The window check alone must not keep a Node process (tests, tools) alive.
      (timer as { unref?: () => void }).unref?.();
      return () => clearInterval(timer);
    },
  },
  log: (...args) => console.log(...args),
});

/**
 * Object.assign puts the store's own methods on the hook function, so one name serves both
 * components and plain code.
 */
type Bound = typeof manager.store;

/** Screens select from it; other modules read `useDownloadStore.getState()`. */
export const useDownloadStore: Bound & (<T>(selector: (state: DownloadState) => T) => T) = Object.assign(
  <T,>(selector: (state: DownloadState) => T) => useStore(manager.store, selector),
  manager.store,
);

/**
 * These are taken off the manager as bare functions, so they must work without this.
 */
export const {
  addInternalDownload,
  hydrateDownloads,
  pickDownloadFolder,
  getDownloadFolderUri,
  clearDownloadFolder,
} = manager;

export const { initDownloadNotifications } = notifier;

export { describeFolderUri } from './folder';
export { formatBytes, formatSpeed } from './format';
export { isScheduleOpen, nextScheduleStart } from './schedule';
export type { DownloadItem, DownloadOptions, DownloadSegment, DownloadSettings, DownloadStatus } from './types';
