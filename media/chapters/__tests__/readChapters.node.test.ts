/*
 * Tests readChapters over real HTTP, with videos made by the usual tools and files built byte by
 * byte for layouts those tools would not write. All files are made once into a temporary folder
 * and served from there. Each test starts with an empty request record, reads one URL, and then
 * checks the chapters as well as the ranges asked for, since reading little is part of what is
 * expected.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { readChapters } from '../readChapters';
import { chapterSkipTarget } from '../skipRules';
import { atom, chaptersSeek, chaptersSeekHead, eightBytes, element, fileStart, ID, openSized } from './ebmlWriter';
import { makeVideos, probeChapters } from './mkvFiles';
import { startRangeServer } from './rangeServer';

/**
 * The first read asks for 1 MiB and a second one for 256 KiB; the hand-built files are laid out
 * around these sizes.
 */
const FIRST = 1048576;
const SECOND = 262144;

let folder = '';
let server: Awaited<ReturnType<typeof startRangeServer>>;

/** A Matroska file whose chapters straddle the end of the first read. */
function straddlingFile(): Buffer {
  const chapters = element(ID.chapters, element(ID.edition, atom(0, 'Recap'), atom(75, 'Part A')));
  const header = element(ID.ebml);
  // Bytes before the padding: the empty header (4 ID + 8 size = 12), the Segment's ID and size
  // (12), and the Void's ID and size (9), 33 in all.
  const lead = header.length + 12 + 9;
  // This puts the Chapters element at FIRST - 20 = 1048556, so the first read sees its 12 bytes of
  // ID and size and only 8 bytes of its content.
  const padding = FIRST - 20 - lead;
  return Buffer.concat([header, openSized(ID.segment, element(ID.void, Buffer.alloc(padding)), chapters, element(ID.cluster, Buffer.alloc(4000)))]);
}

/** An atom whose start is written in 300 bytes, far more than any number EBML writes. */
function longStartAtom(title: string): Buffer {
  return element(ID.atom, element(ID.start, Buffer.alloc(300, 0xff)), element(ID.display, element(ID.string, Buffer.from(title))));
}

/** A SeekHead with two Chapters entries, the first pointing at a Void, the later one at the chapters past the first read. */
function twoSeeksFile(): Buffer {
  const chapters = element(ID.chapters, element(ID.edition, atom(0, 'Later seek')));
  // With its own 9 bytes of ID and size the filler is longer than the whole first read, so
  // whatever follows it needs a second one.
  const filler = element(ID.void, Buffer.alloc(FIRST));
  // Positions are written in a fixed 8 bytes, so a SeekHead with zeros has the same length as the
  // real one. That length must be known first, because the real positions are counted from the
  // Segment's data start and include it.
  const seekHeadLength = element(ID.seekHead, chaptersSeek(0), chaptersSeek(0)).length;
  const seekHead = element(ID.seekHead, chaptersSeek(seekHeadLength), chaptersSeek(seekHeadLength + filler.length));
  return Buffer.concat([element(ID.ebml), openSized(ID.segment, seekHead, filler, chapters)]);
}

/** Chapters placed after the first Cluster, well inside the first read, and indexed nowhere. */
function chaptersAfterClusterFile(): Buffer {
  // The file is only a few KiB, so these chapters do arrive with the first read; their place after
  // the Cluster is what keeps them from being used.
  const chapters = element(ID.chapters, element(ID.edition, atom(0, 'Too late')));
  return Buffer.concat([element(ID.ebml), openSized(ID.segment, element(ID.cluster, Buffer.alloc(4000)), chapters)]);
}

