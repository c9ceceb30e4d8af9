/*
 * Builds the download manager: a store of items and settings, tied to the queue, the schedule
 * window, the foreground service and the notifications. Changes to a listed item go through
 * update, which replaces the record, requests a save and brings notice and service into line.
 * processQueue starts waiting items up to the limit, and the runs it starts reach back through the
 * runtime object. A pause ends a run by dropping its generation and pausing its transfers. A timer
 * reapplies the schedule, because the window opens and closes without any change to the store.
 */
import { createStore } from 'zustand/vanilla';
import { isWebLink } from '../../core/dialogs/linkCheck';
import { STORAGE_KEYS } from '../../core/storage/keys';
import { startDownload } from './engine';
import { assertInsideDownloads, deleteFile, deleteParts, isInsideDownloads, itemDir } from './files';
import { createPickedFolder } from './folder';
import { formatBytes, formatSpeed } from './format';
import { downloadId, freeId } from './ids';
import { createCoalescedWriter } from './listWriter';
import { fileNameFromUrl, folderFromTitle, joinId, uriSafeFileName } from './names';
import type { DownloadPlatform } from './platform';
import { createRunTables, type DownloadRuntime } from './runtime';
import { isScheduleOpen, nextScheduleStart } from './schedule';
import { loadItems, loadSettings, usableSettings } from './storedRecords';
import {
  type DownloadItem,
  type DownloadOptions,
  type DownloadSettings,
  type DownloadState,
} from './types';

export const WINDOW_CHECK_MS = 30000;
export const SERVICE_UPDATE_EVERY_MS = 1500;

/**
 * A merge counts as running, so it holds one of the concurrent slots until it ends.
 */
function isRunning(item: DownloadItem): boolean {
  return item.status === 'downloading' || item.status === 'merging';
}

/** Optional fields without a value are left out of the record. */
function withoutEmpty(item: DownloadItem): DownloadItem {
  const copy = { ...item } as Record<string, unknown>;
  // This is what lets a patch such as error: undefined clear a field: the key disappears from the
  // record.
  for (const key of Object.keys(copy)) if (copy[key] === undefined) delete copy[key];
  return copy as DownloadItem;
}

