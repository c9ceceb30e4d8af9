/** The text with every lone surrogate replaced by U+FFFD: URI encoding throws on a lone one. */
export function toWellFormed(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.charCodeAt(0);
    out += char.length === 1 && code >= 0xd800 && code <= 0xdfff ? '\uFFFD' : char;
  }
  return out;
}

/** False when the text holds a lone surrogate, which no UTF-8 form can carry. */
export function isWellFormed(text: string): boolean {
  return toWellFormed(text) === text;
}

/** Any value as one URI component; never throws. */
export function uriComponent(value: unknown): string {
  return encodeURIComponent(toWellFormed(String(value)));
}

/** A whole address with its unsafe characters encoded (reserved ones kept); never throws. */
export function uriText(value: string): string {
  return encodeURI(toWellFormed(value));
}
