import { toastErrorGetApi } from '../../core/dialogs/dialogs';
import type { CallResult } from '../../services/api/result';

/** The text the service gave for a declined or failed action: the reply's message, else its `error`. */
export function serviceMessage(result: CallResult<unknown>): string {
  if (result.kind === 'refused') return result.message;
  if (result.kind !== 'failed') return '';
  const body = result.failure.response?.data;
  if (typeof body?.message === 'string' && body.message !== '') return body.message;
  return typeof body?.error === 'string' ? body.error : '';
}

/** An action that did not go through: the service's own words when it gave some, else the general text. */
export function reportActionFailure(result: CallResult<unknown>): void {
  const message = serviceMessage(result);
  toastErrorGetApi({ e: result.kind === 'failed' ? result.failure : result, message: message === '' ? undefined : message });
}
