// Five letters that nearly every Persian text holds; a text with any of them needs no translation.
const PERSIAN_LETTERS = /[\u0648\u0627\u0646\u06CC\u0645]/;

/** Whether a text is offered a Persian translation. */
export function offersTranslation(text: string | undefined): boolean {
  return text !== undefined && text !== '' && !PERSIAN_LETTERS.test(text);
}

/** The text without its markup: each "<" up to the next ">" goes; a "<" with no ">" after it stays. */
export function stripTags(text: string): string {
  return text.replace(/<[^>]*>/g, '');
}