// Encoding the videos takes time, hence the 60-second limit. The server starts last, when all the
// files are in place.
beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'chapters-'));
  makeVideos(folder);
  writeFileSync(join(folder, 'straddle.mkv'), straddlingFile());
  writeFileSync(join(folder, 'seek-9-bytes.mkv'), fileStart(chaptersSeekHead(Buffer.alloc(9, 0xff))).bytes);
  // The whole file is far shorter than 5000 bytes, so this position lies outside it.
  writeFileSync(join(folder, 'seek-past-end.mkv'), fileStart(chaptersSeekHead(eightBytes(5000))).bytes);
  writeFileSync(join(folder, 'long-start.mkv'), fileStart(element(ID.chapters, element(ID.edition, longStartAtom('Intro'), atom(90, 'Episode 1')))).bytes);
  writeFileSync(join(folder, 'two-seeks.mkv'), twoSeeksFile());
  writeFileSync(join(folder, 'after-cluster.mkv'), chaptersAfterClusterFile());
  server = await startRangeServer(folder);
}, 60000);
afterAll(async () => {
  await server.close();
  rmSync(folder, { recursive: true, force: true });
});
beforeEach(() => {
  // Emptied in place, because the server keeps pushing to this same array.
  server.served.length = 0;
});

async function served() {
  // Without settling first, a response still being sent or aborted could change its byte count
  // after the comparison.
  await server.settle();
  return server.served.map(({ range, status, bodyBytes }) => ({ range, status, bodyBytes }));
}

// ffprobe fills a missing end from the next start, so ends are compared where the file has them.
const startsAndTitles = (list: { start: number; title: string }[]) => list.map(({ start, title }) => ({ start, title }));

test('chapters before the first cluster come from the one first read', async () => {
  const chapters = await readChapters(server.url('honest', 'early.mkv'), fetch);
  // ffprobe reports no hidden flag, so it is added before comparing. Ends can be compared here
  // because the metadata gives one for each chapter.
  expect(chapters).toEqual(probeChapters(join(folder, 'early.mkv')).map((c) => ({ ...c, hidden: false })));
  expect(chapters.map((c) => c.title)).toEqual(['Intro', 'Episode 1', 'Credits']);
  const requests = await served();
  expect(requests).toHaveLength(1);
  expect(requests[0]).toMatchObject({ range: `bytes=0-${FIRST - 1}`, status: 206 });
});

test('chapters appended at the end are read at the SeekHead position, within the byte budget', async () => {
  const chapters = await readChapters(server.url('honest', 'late.mkv'), fetch);
  expect(startsAndTitles(chapters)).toEqual(startsAndTitles(probeChapters(join(folder, 'late.mkv'))));
  expect(chapters).toEqual([
    { start: 0, title: 'Opening', hidden: false },
    { start: 1.5, end: 3, title: 'قسمت اصلی', hidden: false },
  ]);
  const requests = await served();
  // The second body has no fixed size, because the server stops at the end of the file; the range
  // asked for is checked below and must span exactly 256 KiB.
  expect(requests.map((r) => r.bodyBytes)).toEqual([FIRST, expect.any(Number)]);
  const second = /^bytes=(\d+)-(\d+)$/.exec(requests[1].range ?? '');
  expect(Number(second?.[2]) - Number(second?.[1]) + 1).toBe(SECOND);
  // The second read starts where mkvinfo puts the Chapters element: ffprobe agrees on its content above.
  expect(Number(second?.[1])).toBeGreaterThan(FIRST);
  expect(requests[0].bodyBytes + requests[1].bodyBytes).toBeLessThanOrEqual(FIRST + SECOND);
});

test('a Chapters element cut by the first read is read again from its own ID', async () => {
  const file = straddlingFile();
  const chapters = await readChapters(server.url('honest', 'straddle.mkv'), fetch);
  expect(chapters.map(({ start, title }) => [start, title])).toEqual([
    [0, 'Recap'],
    [75, 'Part A'],
  ]);
  const requests = await served();
  // The second range starts at the element's own ID, so the 20 bytes already received are fetched
  // again: 1048556 to 1310699.
  expect(requests.map((r) => r.range)).toEqual([`bytes=0-${FIRST - 1}`, `bytes=${FIRST - 20}-${FIRST - 20 + SECOND - 1}`]);
  // The file ends before that range does, so only the remainder is sent.
  expect(requests[1].bodyBytes).toBe(file.length - (FIRST - 20));
});

