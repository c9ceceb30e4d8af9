import { isBlank } from '../../core/records/values';

type MaybeId = number | string | null | undefined;

/** Ids arrive as numbers or numeric text; a missing id is never the same as any other. */
export function sameId(a: MaybeId, b: MaybeId): boolean {
  if (isBlank(a) || isBlank(b)) return false;
  const left = Number(a);
  return Number.isFinite(left) && left === Number(b);
}
