/** `status` of a refused answer; `rangeIgnored` when the server ignored a byte range or the file changed under the download. */
export type RunMarks = { status?: number; rangeIgnored?: boolean };

/** A failed attempt with a text fit for the item's row. */
export type RunError = Error & RunMarks & { shown: true };

export const FALLBACK_ERROR = 'خطای دانلود';

export function runError(message: string, marks: RunMarks = {}): RunError {
  return Object.assign(new Error(message), marks, { shown: true as const });
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

/** Our own texts are shown as they are; a platform's message (English, technical) is not. */
export function shownText(error: unknown, fallback: string): string {
  const own = typeof error === 'object' && error !== null && (error as RunError).shown === true;
  return (own && errorMessage(error)) || fallback;
}

export function marksOf(error: unknown): RunMarks {
  if (typeof error !== 'object' || error === null) return {};
  const { status, rangeIgnored } = error as RunError;
  return { status: typeof status === 'number' ? status : undefined, rangeIgnored: rangeIgnored === true };
}

/** What a log may say about a platform's failure: its code or kind, never its text (which can hold the link). */
export function errorCode(error: unknown): string {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (typeof code === 'string' || typeof code === 'number') return String(code);
  return error instanceof Error ? error.name : typeof error;
}
