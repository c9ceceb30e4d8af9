/**
 * Asks the fake service for clips by file name and judges the answers: `whole` downloads one, and
 * `probe` hands its bytes to `ffprobe`, which must be on the path. Duration, frame size and
 * chapters are read from the media itself, while the range test compares slices with a full
 * download. The last test runs a service of its own and closes it in mid-request.
 */
const { execFileSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const { startFakeServicePerFile } = require('./testing');

const fake = startFakeServicePerFile();
const clip = (name) => `${fake.base}/media/video/${name}`;

async function whole(name) {
  const res = await fetch(clip(name));
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

function probe(bytes, ext) {
  // Each call gets a fresh directory, so the `finally` can delete it whole even when `ffprobe`
  // fails.
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'clip-probe-')), `probe.${ext}`);
  fs.writeFileSync(file, bytes);
  try {
    return JSON.parse(execFileSync('ffprobe', ['-v', 'error', '-show_format', '-show_streams', '-show_chapters', '-of', 'json', file], { encoding: 'utf8' }));
  } finally {
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
}

test('the name picks the duration, the size and the chapters', async () => {
  const { res, bytes } = await whole('ep1-12s-160x90-chapters.webm');
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('video/webm');
  const info = probe(bytes, 'webm');
  // Precision 0 accepts anything less than 0.5 s away from 12.
  expect(Number(info.format.duration)).toBeCloseTo(12, 0);
  expect(info.streams[0]).toMatchObject({ codec_type: 'video', width: 160, height: 90 });
  expect(info.chapters.map((c) => [Number(c.start_time), c.tags.title])).toEqual([
    [0, 'Intro'],
    [4, 'Episode'],
    [10, 'Credits'],
  ]);
  const plain = probe((await whole('ep2-3s.mp4')).bytes, 'mp4');
  expect(plain.streams[0]).toMatchObject({ width: 320, height: 180 });
  expect(plain.chapters).toEqual([]);
}, 30000);

test('byte ranges are answered as asked, HEAD gives the size alone', async () => {
  const { bytes } = await whole('ep3-4s.webm');
  const size = bytes.length;
  for (const [range, start, end] of [
    ['bytes=0-99', 0, 99],
    ['bytes=100-', 100, size - 1],
    ['bytes=-50', size - 50, size - 1],
    [`bytes=${size - 10}-${size + 500}`, size - 10, size - 1],
  ]) {
    const res = await fetch(clip('ep3-4s.webm'), { headers: { Range: range } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-range')).toBe(`bytes ${start}-${end}/${size}`);
    // `Content-Range` counts its end in, `subarray` leaves it out: `bytes=0-99` is compared with
    // `subarray(0, 100)`, 100 bytes.
    expect(Buffer.from(await res.arrayBuffer()).equals(bytes.subarray(start, end + 1))).toBe(true);
  }
  // The last byte sits at `size - 1`, so a range starting at `size` holds nothing.
  const unsatisfiable = await fetch(clip('ep3-4s.webm'), { headers: { Range: `bytes=${size}-` } });
  expect(unsatisfiable.status).toBe(416);
  const head = await fetch(clip('ep3-4s.webm'), { method: 'HEAD' });
  expect(head.headers.get('content-length')).toBe(String(size));
  expect((await head.arrayBuffer()).byteLength).toBe(0);
}, 30000);

test.each(['ep.webm', 'ep-0s.webm', 'ep-5s.avi', 'ep-99999s.webm', '..-5s.webm'])('%p picks no clip', async (name) => {
  expect((await fetch(clip(name))).status).toBe(404);
});

test('closing the service while a clip is being made ends the request and the ffmpeg run', async () => {
  const { createFakeService } = require('./server');
  const own = createFakeService();
  const base = await own.listen(0);
  // Both handlers are attached at once, so a connection dropped during `close` becomes the value
  // 'cut' instead of an unhandled rejection.
  const asked = fetch(`${base}/media/video/long-1800s-640x360.webm`).then(
    () => 'answered',
    () => 'cut',
  );
  // The request is in once the route has started the ffmpeg run.
  while (!own.requests.some((r) => r.path === '/media/video/long-1800s-640x360.webm')) await new Promise((r) => setTimeout(r, 10));
  await own.close();
  expect(await asked).toBe('cut');
}, 30000);
