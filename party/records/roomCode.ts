export { CODE_PATTERN } from '../../services/api/watchParty';

/** The smallest room, the host included. */
export const MIN_MEMBERS = 2;
/** The largest room when the service's configuration gives no size. */
export const MAX_MEMBERS = 20;

const CODE_LENGTH = 6;

/** What the user typed, as a room code would be written; it may still fail `CODE_PATTERN`. */
export function normalizeCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, CODE_LENGTH);
}
