import { isRecord } from '../../../core/records/values';
import type { RequestFailure } from '../../../services/api/types';

export const SAVE_FAILED = 'خطا در ذخیره تنظیمات';

/** The first message of the first field the service refused, in the order its reply lists them. */
export function saveFailureText(failure: RequestFailure | undefined): string {
  const errors = failure?.response?.data?.errors as unknown;
  if (!isRecord(errors)) return SAVE_FAILED;
  const [first] = Object.values(errors);
  if (!Array.isArray(first) || first.length === 0) return SAVE_FAILED;
  return String(first[0]);
}
