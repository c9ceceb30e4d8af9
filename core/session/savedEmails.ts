/*
 * Remembers the latest login emails, newest first, and carries one email to prefill a form.
 * Changes to the list go through keep, which writes storage and state together; the prefill lives
 * in memory only.
 */
import { create } from 'zustand';
import storage from '../storage/storage';
import { STORAGE_KEYS } from '../storage/keys';

const MAX_EMAILS = 10;
const MIN_EMAIL_LENGTH = 3;

type SavedEmailsState = {
  emails: string[];
  prefillEmail: string | null;
  hydrate: () => void;
  addEmail: (email?: string | null) => void;
  removeEmail: (email: string) => void;
  setPrefillEmail: (email: string | null) => void;
  consumePrefillEmail: () => string | null;
};

function readStored(): string[] {
  try {
    const parsed: unknown = JSON.parse(storage.getItem(STORAGE_KEYS.savedEmails) ?? '');
    // Non-string entries are dropped one by one; a missing key, malformed text or a non-array
    // gives an empty list.
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

export const useSavedEmailsStore = create<SavedEmailsState>((set, get) => {
  const keep = (emails: string[]) => {
    storage.setItem(STORAGE_KEYS.savedEmails, JSON.stringify(emails));
    set({ emails });
  };
  return {
    emails: readStored(),
    prefillEmail: null,
    hydrate: () => set({ emails: readStored() }),
    addEmail: (email) => {
      if (typeof email !== 'string') return;
      const normal = email.trim().toLowerCase();
      // Also keeps out the guest's '@', which has length 1.
      if (normal.length < MIN_EMAIL_LENGTH) return;
      // Filtering before prepending moves a repeated email to the front. With ten saved, a new one
      // makes eleven and slice drops the oldest.
      keep([normal, ...get().emails.filter((entry) => entry !== normal)].slice(0, MAX_EMAILS));
    },
    removeEmail: (email) => keep(get().emails.filter((entry) => entry !== email)),
    setPrefillEmail: (email) => set({ prefillEmail: email }),
    // Reading clears the value, so a second call returns null.
    consumePrefillEmail: () => {
      const { prefillEmail } = get();
      if (prefillEmail !== null) set({ prefillEmail: null });
      return prefillEmail;
    },
  };
});
