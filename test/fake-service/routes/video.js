// Short made-up video clips, drawn by ffmpeg at their first request into a temporary folder and then
// served with byte ranges (players seek with them). The name picks the clip:
//   <label>-<seconds>s[-<width>x<height>][-chapters].<webm|mkv|mp4>
// e.g. /media/video/ep1-120s-320x180-chapters.webm. With "-chapters" the clip has an opening for its
// first third, the episode until five sixths, then the credits.
const { execFile } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const NAME = /^[a-z0-9]+-(\d{1,4})s(?:-(\d{2,4})x(\d{2,4}))?(-chapters)?\.(webm|mkv|mp4)$/;
const MAX_SECONDS = 1800;
const TYPES = { webm: 'video/webm', mkv: 'video/x-matroska', mp4: 'video/mp4' };
const CODECS = {
  webm: ['-c:v', 'libvpx', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '150k'],
  mkv: ['-c:v', 'libvpx', '-deadline', 'realtime', '-cpu-used', '8', '-b:v', '150k'],
  mp4: ['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-movflags', '+faststart'],
};

let folder = null;
const made = new Map();

function clipFolder() {
  if (!folder) {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'kavrelune-clips-'));
    process.once('exit', () => fs.rmSync(folder, { recursive: true, force: true }));
  }
  return folder;
}

function chapterMetadata(seconds) {
  const ms = seconds * 1000;
  const marks = [
    [0, Math.round(ms / 3), 'Intro'],
    [Math.round(ms / 3), Math.round((ms * 5) / 6), 'Episode'],
    [Math.round((ms * 5) / 6), ms, 'Credits'],
  ];
  return ';FFMETADATA1\n' + marks.map(([start, end, title]) => `[CHAPTER]\nTIMEBASE=1/1000\nSTART=${start}\nEND=${end}\ntitle=${title}\n`).join('');
}

const running = new Set();

function run(args) {
  return new Promise((resolve, reject) => {
    const child = execFile('ffmpeg', ['-hide_banner', '-loglevel', 'error', '-y', ...args], (error) => {
      running.delete(child);
      if (error) reject(error);
      else resolve();
    });
    running.add(child);
  });
}

async function makeClip(name, { seconds, size, chapters, ext }) {
  const out = path.join(clipFolder(), name);
  const input = ['-f', 'lavfi', '-t', String(seconds), '-i', `testsrc2=size=${size}:rate=10`];
  if (chapters) {
    const meta = `${out}.txt`;
    fs.writeFileSync(meta, chapterMetadata(seconds));
    input.push('-i', meta, '-map', '0', '-map_chapters', '1');
  }
  await run([...input, ...CODECS[ext], out]);
  return out;
}

/** The clip's file, made once per name; null for a name that picks no clip. */
function clipFile(name) {
  const match = NAME.exec(name);
  if (!match) return null;
  const seconds = Number(match[1]);
  if (seconds < 1 || seconds > MAX_SECONDS) return null;
  if (!made.has(name)) {
    const size = match[2] ? `${match[2]}x${match[3]}` : '320x180';
    const pending = makeClip(name, { seconds, size, chapters: Boolean(match[4]), ext: match[5] });
    pending.catch(() => made.delete(name));
    made.set(name, pending);
  }
  return made.get(name);
}

/** The asked byte span of a file of this size: null for none asked, false for one it cannot answer. */
function askedSpan(header, size) {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return false;
  let start;
  let end;
  if (match[1] === '') {
    start = Math.max(0, size - Number(match[2]));
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? false : { start, end };
}

module.exports = (app) => {
  app.onClose.push(() => {
    for (const child of running) child.kill();
  });
  app.get('/media/video/:name', async (req, res) => {
    const pending = clipFile(req.params.name);
    if (!pending) return res.json(404, { status_code: 404, message: 'not found' });
    const bytes = fs.readFileSync(await pending);
    const headers = { 'Content-Type': TYPES[path.extname(req.params.name).slice(1)], 'Accept-Ranges': 'bytes' };
    const span = askedSpan(req.headers.range, bytes.length);
    if (span === false) return res.raw(416, { ...headers, 'Content-Range': `bytes */${bytes.length}` }, Buffer.alloc(0));
    if (span === null) return res.raw(200, { ...headers, 'Content-Length': bytes.length }, bytes);
    const part = bytes.subarray(span.start, span.end + 1);
    return res.raw(206, { ...headers, 'Content-Length': part.length, 'Content-Range': `bytes ${span.start}-${span.end}/${bytes.length}` }, part);
  });
};
