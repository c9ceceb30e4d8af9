// One download with the app's engine over Node; prints its wall time and memory as JSON.
require('./register');
const { createDownloadManager } = require('../media/downloads/store');
const { nodeClock, nodeFiles, nodeFolders, nodeHead, nodeTransfers, timerSleep } = require('../media/downloads/adapters/node');

const [url, documentDir, connections] = process.argv.slice(2);
const values = new Map();
const quiet = () => undefined;

const manager = createDownloadManager({
  storage: { getItem: (k) => values.get(k) ?? null, setItem: (k, v) => values.set(k, v), removeItem: (k) => values.delete(k) },
  files: nodeFiles(documentDir),
  transfers: nodeTransfers,
  head: nodeHead,
  folders: nodeFolders(() => null),
  background: {
    startDownloadService: quiet,
    updateDownloadService: quiet,
    stopDownloadService: quiet,
    backgroundSleep: timerSleep,
    isIgnoringBatteryOptimizations: () => true,
    requestIgnoreBatteryOptimizations: quiet,
    isDownloadServiceRunning: () => null,
    setScheduleAlarm: quiet,
    cancelScheduleAlarm: quiet,
  },
  notifications: { syncDownloadNotification: quiet, removeDownloadNotification: quiet },
  dialogs: { toast: quiet, loadQuestions: async () => ({ alertYesNo: quiet }) },
  clock: nodeClock,
  log: (...args) => console.error(...args),
});

const store = manager.store;
store.getState().setSettings({ connectionsPerFile: Number(connections) });
global.gc?.();
const baseline = process.memoryUsage().rss;
let peak = baseline;
const sampler = setInterval(() => {
  peak = Math.max(peak, process.memoryUsage().rss);
}, 10);

const started = process.hrtime.bigint();
manager.addInternalDownload('bench', url);
let mergeStartedMs = 0;
const unsubscribe = store.subscribe((state) => {
  const item = state.items[0];
  if (item.status === 'merging' && !mergeStartedMs) mergeStartedMs = Number(process.hrtime.bigint() - started) / 1e6;
  if (item.status !== 'done' && item.status !== 'error' && item.status !== 'paused') return;
  unsubscribe();
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss, process.resourceUsage().maxRSS * 1024);
  process.stdout.write(JSON.stringify({ status: item.status, error: item.error, ms, mergeStartedMs, baseline, peak, fileUri: item.fileUri }) + '\n');
  process.exit(0);
});