test('of two Seek entries for the chapters the later one counts', async () => {
  const chapters = await readChapters(server.url('honest', 'two-seeks.mkv'), fetch);
  expect(chapters.map((c) => c.title)).toEqual(['Later seek']);
  // One first read and one at the later entry's position; the earlier entry, which points at the
  // Void, costs no request.
  expect(await served()).toHaveLength(2);
});

test('the walk of the first read stops at the first Cluster: chapters after it are not looked for', async () => {
  await expect(readChapters(server.url('honest', 'after-cluster.mkv'), fetch)).resolves.toEqual([]);
  expect(await served()).toHaveLength(1);
});

test('hidden atoms are dropped, an all-hidden edition is passed over, an untitled atom stays', async () => {
  const chapters = await readChapters(server.url('honest', 'hidden.mkv'), fetch);
  // The result is sorted by start although the file is not, and the untitled atom comes back with
  // an empty title.
  expect(chapters.map(({ start, title }) => [start, title])).toEqual([
    [0, 'Cold open'],
    [120, ''],
    [300, 'Preview'],
  ]);
});

test.each([
  ['an MP4 file', 'clip.mp4'],
  ['a Matroska file without chapters', 'plain.mkv'],
])('%s gives no chapters after one request', async (_label, file) => {
  await expect(readChapters(server.url('honest', file), fetch)).resolves.toEqual([]);
  expect(await served()).toHaveLength(1);
});

test('a server that ignores ranges fails the read and its transfer is stopped', async () => {
  // A 200 reply is refused even though the chapters are somewhere in the body, since accepting it
  // could mean taking the whole file.
  await expect(readChapters(server.url('ignore', 'late.mkv'), fetch)).rejects.toThrow('range not supported');
  const requests = await served();
  expect(requests).toHaveLength(1);
  expect(requests[0].status).toBe(200);
  expect(requests[0].bodyBytes).toBeLessThan(1938480);
});

test('a server sending past the asked range is cut off once the bytes are in', async () => {
  const chapters = await readChapters(server.url('overlong', 'late.mkv'), fetch);
  // The surplus must not disturb the result: the chapters are the same as from an honest server.
  expect(chapters.map((c) => c.title)).toEqual(['Opening', 'قسمت اصلی']);
  const requests = await served();
  expect(requests).toHaveLength(2);
  // Each would send 64 MiB; what the sockets took before the abort stays far below that.
  for (const request of requests) expect(request.bodyBytes).toBeLessThan(16 * 1048576);
});

// An empty address and schemes other than http give an empty list, not an error, and the server
// sees no request.
test.each(['', 'file:///sdcard/ep.mkv', 'ftp://host/ep.mkv', 'content://media/1'])('%p is not read at all', async (url) => {
  await expect(readChapters(url, fetch)).resolves.toEqual([]);
  expect(await served()).toHaveLength(0);
});

test.each([
  ['written in 9 bytes', 'seek-9-bytes.mkv'],
  ['past the end of the file', 'seek-past-end.mkv'],
])('a SeekHead position %s is not asked for', async (_label, file) => {
  await expect(readChapters(server.url('honest', file), fetch)).resolves.toEqual([]);
  // Only the first read shows up: an unusable position ends the search quietly instead of causing
  // a request or a failure.
  expect((await served()).map((r) => r.range)).toEqual([`bytes=0-${FIRST - 1}`]);
});

test('a start time too long to be a number counts as no start: the skip lands on the next chapter', async () => {
  const chapters = await readChapters(server.url('honest', 'long-start.mkv'), fetch);
  expect(chapters.map(({ start, title }) => [start, title])).toEqual([
    [0, 'Intro'],
    [90, 'Episode 1'],
  ]);
  // The first chapter is listed at 0 despite its unreadable start, so from second 10 the next
  // start ahead is 90.
  expect(chapterSkipTarget(chapters, 10)).toEqual({ target: 90, label: 'چپتر بعدی' });
});
