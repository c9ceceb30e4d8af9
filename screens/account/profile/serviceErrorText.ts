import type { RequestFailure } from '../../../services/api/types';

/** The `error` text of an error reply, "" when it has none. */
export function serviceErrorText(failure: RequestFailure): string {
  const error = failure.response?.data?.error;
  return typeof error === 'string' ? error : '';
}