export function createDownloadManager(platform: DownloadPlatform) {
  const { storage, background, notifications, files, clock } = platform;
  const tables = createRunTables();
  // What the service and the alarm were last told, so that they are called on changes and not on
  // each progress step. An alarm time of 0 means none is set.
  const service = { started: false, lastUpdateAt: 0, lastAlarmAt: 0 };

  function say(message: string): void {
    try {
      platform.dialogs.toast(message);
    } catch {
      // no overlay host (the scheduled task runs without a screen): the message is dropped
    }
  }

  const picked = createPickedFolder(platform, say);

  const initialSettings = loadSettings(storage);
  // The actions are function declarations further down and so can be named here already. The
  // constants persist and rt get their values later, so no action may run before this function has
  // reached its end.
  const store = createStore<DownloadState>()(() => ({
    items: loadItems(storage, initialSettings, platform.log),
    settings: initialSettings,
    hydrate,
    add,
    pause,
    resume,
    pauseAll,
    resumeAll,
    setSettings,
    remove,
    removeMany,
    clearDone,
  }));

  const getItem = (id: string) => store.getState().items.find((item) => item.id === id);
  const windowOpen = () => isScheduleOpen(store.getState().settings, clock.now());

  // progress changes the list many times a second; the device gets its latest state, not every step
  const persist = createCoalescedWriter(
    () => JSON.stringify(store.getState().items),
    (text) => storage.setItem(STORAGE_KEYS.internalDownloads, text),
    (error) => platform.log('[download] list not saved:', error),
  );

  function update(id: string, patch: Partial<DownloadItem>): void {
    let changed: DownloadItem | undefined;
    store.setState((state) => ({
      items: state.items.map((item) => {
        if (item.id !== id) return item;
        // The record is replaced, not changed in place, so a reference taken earlier keeps showing
        // the old state; read the item again after an await.
        changed = withoutEmpty({ ...item, ...patch });
        return changed;
      }),
    }));
    persist();
    // A patch that names the status forces the notification through its throttle; plain progress
    // patches do not.
    if (changed) notifications.syncDownloadNotification(changed, 'status' in patch);
    syncForegroundService();
  }

  function runningCount(): number {
    return store.getState().items.filter(isRunning).length;
  }

  function processQueue(): void {
    if (!windowOpen()) {
      // Nothing starts outside the window, but the sync still sets the alarm for its next opening.
      syncForegroundService();
      return;
    }
    for (;;) {
      // Read again on every pass, since update puts a new list in the store.
      const { items, settings } = store.getState();
      if (items.filter(isRunning).length >= settings.maxConcurrentFiles) return;
      // New items are put at the front, so the search from the back takes the longest listed
      // first: of [C, B, A], all queued, A starts first.
      const next = [...items].reverse().find((item) => item.status === 'queued');
      if (!next) return;
      // The status changes before the run starts, so the next pass counts this item as running and
      // does not pick it again.
      update(next.id, { status: 'downloading' });
      void startDownload(rt, next.id);
    }
  }

  // Brings the alarm and the foreground service into line with the current list. It compares with
  // what was last told to them, so it can be called after any change.
  function syncForegroundService(): void {
    const { items, settings } = store.getState();
    const now = clock.now();
    const open = isScheduleOpen(settings, now);
    const waiting = items.some((item) => item.status === 'queued' || item.status === 'downloading');
    // An alarm is wanted only while something waits for a closed window; 0 stands for no alarm.
    const wanted = settings.scheduleEnabled && waiting && !open ? nextScheduleStart(settings, now) : 0;
    if (wanted !== service.lastAlarmAt) {
      service.lastAlarmAt = wanted;
      if (wanted > 0) background.setScheduleAlarm(wanted);
      else background.cancelScheduleAlarm();
    }

    // The service can end without being stopped from here. Only a plain false counts as ended, as
    // the answer can also be null; the flag is then cleared so that the service is started again
    // below.
    if (service.started && background.isDownloadServiceRunning() === false) service.started = false;

    // Queued items keep the service up only while the window is open; outside it the alarm takes
    // over the waiting.
    const listed = items.filter((item) => isRunning(item) || (open && item.status === 'queued'));
    if (listed.length === 0) {
      if (service.started) {
        service.started = false;
        background.stopDownloadService();
      }
      return;
    }

    const written = listed.reduce((sum, item) => sum + item.writtenBytes, 0);
    const total = listed.reduce((sum, item) => sum + item.totalBytes, 0);
    const speed = formatSpeed(listed.reduce((sum, item) => sum + item.speedBps, 0));
    // Bytes are summed before dividing, so large files weigh more: 50 of 100 and 0 of 300 give
    // 12.5, shown as 13. While no size is known the result is 0.
    const percent = total > 0 ? Math.round((written * 100) / total) : 0;
    let title: string;
    let text: string;
    if (!open) {
      title = `${listed.length} دانلود در انتظار زمان‌بندی`;
      text = `شروع خودکار در ساعت ${settings.scheduleStart}`;
    } else {
      title = listed.length === 1 ? listed[0].title : `دانلود ${listed.length} فایل`;
      text = `${percent}٪ • ${formatBytes(written)} از ${formatBytes(total)}` + (speed ? ` • ${speed}` : '');
    }

    if (service.started) {
      // Progress arrives more often than the text needs to change, so updates inside the interval
      // are dropped. Starting the service counts as the first one.
      if (now - service.lastUpdateAt >= SERVICE_UPDATE_EVERY_MS) {
        service.lastUpdateAt = now;
        background.updateDownloadService(title, text);
      }
      return;
    }
    service.started = true;
    service.lastUpdateAt = now;
    background.startDownloadService(title, text);
  }

  // Applies the window to the list. When it is open the queue is served; when it is closed,
  // downloading items are paused and then queued again, so they start by themselves at the next
  // opening. Merges are left to finish.
  function applySchedule(): void {
    if (windowOpen()) {
      processQueue();
      return;
    }
    for (const item of store.getState().items) {
      if (item.status !== 'downloading') continue;
      void pauseItem(item.id).then(() => {
        // a run started again meanwhile keeps its status
        if (getItem(item.id)?.status === 'paused') update(item.id, { status: 'queued' });
      });
    }
    // The pauses above are still under way; each one syncs again through update when it changes
    // its item.
    syncForegroundService();
  }

  // Ends the item's current run and keeps what is needed to continue it. The tables are changed
  // before the first await, so a run started during the waits can be told apart from the one being
  // stopped.
  async function pauseItem(id: string): Promise<void> {
    const handles = tables.activeTransfers.get(id);
    tables.runGenerations.delete(id);
    tables.retryTokens.set(id, (tables.retryTokens.get(id) ?? 0) + 1);
    tables.retryCounts.delete(id);
    for (const handle of handles ?? []) {
      try {
        const token = await handle.pause();
        const item = getItem(id);
        // A token describes one transfer. An item with segments has several, so their tokens are
        // not stored on it.
        if (item && !item.segments && token !== undefined) update(id, { resumeData: token });
      } catch {
        // a transfer that already ended has nothing to give
      }
    }
    // A generation present again means a new run took over during the waits; its transfers and
    // status must stay as they are.
    if (tables.runGenerations.has(id)) return;
    // Compared by identity, so only the array paused here is removed, not one put there later.
    if (tables.activeTransfers.get(id) === handles) tables.activeTransfers.delete(id);
    const item = getItem(id);
    // An item that became done or failed during the waits keeps that status, and so does one that
    // is merging.
    if (item && (item.status === 'downloading' || item.status === 'queued')) {
      update(id, { status: 'paused', speedBps: 0 });
    }
  }

  function hydrate(): void {
    // runs of this process own their items: reloading would start a second run beside each
    if (store.getState().items.some(isRunning)) {
      applySchedule();
      return;
    }
    const settings = loadSettings(storage);
    store.setState({ items: loadItems(storage, settings, platform.log), settings });
    // Reloaded items have no run yet, so the queue is served or, outside the window, the alarm is
    // set.
    applySchedule();
  }

  function add(title: string, url: string, options: DownloadOptions = {}): void {
    // links come from the service: a local file is never copied in (and handed on later)
    if (!isWebLink(url)) {
      platform.log('[download] refused link scheme');
      return;
    }
    const { items } = store.getState();
    // The same link is refused whatever state its item is in; a paused or failed one is continued
    // with resume.
    const existing = items.find((item) => item.url === url);
    if (existing) {
      say(existing.status === 'done' ? 'این فایل قبلاً دانلود شده است' : 'این فایل در لیست دانلود موجود است');
      return;
    }
    // another link whose hash collides is another download
    const id = freeId(downloadId(url), new Set(items.map((item) => item.id)));
    const folder = folderFromTitle(options.animeTitle, options.animeId);
    let fileName = uriSafeFileName(fileNameFromUrl(url, id, title));
    // Two links can end in the same file name. In one folder the later one gets its id added:
    // "ep1.mp4" with id "k3" becomes "ep1_k3.mp4". A record without a folder counts as folder "".
    if (items.some((item) => item.fileName === fileName && (item.folder ?? '') === folder)) {
      fileName = joinId(fileName, id);
    }
    const fileUri = itemDir(files, folder) + fileName;
    try {
      // The full path is checked once more after the names were cleaned, and a refusal leaves the
      // list untouched.
      assertInsideDownloads(files, fileUri);
    } catch (error) {
      platform.log('[download] refused file name:', fileUri, error);
      return;
    }
    const item = withoutEmpty({
      id,
      title,
      url,
      fileUri,
      fileName,
      folder,
      animeTitle: options.animeTitle,
      animeId: options.animeId,
      kind: options.kind,
      status: 'queued',
      progress: 0,
      totalBytes: 0,
      writtenBytes: 0,
      speedBps: 0,
      createdAt: clock.now(),
    });
    // Set directly, because update only changes items that are already listed; the save, notice
    // and service sync follow by hand.
    store.setState((state) => ({ items: [item, ...state.items] }));
    persist();
    notifications.syncDownloadNotification(item, true);
    syncForegroundService();
    // The downloader chooser, the only way in, confirms the addition itself (a sheet or a toast).
    askFirstTimeQuestion();
    processQueue();
  }

  // Asks at most one question per added download: first about the folder, and on a later addition
  // about battery optimisation. Each is marked as asked before it is shown, so it does not return
  // whatever the answer is.
  function askFirstTimeQuestion(): void {
    let question: { title: string; message: string; yes: () => void } | null = null;
    if (platform.folders.canPick !== false && storage.getItem(STORAGE_KEYS.safDownloadDirAsked) === null) {
      storage.setItem(STORAGE_KEYS.safDownloadDirAsked, '1');
      question = {
        title: 'محل ذخیره دانلودها',
        message:
          'مایلید دانلودها در پوشه Download گوشی (زیرپوشه kavrelune) ذخیره شوند؟ در صفحه بعد پوشه Download را انتخاب کنید.',
        yes: () => void picked.pickDownloadFolder(),
      };
    } else if (storage.getItem(STORAGE_KEYS.downloadBatteryAsked) === null && !background.isIgnoringBatteryOptimizations()) {
      storage.setItem(STORAGE_KEYS.downloadBatteryAsked, '1');
      question = {
        title: 'دانلود با صفحه خاموش',
        message:
          'برای اینکه دانلود با خاموش شدن صفحه متوقف نشود، در صفحه بعد «اجازه دادن» را بزنید تا Kavrelune از بهینه‌سازی باتری مستثنا شود.',
        yes: () => background.requestIgnoreBatteryOptimizations(),
      };
    }
    if (!question) return;
    const { title, message, yes } = question;
    platform.dialogs
      .loadQuestions()
      .then(({ alertYesNo }) => alertYesNo(title, message, yes))
      .catch((error: unknown) => platform.log('[download] question not shown:', error));
  }

  function pause(id: string): void {
    // The queue is served after the pause has settled, so the freed slot goes to the next waiting
    // item.
    void pauseItem(id).then(processQueue);
  }

  function resume(id: string): void {
    const item = getItem(id);
    if (!item || isRunning(item) || item.status === 'done') return;
    // A resume by hand starts with a fresh count of retries.
    tables.retryCounts.delete(id);
    if (runningCount() < store.getState().settings.maxConcurrentFiles && windowOpen()) {
      update(id, { status: 'downloading' });
      void startDownload(rt, id);
    } else {
      // With no free slot or outside the window the item only joins the queue, and an old error is
      // cleared.
      update(id, { status: 'queued', error: undefined });
    }
  }

  function resumeAll(): void {
    // Slots are taken in list order, newest first; once they are full, the remaining items are
    // queued.
    for (const item of store.getState().items) {
      if (item.status === 'paused' || item.status === 'error') resume(item.id);
    }
  }

  function pauseAll(): void {
    const targets = store.getState().items.filter((item) => item.status === 'downloading' || item.status === 'queued');
    for (const item of targets) {
      // A queued item has no transfer to stop, so a change of status is enough. Merging items are
      // not among the targets.
      if (item.status === 'queued') update(item.id, { status: 'paused' });
      else void pauseItem(item.id);
    }
  }

  /** The stored list is not trusted: only the app's own folders and the picked folder are touched. */
  async function deleteFiles(item: DownloadItem): Promise<void> {
    await deleteParts(files, item);
    if (isInsideDownloads(files, item.fileUri) || picked.holds(item.fileUri)) await deleteFile(files, item.fileUri);
  }

  function drop(ids: string[]): void {
    store.setState((state) => ({ items: state.items.filter((item) => !ids.includes(item.id)) }));
    persist();
  }

  async function remove(id: string): Promise<void> {
    const before = getItem(id);
    if (!before) return;
    // The transfers are stopped before their files are deleted, so they do not go on writing to
    // them. The pause may change the record, so it is read again for the deletion.
    await pauseItem(id);
    await deleteFiles(getItem(id) ?? before);
    notifications.removeDownloadNotification(id);
    drop([id]);
    syncForegroundService();
    processQueue();
  }

  async function removeMany(ids: string[]): Promise<void> {
    // ids gone meanwhile (another removal, a cleared list) are not counted as removed here
    let removed = 0;
    for (const id of ids) {
      const before = getItem(id);
      if (!before) continue;
      removed += 1;
      // One at a time: each item is stopped and its files deleted before the next is touched. The
      // records stay listed until all are done.
      await pauseItem(id);
      await deleteFiles(getItem(id) ?? before);
    }
    for (const id of ids) notifications.removeDownloadNotification(id);
    // Ids that are no longer listed do no harm here.
    drop(ids);
    syncForegroundService();
    say(`${removed} دانلود حذف شد`);
    processQueue();
  }

  async function clearDone(): Promise<void> {
    // Finished items have no run, so no pause is needed and the service is not affected. Items
    // that finish during the deletions stay in the list.
    const done = store.getState().items.filter((item) => item.status === 'done');
    for (const item of done) await deleteFiles(item);
    for (const item of done) notifications.removeDownloadNotification(item.id);
    drop(done.map((item) => item.id));
  }

  function setSettings(patch: Partial<DownloadSettings>): void {
    // The merged settings pass through usableSettings before they are used or stored. An empty
    // patch is a valid call: it reapplies the schedule to the list, which the scheduled task
    // relies on.
    const settings = usableSettings({ ...store.getState().settings, ...patch });
    store.setState({ settings });
    storage.setItem(STORAGE_KEYS.internalDownloadsSettings, JSON.stringify(settings));
    applySchedule();
  }

  const rt: DownloadRuntime = {
    store,
    platform,
    tables,
    getItem,
    update,
    processQueue,
    moveToPublicFolder: picked.moveToPublicFolder,
    say,
  };

  clock.every(WINDOW_CHECK_MS, () => {
    const { settings, items } = store.getState();
    // Without a schedule the window has no edges to watch, and without waiting or downloading
    // items there is nothing to start or pause.
    if (settings.scheduleEnabled && items.some((item) => item.status === 'queued' || item.status === 'downloading')) {
      applySchedule();
    }
  });

  return {
    store,
    addInternalDownload: (title: string, url: string, options?: DownloadOptions) => store.getState().add(title, url, options),
    hydrateDownloads: () => store.getState().hydrate(),
    pickDownloadFolder: picked.pickDownloadFolder,
    getDownloadFolderUri: picked.getDownloadFolderUri,
    clearDownloadFolder: picked.clearDownloadFolder,
  };
}

/**
 * Derived from the returned object, so the type follows whatever the function returns.
 */
export type DownloadManager = ReturnType<typeof createDownloadManager>;
