/**
 * A comment's HTML as plain text: br tags become line breaks, every other tag goes, and entities
 * stay as written. The result is only ever drawn as text, never as markup.
 */
export function commentText(html: unknown): string {
  if (typeof html !== 'string') return '';
  return html
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .trim();
}
