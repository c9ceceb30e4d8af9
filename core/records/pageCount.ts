// A pager draws every page it offers; no count is trusted past this.
export const MAX_PAGE_COUNT = 1000;

/** A count a pager can draw: a whole number from 1 to `MAX_PAGE_COUNT`, 1 when it says nothing usable. */
export function boundedPageCount(value: unknown): number {
  const pages = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(pages) && pages >= 1 ? Math.min(Math.floor(pages), MAX_PAGE_COUNT) : 1;
}
