export { readChapters } from './readChapters';
export { parseChapters } from './parseChapters';
export { chapterSkipLabel, chapterSkipTarget, isAutoChapters, MAIN_CHAPTER, type ChapterSkip } from './skipRules';
export type { Chapter } from './types';
export { deviceFetch } from './deviceFetch';
export type { RangeFetch } from './rangeFetch';
