/*
 * Pins when a skip to the next chapter is offered and when it is withheld: inside a main part, in
 * the last chapter, in an evenly spaced list and in a list with fewer than two chapters.
 */
import { chapterSkipTarget, isAutoChapters, MAIN_CHAPTER } from './skipRules';
import type { Chapter } from './types';

const chapters = (...parts: [number, string][]): Chapter[] => parts.map(([start, title]) => ({ start, title, hidden: false }));
const NEXT = 'چپتر بعدی';

/**
 * The gaps are 90 and 710 seconds, so this list does not count as evenly spaced.
 */
const episode = chapters([0, 'Intro'], [90, 'Episode 1'], [800, 'Credits']);

// The episode counts as begun from 90 - 0.25 = 89.75, which lies between the 89.7 and 89.8 rows. A
// time before the first start falls back to the first chapter.
test.each([
  [10, { target: 90, label: NEXT }],
  [89.7, { target: 90, label: NEXT }],
  [89.8, null],
  [400, null],
  [810, null],
  [-5, { target: 90, label: NEXT }],
])('intro, episode, credits at %p s: %p', (time, skip) => {
  expect(chapterSkipTarget(episode, time)).toEqual(skip);
});

// The word boundary in MAIN_CHAPTER refuses a letter or digit directly after the word.
test.each([
  ['untitled', chapters([0, ''], [60, 'Episode'])],
  ['Episodes', chapters([0, 'Episodes'], [60, 'Credits'])],
  ['Episode3', chapters([0, 'Episode3'], [60, 'Credits'])],
  ['Maintenance', chapters([0, 'Maintenance'], [60, 'Credits'])],
])('a chapter titled %s is not a main part and offers the skip', (_title, list) => {
  expect(chapterSkipTarget(list, 1)).toEqual({ target: 60, label: NEXT });
});

test.each(['Episode 3', 'PART B', 'part a', 'Main', 'main-feature', 'Episode'])('%p is a main part', (title) => {
  expect(MAIN_CHAPTER.test(title)).toBe(true);
});

// The gaps 300, 301 and 302 stay within 2 of the first; a gap of 303 does not.
test.each([
  [[0, 300, 601, 903], true],
  [[0, 300, 603], false],
  [[0, 300], false],
  [[0, 100, 200, 302, 400], true],
  [[0, 100, 200, 303, 400], false],
])('starts %p evenly spaced: %p', (starts, auto) => {
  const list = chapters(...starts.map((start, i) => [start, `Chapter ${i + 1}`] as [number, string]));
  expect(isAutoChapters(list)).toBe(auto);
  if (auto) for (const time of [0, 150, 450, 950]) expect(chapterSkipTarget(list, time)).toBeNull();
});

test.each([[[]], [chapters([0, 'Intro'])]])('fewer than two chapters offer nothing', (list) => {
  expect(chapterSkipTarget(list, 0)).toBeNull();
});
