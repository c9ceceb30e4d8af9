import { uriText } from '../records/text';

const PERCENT_ESCAPE = /%[0-9A-Fa-f]{2}/;

/** Encodes a local file link (blanks, Persian names) unless it is already encoded; other links pass as they are. */
export function safeFileLink(link: string): string {
  if (!link.startsWith('file://') || PERCENT_ESCAPE.test(link)) return link;
  return uriText(link);
}
