import { toast } from '../../core/dialogs/notices';
import { isRecord } from '../../core/records/values';
import type { CallResult } from '../../services/api/result';

export const PARTY_ERROR_FALLBACK = 'مشکلی پیش آمد؛ دوباره تلاش کنید';
const PARTY_TOAST_MS = 2500;

function errorBody(error: unknown): Record<string, unknown> | null {
  if (!isRecord(error) || !isRecord(error.response)) return null;
  return isRecord(error.response.data) ? error.response.data : null;
}

/** The failure behind a result that is not `ok`, or null when the service sent nothing usable. */
export function failureOf(result: CallResult<unknown>): unknown {
  return result.kind === 'failed' ? result.failure : null;
}

/** The service's own text of a failed party request, else the fallback. */
export function partyError(error: unknown, fallback: string = PARTY_ERROR_FALLBACK): string {
  const body = errorBody(error);
  if (body === null) return fallback;
  const { errors, message, exception } = body;
  // An empty text would toast nothing at all.
  if (typeof errors === 'string' && errors !== '') return errors;
  if (isRecord(errors)) {
    const first = Object.values(errors)[0];
    if (Array.isArray(first) && first.length > 0) return String(first[0]);
  }
  if (typeof message === 'string' && message !== '' && !exception) return message;
  return fallback;
}

export function toastPartyError(error: unknown, fallback: string = PARTY_ERROR_FALLBACK): void {
  toast(partyError(error, fallback), PARTY_TOAST_MS);
}

/** The HTTP status of a failed request; 0 when no reply came at all. */
export function partyStatus(error: unknown): number {
  if (!isRecord(error) || !isRecord(error.response)) return 0;
  const { status } = error.response;
  return typeof status === 'number' ? status : 0;
}
