import type { TransferAnswer } from './platform';

/** What a ranged answer must prove before its bytes are kept. */
export type RangeExpectation = {
  /** The byte asked for. */
  from: number;
  /** The last byte asked for; open-ended when absent. */
  end?: number;
  /** The file's size when known (above 0). */
  total: number;
  /** The file's version as the probe saw it. */
  validator?: string;
};

/** A strong ETag, else Last-Modified: the value a ranged request names in If-Range. */
export function validatorOf(headers: Record<string, string>): string | undefined {
  const etag = headers.etag?.trim();
  if (etag && etag.startsWith('"')) return etag;
  return headers['last-modified']?.trim() || undefined;
}

/** The version named by `validator` is the one the answer carries. */
export function sameVersion(headers: Record<string, string>, validator: string | undefined): boolean {
  if (validator === undefined) return true;
  const carried = validator.startsWith('"') ? headers.etag : headers['last-modified'];
  return carried?.trim() === validator;
}

export function ifRange(validator: string | undefined): Record<string, string> {
  return validator === undefined ? {} : { 'If-Range': validator };
}

/**
 * A 206 of the same version whose Content-Range starts at the byte asked for, ends inside the
 * range and names the known size, with a body no longer than that range.
 */
export function fitsRange(answer: TransferAnswer, expected: RangeExpectation): boolean {
  if (answer.status !== 206 || !sameVersion(answer.headers, expected.validator)) return false;
  const value = answer.headers['content-range'];
  const match = value ? /^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i.exec(value.trim()) : null;
  if (!match) return false;
  const first = Number(match[1]);
  const last = Number(match[2]);
  const size = match[3] === '*' ? undefined : Number(match[3]);
  if (first !== expected.from || last < first) return false;
  if (expected.end !== undefined && last > expected.end) return false;
  if (expected.total > 0 && (size !== expected.total || last >= expected.total)) return false;
  // a body that claims more than the range would run into the next bytes
  const length = bodyLength(answer.headers);
  return length === undefined || length <= last - first + 1;
}

export function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** The body's length from Content-Length; undefined when absent or unreadable. */
export function bodyLength(headers: Record<string, string>): number | undefined {
  const value = headers['content-length'];
  return value !== undefined && /^\d+$/.test(value.trim()) ? Number(value) : undefined;
}
