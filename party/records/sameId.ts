import { isBlank } from '../../core/records/values';

type MaybeId = number | string | null | undefined;

/** An id that can be compared: present and a finite number, or numeric text. */
export function isUsableId(id: MaybeId): boolean {
  return !isBlank(id) && Number.isFinite(Number(id));
}

/** Ids arrive as numbers or numeric text; a missing id is never the same as any other. */
export function sameId(a: MaybeId, b: MaybeId): boolean {
  return isUsableId(a) && isUsableId(b) && Number(a) === Number(b);
}
