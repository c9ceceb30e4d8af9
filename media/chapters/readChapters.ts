import { children, EBML_ID, uint, type EbmlElement } from './ebml';
import { fetchRange, type Fetch } from './fetchRange';
import { parseChapters } from './parseChapters';
import type { Chapter } from './types';

export const FIRST_READ_BYTES = 1048576;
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
    if (id && offset && uint(bytes, id) === EBML_ID.chapters) position = segmentData + uint(bytes, offset);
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
      return { position: element.start };
    }
    if (element.id === EBML_ID.seekHead && !element.truncated) {
      position = chaptersSeekPosition(bytes, element, segment.dataStart) ?? position;
    }
    if (element.id === EBML_ID.cluster) break;
  }
  return { position };
}

/** The chapter list of a remote Matroska video, with at most two range reads. */
export async function readChapters(url: string, send: Fetch = fetch): Promise<Chapter[]> {
  if (!url || !REMOTE.test(url)) return [];
  const head = walkFirstRead(await fetchRange(url, 0, FIRST_READ_BYTES - 1, send));
  if ('chapters' in head) return head.chapters;
  if (head.position === null) return [];
  const bytes = await fetchRange(url, head.position, head.position + SECOND_READ_BYTES - 1, send);
  const first = children(bytes, 0, bytes.length)[0];
  return first?.id === EBML_ID.chapters ? parseChapters(bytes, first.dataStart, first.dataEnd) : [];
}
