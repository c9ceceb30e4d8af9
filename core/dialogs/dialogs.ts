import { getOverlays, type OverlayButton } from '../overlays/overlays';

export function toast(message: string, duration = 2000): void {
  getOverlays().toast(message, duration);
}

function later(work: () => void): void {
  Promise.resolve()
    .then(work)
    .catch((error: unknown) => console.log(error));
}

export function alert(
  header: string,
  message: string,
  buttons: OverlayButton[],
  options: { backdropDismiss?: boolean } = {},
  onDismiss?: (answer: { role: string }) => void,
): void {
  later(() =>
    getOverlays().alert({ header, message, buttons, backdropDismiss: options.backdropDismiss, onDidDismiss: onDismiss }),
  );
}

export function alertYesNo(header: string, message: string, yes?: () => void, no?: () => void): void {
  alert(header, message, [
    { text: 'بله', role: 'Okay', handler: yes },
    { text: 'خیر', role: 'cancel', handler: no },
  ]);
}
