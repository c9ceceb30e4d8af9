/**
 * Decodes UTF-8 by hand: a lead byte sets how many continuation bytes may follow, and the
 * collected code points are joined into a string at the end.
 */
const REPLACEMENT = 0xfffd;

/** Strict UTF-8: a broken sequence gives one replacement character (not every engine has TextDecoder). */
export function decodeUtf8(bytes: Uint8Array): string {
  const points: number[] = [];
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    const extra = lead < 0x80 ? 0 : lead >= 0xc2 && lead < 0xe0 ? 1 : lead >= 0xe0 && lead < 0xf0 ? 2 : lead >= 0xf0 && lead < 0xf5 ? 3 : -1;
    if (extra < 0) {
      points.push(REPLACEMENT);
      i += 1;
      continue;
    }
    let point = extra === 0 ? lead : lead & (0x3f >> extra);
    let taken = 1;
    while (taken <= extra && i + taken < bytes.length && (bytes[i + taken] & 0xc0) === 0x80) {
      point = point * 64 + (bytes[i + taken] & 0x3f);
      taken += 1;
    }
    // Overlong forms are refused: E0 80 80 would give 0, below the 0x800 that three bytes must
    // reach.
    const shortest = [0, 0x80, 0x800, 0x10000][extra];
    const valid = taken === extra + 1 && point >= shortest && point <= 0x10ffff && !(point >= 0xd800 && point <= 0xdfff);
    points.push(valid ? point : REPLACEMENT);
    // Skips only the bytes used, so the byte that broke a sequence is read again as a lead.
    i += taken;
  }
  let text = '';
  // Slices keep the number of spread arguments within engine limits.
  for (let start = 0; start < points.length; start += 4096) text += String.fromCodePoint(...points.slice(start, start + 4096));
  return text;
}
