import type { CallResult } from '../../services/api/result';

/**
 * Per case name, what the fake service's reply must show beyond decoding: the demo data the browser
 * checks rely on. Kept apart from `decode`, which must hold for any usable reply.
 */
export type DemoShows = Record<string, (data: unknown) => boolean>;

/** A reply that decodes with `decode` and whose value and message satisfy `holds`. */
export const showing =
  <T>(decode: (data: unknown) => CallResult<T>, holds: (value: T, message: string) => boolean) =>
  (data: unknown): boolean => {
    const result = decode(data);
    return result.kind === 'ok' && holds(result.value, result.message);
  };
