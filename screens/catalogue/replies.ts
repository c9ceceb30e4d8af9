import { isRecord } from '../../core/records/values';
import type { ApiReply } from '../../services/api';

export type Reply = ApiReply | null | undefined;

/** The hub, the index and search accept only exactly 200. */
export function isExactSuccess(reply: Reply): boolean {
  return reply?.status_code === 200;
}

/** The lists by section, season and character accept any code the service sent, except 0. */
export function isNonZeroSuccess(reply: Reply): boolean {
  const code = reply?.status_code;
  return code !== undefined && code !== null && code !== 0;
}


/** A missing or malformed list counts as empty. */
export function listOf<T = Record<string, unknown>>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** The page count of a `paginator`; one page when it is missing or says nothing usable. */
export function pageCountOf(paginator: unknown): number {
  const pages = isRecord(paginator) ? Number(paginator.total_pages) : NaN;
  return Number.isFinite(pages) && pages >= 1 ? Math.floor(pages) : 1;
}

/** One path segment from a value the service or a route gave. */
export function segment(value: unknown): string {
  return encodeURIComponent(String(value));
}
