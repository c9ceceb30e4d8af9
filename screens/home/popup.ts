import { alertYes } from '../../core/dialogs/dialogs';
import { uriText } from '../../core/records/text';
import storage from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';

/** Encoded as a whole address is: the marks an address may hold stay as they are. */
export function encodePopupText(text: string): string {
  // A lone surrogate cannot be URI-encoded; it would end the home load with an exception.
  return uriText(text);
}

/** Shows a popup text once: the last text shown is remembered, URI-encoded. */
export function checkPopup(text: unknown): void {
  if (typeof text !== 'string' || text === '') return;
  const encoded = encodePopupText(text);
  if (storage.getItem(STORAGE_KEYS.popupMessage) === encoded) return;
  storage.setItem(STORAGE_KEYS.popupMessage, encoded);
  alertYes('', text, undefined, { backdropDismiss: false });
}
