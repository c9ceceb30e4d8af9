/*
 * Submits one request form under the loading cover and turns the service's reply into an outcome.
 * A success is toasted here, while field messages go back to the caller to show beside the inputs.
 */
import { toast } from '../../core/dialogs/dialogs';
import type { ErrorMap } from '../../core/dialogs/Errors';
import { getOverlays } from '../../core/overlays/overlays';
import { readEnvelope } from '../../services/api/envelope';
import { storeRequest } from '../../services/api/requests';

const SENT = 'درخواست شما ارسال شد';

export type SendOutcome = { sent: true } | { sent: false; errors: ErrorMap };

/** Sends the form as typed: the service, not the app, judges empty or wrong fields. */
export async function sendRequestForm(url: string, dic: string): Promise<SendOutcome> {
  const overlays = getOverlays();
  overlays.showLoading();
  const result = await storeRequest(url, dic);
  overlays.hideLoading();
  if (result.kind === 'ok') {
    toast(result.message !== '' ? result.message : SENT);
    return { sent: true };
  }
  // Kinds other than "ok" and "failed" carry no response body to read, so the caller gets an empty
  // map and no toast comes from here.
  if (result.kind !== 'failed') return { sent: false, errors: {} };
  const body = result.failure.response?.data;
  const error = body?.error;
  if (typeof error === 'string' && error !== '') toast(error);
  return { sent: false, errors: readEnvelope(body)?.errors ?? {} };
}
