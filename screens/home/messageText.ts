// Site messages arrive as short HTML fragments; they are shown as plain text, never run.

const LINE_BREAK = /<br\s*\/?>/gi;
const TAG = /<[^>]*>/g;

/** Line-break tags become line breaks, every other tag goes; character entities stay as sent. */
export function messageText(html: string): string {
  return html.replace(LINE_BREAK, '\n').replace(TAG, '').trim();
}

const QUOTED = `(?:"([^"]*)"|'([^']*)')`;
const COPY_CLASS = `\\sclass\\s*=\\s*(?:"[^"]*js-copy[^"]*"|'[^']*js-copy[^']*')`;
const COPY_VALUE = `\\sdata-copy\\s*=\\s*${QUOTED}`;
const CLASS_THEN_VALUE = new RegExp(`<[^>]*?${COPY_CLASS}[^>]*?${COPY_VALUE}[^>]*>`, 'i');
const VALUE_THEN_CLASS = new RegExp(`<[^>]*?${COPY_VALUE}[^>]*?${COPY_CLASS}[^>]*>`, 'i');

/** The value a press copies: from a tag marked "js-copy" that carries a data-copy attribute. */
export function messageCopyValue(html: string): string | null {
  const match = CLASS_THEN_VALUE.exec(html) ?? VALUE_THEN_CLASS.exec(html);
  if (!match) return null;
  return match[1] ?? match[2] ?? '';
}
