/*
 * Turns the content of a Chapters element into a sorted chapter list. The walk goes down by level,
 * from editions to atoms to displays, and each level walks the data range of the element above it.
 * All offsets refer to the one buffer passed down, and nothing is kept between calls.
 */
import { children, EBML_ID, uint, type EbmlElement } from './ebml';
import type { Chapter } from './types';
import { decodeUtf8 } from './utf8';

const NANOSECONDS = 1e9;

function displayTitle(bytes: Uint8Array, display: EbmlElement): string {
  let title = '';
  for (const field of children(bytes, display.dataStart, display.dataEnd)) {
    // There is no break, so the last string wins, even when it is empty after trimming.
    if (field.id === EBML_ID.chapString) title = decodeUtf8(bytes.subarray(field.dataStart, field.dataEnd)).trim();
  }
  return title;
}

/** A time field in seconds; an unreadable one counts as absent. */
function seconds(bytes: Uint8Array, field: EbmlElement): number | undefined {
  // An empty field reads as 0, not as absent; only one longer than 8 bytes gives null.
  const nanoseconds = uint(bytes, field);
  return nanoseconds === null ? undefined : nanoseconds / NANOSECONDS;
}

/**
 * Only direct fields are read, so atoms nested inside this one are not listed.
 */
function readAtom(bytes: Uint8Array, atom: EbmlElement): Chapter {
  const chapter: Chapter = { start: 0, title: '', hidden: false };
  for (const field of children(bytes, atom.dataStart, atom.dataEnd)) {
    if (field.id === EBML_ID.chapterTimeStart) chapter.start = seconds(bytes, field) ?? chapter.start;
    else if (field.id === EBML_ID.chapterTimeEnd) {
      const end = seconds(bytes, field);
      // An unreadable end leaves the key out altogether.
      if (end !== undefined) chapter.end = end;
    } else if (field.id === EBML_ID.chapterFlagHidden) chapter.hidden = chapter.hidden || uint(bytes, field) === 1;
    else if (field.id === EBML_ID.chapterDisplay && chapter.title === '') chapter.title = displayTitle(bytes, field);
  }
  return chapter;
}

/** The visible chapters of the first edition that has any, by start; from one Chapters element's content. */
export function parseChapters(bytes: Uint8Array, start: number, end: number): Chapter[] {
  for (const edition of children(bytes, start, end)) {
    if (edition.id !== EBML_ID.editionEntry) continue;
    const chapters = children(bytes, edition.dataStart, edition.dataEnd)
      .filter((atom) => atom.id === EBML_ID.chapterAtom)
      .map((atom) => readAtom(bytes, atom))
      .filter((chapter) => !chapter.hidden);
    // An edition with only hidden chapters falls through to the next. The sort works on the new
    // array from filter and keeps file order for equal starts.
    if (chapters.length > 0) return chapters.sort((a, b) => a.start - b.start);
  }
  return [];
}
