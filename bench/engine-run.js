// One download with the app's engine over Node; prints its wall time, memory and a per-segment
// timeline (request, answer, first byte, pause, end) as JSON. No pause comes from outside here,
// so every pause of a transfer is the stall watch's judgement or the failure path stopping it.
require('./register');
const { createDownloadManager } = require('../media/downloads/store');
const { nodeClock, nodeFiles, nodeFolders, nodeHead, nodeTransfers, timerSleep } = require('../media/downloads/adapters/node');

const [url, documentDir, connections] = process.argv.slice(2);
const values = new Map();
const quiet = () => undefined;

const started = process.hrtime.bigint();
/**
 * Milliseconds with one decimal: 1234567 ns becomes 12 tenths, so 1.2.
 */
const sinceStart = () => Math.round(Number(process.hrtime.bigint() - started) / 1e5) / 10;
const timeline = [];
const mark = (who, what) => timeline.push({ at: sinceStart(), who, what });

// The part file names its segment: <id>_s<segment>_p<part>.bin
function recorded(request) {
  // A name ending in _s2_p0.bin gives the row s2 and the part p0; a name without that ending is
  // logged under "file".
  const part = /_s(\d+)_p(\d+)\.bin$/.exec(request.fileUri);
  const who = part ? `s${part[1]}` : 'file';
  mark(who, `request ${part ? `p${part[2]} ` : ''}${request.headers.Range ?? (request.resumeData ? `from ${request.resumeData}` : 'whole')}`);
  let firstByte = true;
  const transfer = nodeTransfers.create({
    ...request,
    // Only listens in: the request's own accept still decides, and its verdict is passed back
    // unchanged.
    accept: (answer) => {
      mark(who, `answer ${answer.status}`);
      return request.accept(answer);
    },
    onProgress: (written, expected) => {
      // Progress is reported repeatedly; only the first report marks the timeline.
      if (firstByte) mark(who, 'first byte');
      firstByte = false;
      request.onProgress(written, expected);
    },
  });
  return {
    start: () =>
      transfer.start().then(
        (answer) => {
          // A transfer that resolves without an answer was paused, not finished.
          mark(who, answer ? `end ${answer.status}${answer.refused ? ' refused' : ''}` : 'end paused');
          return answer;
        },
        (error) => {
          mark(who, `failed: ${error.message}`);
          // Thrown again so the manager still sees the failure and can act on it.
          throw error;
        },
      ),
    pause: () => {
      mark(who, 'pause (stall judgement or failure path)');
      return transfer.pause();
    },
  };
}

const manager = createDownloadManager({
  storage: { getItem: (k) => values.get(k) ?? null, setItem: (k, v) => values.set(k, v), removeItem: (k) => values.delete(k) },
  files: nodeFiles(documentDir),
  transfers: { create: recorded },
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
  // Log text goes to stderr because stdout carries the JSON result that the caller parses.
  log: (...args) => {
    mark('log', args.join(' '));
    console.error(...args);
  },
});

const store = manager.store;
// Set before the download is added, so it starts with the requested number of connections.
store.getState().setSettings({ connectionsPerFile: Number(connections) });
// Node exposes gc only when started with --expose-gc; where it exists, collecting first keeps
// start-up garbage out of the baseline.
global.gc?.();
const baseline = process.memoryUsage().rss;
let peak = baseline;
/**
 * Samples every 10 ms; a spike between two samples is caught at the end by maxRSS.
 */
const sampler = setInterval(() => {
  peak = Math.max(peak, process.memoryUsage().rss);
}, 10);

manager.addInternalDownload('bench', url);
let mergeStartedMs = 0;
let shown = { status: '', error: undefined };
const unsubscribe = store.subscribe((state) => {
  const item = state.items[0];
  // a retry shows its note in `error` while the status stays "downloading"
  if (item.status !== shown.status || item.error !== shown.error) mark('item', `${item.status}${item.error ? `: ${item.error}` : ''}`);
  // Remembered so that store updates which change neither status nor error, such as progress, add
  // no line to the timeline.
  shown = { status: item.status, error: item.error };
  // Zero means the join has not begun, so only the first merging update sets the time. A download
  // that ends without merging reports 0.
  if (item.status === 'merging' && !mergeStartedMs) mergeStartedMs = Number(process.hrtime.bigint() - started) / 1e6;
  // Done, error and paused all end the measurement. Nobody resumes a paused download here, so
  // waiting on would hang.
  if (item.status !== 'done' && item.status !== 'error' && item.status !== 'paused') return;
  unsubscribe();
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  clearInterval(sampler);
  // maxRSS is in KiB, hence the 1024. It is the highest value over the whole process, start-up
  // included.
  peak = Math.max(peak, process.memoryUsage().rss, process.resourceUsage().maxRSS * 1024);
  const result = { status: item.status, error: item.error, ms, mergeStartedMs, baseline, peak, fileUri: item.fileUri, timeline };
  process.stdout.write(JSON.stringify(result) + '\n');
  // Ends the process at once, whatever timers or sockets are still open.
  process.exit(0);
});
