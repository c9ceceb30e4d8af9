import { isWellFormed, uriComponent } from '../../core/records/text';

/**
 * One path segment from a value a route or the service gave, or `null` when it cannot be one:
 * empty, only dots ("." and ".." — also encoded — are folded away by URL parsing and would
 * reach another endpoint), or holding a lone surrogate (no request can name that text; its
 * replacement form would ask for another record than the one given).
 */
export function pathSegment(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  const text = String(value);
  if (text === '' || /^\.{1,2}$/.test(text) || !isWellFormed(text)) return null;
  return uriComponent(text);
}

/** An API path with every interpolated value as one encoded segment; `null` when one is unusable. */
export function apiPath(strings: TemplateStringsArray, ...values: unknown[]): string | null {
  let path = strings[0];
  for (let index = 0; index < values.length; index += 1) {
    const part = pathSegment(values[index]);
    if (part === null) return null;
    path += part + strings[index + 1];
  }
  return path;
}
