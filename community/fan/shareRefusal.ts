import type { CallResult } from '../../services/api/result';

/** The service's text when it closed the fan catalogue to this user; null for any other outcome. */
export function shareRefusalMessage(result: CallResult<unknown>): string | null {
  if (result.kind !== 'failed') return null;
  const body = result.failure.response?.data;
  if (body?.share_required !== true) return null;
  return typeof body.message === 'string' ? body.message : '';
}
