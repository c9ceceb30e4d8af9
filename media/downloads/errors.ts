/** A failed attempt; `status` of a refused answer, `rangeIgnored` when the server ignored a byte range. */
export type RunError = Error & { status?: number; rangeIgnored?: boolean };

export function runError(message: string, marks: { status?: number; rangeIgnored?: boolean } = {}): RunError {
  return Object.assign(new Error(message), marks);
}

export function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}

export function marksOf(error: unknown): { status?: number; rangeIgnored?: boolean } {
  if (typeof error !== 'object' || error === null) return {};
  const { status, rangeIgnored } = error as RunError;
  return { status: typeof status === 'number' ? status : undefined, rangeIgnored: rangeIgnored === true };
}
