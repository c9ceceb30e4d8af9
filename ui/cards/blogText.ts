/** The excerpt of a blog post as text: every run from "<" to the next ">" removed, ends trimmed. */
export function excerptText(html: unknown): string {
  return (typeof html === 'string' ? html : '').replace(/<[^>]*>/g, '').trim();
}
