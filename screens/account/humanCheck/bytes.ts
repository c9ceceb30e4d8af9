/** A text as bytes, one per character: the low eight bits of its code. */
export function textBytes(text: string, extra = 0): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(text.length + extra);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

export function wordsHex(words: ArrayLike<number>): string {
  let hex = '';
  for (let i = 0; i < words.length; i++) hex += (words[i] >>> 0).toString(16).padStart(8, '0');
  return hex;
}

export function bytesHex(bytes: Uint8Array): string {
  let hex = '';
  for (let i = 0; i < bytes.length; i++) hex += bytes[i].toString(16).padStart(2, '0');
  return hex;
}
