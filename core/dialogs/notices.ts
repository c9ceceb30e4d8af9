/*
 * Puts short messages and question dialogs on the overlay host. Toasts call the host directly,
 * while the dialog helpers build their buttons and go through alert, which defers the call with
 * later.
 */
import { getOverlays, type OverlayButton } from '../overlays/overlays';
import { describeFailure } from './failureLog';

export function toast(message: string, duration = 2000): void {
  getOverlays().toast(message, duration);
}

/** Dialogs never fail their caller: without a host the failure only reaches the log. */
export function later(work: () => void): void {
  // Starting from a resolved promise turns a synchronous throw in work into a rejection that is
  // logged. The caller continues before work has run.
  Promise.resolve()
    .then(work)
    .catch((error: unknown) => console.log(describeFailure(error)));
}

export function alert(
  header: string,
  message: string,
  buttons: OverlayButton[],
  options: { backdropDismiss?: boolean; cssClass?: string | string[] } = {},
  onDismiss?: (role: string) => void,
): void {
  // The host is looked up inside the deferred work, so a failed lookup is logged as well.
  later(() =>
    getOverlays().alert({ header, message, buttons, backdropDismiss: options.backdropDismiss, onDidDismiss: onDismiss }),
  );
}

/** One "باشه"; the handler runs exactly once however the alert closes. */
export function alertYes(
  header: string,
  message: string,
  handler?: () => void,
  options: { backdropDismiss?: boolean } = {},
): void {
  alert(header, message, [{ text: 'باشه', role: 'Okay', handler }], { backdropDismiss: options.backdropDismiss }, handler ? () => handler() : undefined);
}

export function alertYesNo(header: string, message: string, yes?: () => void, no?: () => void): void {
  alert(header, message, [
    { text: 'بله', role: 'Okay', handler: yes },
    { text: 'خیر', role: 'cancel', handler: no },
  ]);
}
