/** The text of a notification's HTML body: line breaks and paragraph ends become newlines, tags go. */
export function bodyText(html: string | null | undefined): string {
  return (html ?? '')
    .replace(/<br\s*\/?>/gi, '\n')
    .replace(/<\/p\s*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .trim();
}
