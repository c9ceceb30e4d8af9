/*
 * Finds the chapters of a remote file without loading it whole. The first range is walked for a
 * complete Chapters element or, failing that, for a position taken from a SeekHead or from a
 * Chapters element cut by the end of the read. A second range is then read at that position. A
 * failed range read rejects, while a file in which no chapters are found gives an empty list.
 */
import { children, EBML_ID, uint, type EbmlElement } from './ebml';
import { fetchRange } from './fetchRange';
import { parseChapters } from './parseChapters';
import type { RangeFetch } from './rangeFetch';
import type { Chapter } from './types';

export const FIRST_READ_BYTES = 1048576;
/**
 * A Chapters element longer than this is parsed only as far as these bytes reach.
 */
export const SECOND_READ_BYTES = 262144;

const REMOTE = /^https?:\/\//i;

type FirstRead = { chapters: Chapter[] } | { position: number | null };

function chaptersSeekPosition(bytes: Uint8Array, seekHead: EbmlElement, segmentData: number): number | null {
  let position: number | null = null;
  for (const seek of children(bytes, seekHead.dataStart, seekHead.dataEnd)) {
    if (seek.id !== EBML_ID.seek) continue;
    const fields = children(bytes, seek.dataStart, seek.dataEnd);
    const id = fields.find((field) => field.id === EBML_ID.seekId);
    const offset = fields.find((field) => field.id === EBML_ID.seekPosition);
    const at = offset ? uint(bytes, offset) : null;
    // Seek positions count from the Segment's data: with data at 52, an offset of 1000 means byte
    // 1052. The last matching entry wins.
    if (id && at !== null && uint(bytes, id) === EBML_ID.chapters) position = segmentData + at;
  }
  return position;
}

/** Chapters whole in the first bytes, or where to find them; only the first Segment counts. */
function walkFirstRead(bytes: Uint8Array): FirstRead {
  const segment = children(bytes, 0, bytes.length).find((element) => element.id === EBML_ID.segment);
  if (!segment) return { position: null };
  let position: number | null = null;
  for (const element of children(bytes, segment.dataStart, bytes.length)) {
    if (element.id === EBML_ID.chapters) {
      if (!element.truncated) return { chapters: parseChapters(bytes, element.dataStart, element.dataEnd) };
      // Points at the ID, not the data, so the second read begins with a complete header.
      return { position: element.start };
    }
    if (element.id === EBML_ID.seekHead && !element.truncated) {
      // A SeekHead without a chapters entry must not erase the position an earlier one gave.
      position = chaptersSeekPosition(bytes, element, segment.dataStart) ?? position;
    }
    if (element.id === EBML_ID.cluster) break;
  }
  return { position };
}

/** A position the file can hold: inside its size when the server told it. */
function inFile(position: number, size: number | null): boolean {
  // An 8-byte offset can exceed 2^53, where a number no longer names an exact byte.
  return Number.isSafeInteger(position) && (size === null || position < size);
}

/** The chapter list of a remote Matroska video, with at most two range reads. */
export async function readChapters(url: string, send: RangeFetch): Promise<Chapter[]> {
  if (!url || !REMOTE.test(url)) return [];
  const first = await fetchRange(url, 0, FIRST_READ_BYTES - 1, send);
  const head = walkFirstRead(first.bytes);
  if ('chapters' in head) return head.chapters;
  if (head.position === null || !inFile(head.position, first.size)) return [];
  const { bytes } = await fetchRange(url, head.position, head.position + SECOND_READ_BYTES - 1, send);
  const found = children(bytes, 0, bytes.length)[0];
  // A pointer that does not land exactly on a Chapters element gives no chapters.
  return found?.id === EBML_ID.chapters ? parseChapters(bytes, found.dataStart, found.dataEnd) : [];
}
