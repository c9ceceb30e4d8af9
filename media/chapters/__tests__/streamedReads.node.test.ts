/**
 * @jest-environment node
 */
import { BIG_FILE_BYTES, countingFetch, peakGrowth, startBigBodyServer } from '../../../test/support/bigBodyServer';
import { FIRST_READ_BYTES, readChapters, SECOND_READ_BYTES } from '../readChapters';
import { atom, chaptersSeekHead, eightBytes, element, fileStart, ID } from './ebmlWriter';

/**
 * The first read asks for 1048576 bytes and the second for 262144, so a run that needs both may
 * use 1310720 bytes of body.
 */
const BUDGET = FIRST_READ_BYTES + SECOND_READ_BYTES;
// Far below the file: a read that held the whole body would pass it.
const MEMORY_LIMIT = BIG_FILE_BYTES / 2;
/**
 * This is byte 41943040, far beyond the 1048576 bytes of the first read, so the chapters can only
 * arrive through the second one.
 */
const CHAPTERS_AT = 40 * 1048576;
// The most one chunk of Node's fetch carries from a local socket.
const CHUNK_LIMIT = 65536;

/** A 64 MiB video whose SeekHead points at chapters 40 MiB in. */
function lateChapters() {
  // The first build exists only for its segmentData. readChapters adds the start of the Segment's
  // data to a seek position, so the pointer must be CHAPTERS_AT minus that start.
  const { segmentData } = fileStart();
  const head = fileStart(chaptersSeekHead(eightBytes(CHAPTERS_AT - segmentData)));
  const chapters = element(ID.chapters, element(ID.edition, atom(0, 'Opening'), atom(90, 'Episode 1')));
  return [
    { at: 0, bytes: head.bytes },
    { at: CHAPTERS_AT, bytes: chapters },
  ];
}

test('a server that ignores the range sends its 64 MiB into nothing: the read fails with no body taken', async () => {
  const server = await startBigBodyServer('ignore', lateChapters());
  const { send, received } = countingFetch();
  try {
    // The outcome comes back as a settled result, so a rejection can be checked beside the memory
    // figures instead of ending the test.
    const growth = await peakGrowth(() => readChapters(server.url, send));
    expect(growth.result).toMatchObject({ status: 'rejected', reason: new Error('range not supported') });
    // fetchRange checks the status before it takes a reader, so no chunk is ever pulled.
    expect(received().bytes).toBe(0);
    // The failed first read also ends readChapters: no second range is requested.
    expect(server.ranges).toEqual([`bytes=0-${FIRST_READ_BYTES - 1}`]);
    expect(growth.arrayBuffers).toBeLessThan(MEMORY_LIMIT);
    expect(growth.rss).toBeLessThan(MEMORY_LIMIT);
    expect(await server.sentBytes()).toBeLessThan(BIG_FILE_BYTES);
  } finally {
    await server.close();
  }
});

test('a server that sends to the end of the file after each range: both reads stop at their bytes', async () => {
  const server = await startBigBodyServer('overlong', lateChapters());
  const { send, received } = countingFetch();
  try {
    const growth = await peakGrowth(() => readChapters(server.url, send));
    expect(growth.result).toMatchObject({ status: 'fulfilled', value: [{ start: 0, title: 'Opening' }, { start: 90, title: 'Episode 1' }] });
    // The second range starts exactly at the chapters: bytes 41943040 to 42205183.
    expect(server.ranges).toEqual([`bytes=0-${FIRST_READ_BYTES - 1}`, `bytes=${CHAPTERS_AT}-${CHAPTERS_AT + SECOND_READ_BYTES - 1}`]);
    // Each read takes no chunk after the one that completes its bytes.
    const taken = received();
    // Had the count reached the range before the last chunk, the loop would have read one chunk
    // too many.
    expect(taken.beforeLastChunk[0]).toBeLessThan(FIRST_READ_BYTES);
    expect(taken.beforeLastChunk[1]).toBeLessThan(SECOND_READ_BYTES);
    // A read can overshoot by less than one chunk, so two reads stay under 1310720 + 131072 =
    // 1441792 bytes.
    expect(taken.bytes).toBeLessThan(BUDGET + 2 * CHUNK_LIMIT);
    expect(growth.arrayBuffers).toBeLessThan(MEMORY_LIMIT);
    expect(growth.rss).toBeLessThan(MEMORY_LIMIT);
    expect(await server.sentBytes()).toBeLessThan(BIG_FILE_BYTES);
  } finally {
    await server.close();
  }
});
