import type { Chapter } from './types';

/** A main part's title: its skip would jump over the episode itself. */
export const MAIN_CHAPTER = /^(episode|part [ab]|main)\b/i;

const SKIP_LABEL = 'چپتر بعدی';
const EVEN_GAP_TOLERANCE = 2;
// A position this close before a chapter's start already counts as inside it.
const START_LEAD = 0.25;

export type ChapterSkip = { target: number; label: string };

export function chapterSkipLabel(_chapter: Chapter): string {
  return SKIP_LABEL;
}

/** Evenly spaced chapters are a muxer's automatic marks, not openings and endings. */
export function isAutoChapters(chapters: Chapter[]): boolean {
  if (chapters.length < 3) return false;
  const firstGap = chapters[1].start - chapters[0].start;
  return chapters.every((chapter, i) => i === 0 || Math.abs(chapter.start - chapters[i - 1].start - firstGap) <= EVEN_GAP_TOLERANCE);
}

/** Where a skip from the chapter playing at this time lands, or null when none is offered. */
export function chapterSkipTarget(chapters: Chapter[], time: number): ChapterSkip | null {
  if (chapters.length < 2 || isAutoChapters(chapters)) return null;
  let current = 0;
  chapters.forEach((chapter, i) => {
    if (chapter.start - START_LEAD <= time) current = i;
  });
  const next = chapters[current + 1];
  if (!next || MAIN_CHAPTER.test(chapters[current].title)) return null;
  return { target: next.start, label: chapterSkipLabel(next) };
}
