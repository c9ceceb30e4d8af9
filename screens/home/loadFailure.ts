import { alertErrNetwork, toast } from '../../core/dialogs/dialogs';

function failureText(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : String(error);
}

/** A failed request of the home or the site addresses: the network dialog (only when unreachable) and the failure's own text. */
export function reportLoadFailure(error: unknown, retry: () => void): void {
  alertErrNetwork(error, retry);
  toast(failureText(error));
}
