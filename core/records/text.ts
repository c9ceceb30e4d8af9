/** The text with every lone surrogate replaced by U+FFFD: URI encoding throws on a lone one. */
export function toWellFormed(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    out += char.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : char;
  }
  return out;
}

/** Any value as one URI component; never throws. */
export function uriComponent(value: unknown): string {
  return encodeURIComponent(toWellFormed(String(value)));
}
