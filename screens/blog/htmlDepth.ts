/** Elements nested deeper than this lose their tags; their text stays where it was. */
export const MAX_HTML_DEPTH = 32;

const VOID_TAGS = new Set(['area', 'base', 'br', 'col', 'embed', 'hr', 'img', 'input', 'keygen', 'link', 'meta', 'param', 'source', 'track', 'wbr']);
// Their content is not markup, up to an end tag followed by ">" or a blank; when such an element
// is dropped its content goes with it.
const RAW_TEXT_ENDS = new Map(['script', 'style', 'title'].map((name) => [name, new RegExp(`</${name}[\\s>]`, 'gi')]));
const LETTER = /[a-zA-Z]/;
const NAME_END = /[\s/>]/;

type Tag = { name: string; closing: boolean; end: number };

/**
 * The HTML with no element deeper than `MAX_HTML_DEPTH`, in one pass without recursion: the
 * renderer walks the tree recursively, and a body nested a few thousand levels deep overflowed
 * the stack. `<x/>` counts as opening `x` unless `x` is void, as the HTML parser reads it.
 */
export function capHtmlDepth(html: string): string {
  const out: string[] = [];
  const open: string[] = [];
  const openCount = new Map<string, number>();
  let index = 0;
  while (index < html.length) {
    const lt = html.indexOf('<', index);
    if (lt === -1) {
      out.push(html.slice(index));
      break;
    }
    out.push(html.slice(index, lt));
    const skipped = skipNonElement(html, lt);
    if (skipped !== null) {
      out.push(html.slice(lt, skipped));
      index = skipped;
      continue;
    }
    const tag = readTag(html, lt);
    if (tag === 'text') {
      out.push('<');
      index = lt + 1;
      continue;
    }
    // The parser drops a tag that never ends, and so nothing after it opens.
    if (tag === 'unfinished') {
      out.push(html.slice(lt));
      break;
    }
    const markup = html.slice(lt, tag.end);
    index = tag.end;
    if (tag.closing) {
      const at = (openCount.get(tag.name) ?? 0) > 0 ? open.lastIndexOf(tag.name) : -1;
      if (at === -1) {
        if (open.length < MAX_HTML_DEPTH) out.push(markup);
        continue;
      }
      while (open.length > at) {
        const name = open.pop() as string;
        openCount.set(name, (openCount.get(name) ?? 1) - 1);
      }
      if (at < MAX_HTML_DEPTH) out.push(markup);
      continue;
    }
    if (VOID_TAGS.has(tag.name)) {
      if (open.length < MAX_HTML_DEPTH) out.push(markup);
      continue;
    }
    open.push(tag.name);
    openCount.set(tag.name, (openCount.get(tag.name) ?? 0) + 1);
    const kept = open.length <= MAX_HTML_DEPTH;
    if (kept) out.push(markup);
    const rawEnd = RAW_TEXT_ENDS.get(tag.name);
    if (rawEnd) {
      rawEnd.lastIndex = index;
      const close = rawEnd.exec(html);
      const contentEnd = close === null ? html.length : close.index;
      if (kept) out.push(html.slice(index, contentEnd));
      index = contentEnd;
    }
  }
  return out.join('');
}

/** The end of a comment, declaration or processing instruction starting at `lt`; null for anything else. */
function skipNonElement(html: string, lt: number): number | null {
  const next = html[lt + 1];
  if (html.startsWith('<!--', lt)) {
    const close = html.indexOf('-->', lt + 4);
    return close === -1 ? html.length : close + 3;
  }
  if (next === '!' || next === '?') {
    const close = html.indexOf('>', lt + 2);
    return close === -1 ? html.length : close + 1;
  }
  return null;
}

/** A start or end tag at `lt`; 'text' when the "<" is plain text. */
function readTag(html: string, lt: number): Tag | 'text' | 'unfinished' {
  const closing = html[lt + 1] === '/';
  const nameStart = lt + (closing ? 2 : 1);
  if (!LETTER.test(html[nameStart] ?? '')) return 'text';
  let nameEnd = nameStart + 1;
  while (nameEnd < html.length && !NAME_END.test(html[nameEnd])) nameEnd += 1;
  const name = html.slice(nameStart, nameEnd).toLowerCase();
  // An end tag's attributes are not parsed: its first ">" ends it.
  const end = closing ? html.indexOf('>', nameEnd) : startTagEnd(html, nameEnd);
  return end === -1 ? 'unfinished' : { name, closing, end: end + 1 };
}

/** The ">" that ends a start tag, skipping quoted attribute values; -1 when there is none. */
function startTagEnd(html: string, from: number): number {
  let at = from;
  while (at < html.length) {
    const char = html[at];
    if (char === '>') return at;
    if (char === '=') {
      at += 1;
      while (at < html.length && /\s/.test(html[at])) at += 1;
      const quote = html[at];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, at + 1);
        if (close === -1) return -1;
        at = close + 1;
        continue;
      }
      continue;
    }
    at += 1;
  }
  return -1;
}
