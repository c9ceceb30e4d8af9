import * as z from 'zod';
import { devLog } from '../../core/log/devLog';
import { boundedPageCount } from '../../core/records/pageCount';
import { isRecord } from '../../core/records/values';

export { MAX_PAGE_COUNT } from '../../core/records/pageCount';

// Replies are read leniently: a member that is only shown, or that the screen can do without,
// reads as `undefined` when it is absent, null, of another kind, or `[]` where a record belongs
// (the service writes an empty record that way). A reply fails only on a member its screen needs,
// and each decoder names those where it declares them.

/** Ids arrive as numbers or as text; both are kept as the service sent them. */
export const idSchema = z.union([z.number(), z.string()]);

/** A value that may be missing or unusable: anything `schema` does not accept reads as `undefined`. */
export function maybe<T extends z.ZodType>(schema: T) {
  return z
    .unknown()
    .transform((value): z.output<T> | undefined => {
      if (value === undefined || value === null) return undefined;
      const read = schema.safeParse(value);
      return read.success ? read.data : undefined;
    })
    .optional();
}

const numberText = z
  .string()
  .trim()
  .regex(/^-?\d+(\.\d+)?$/)
  .transform(Number);

/** Text, or a number read as its text (a key, a code); a record without it is unusable. */
export const textLike = z.union([z.string(), z.number().transform(String)]);

/** Text that may be missing; a number is read as its text. */
export const optionalText = maybe(textLike);

/** A finite number, or decimal text read as one; a record without it is unusable. */
export const numberLike = z.union([z.number().finite(), numberText]);

/** A finite number that may also arrive as decimal text; anything else reads as `undefined`. */
export const optionalNumber = maybe(numberLike);

/** Text the app only shows: a number is shown as it stands, anything unusable reads as `undefined`. */
export const shownText = optionalText;

/** Shown text that reads as "" when missing. */
export const displayText = shownText.transform((value) => value ?? '');

/** A value shown as it comes: a number or a text; anything else reads as `undefined`. */
export const shownValue = maybe(z.union([z.number(), z.string()]));

/** A yes/no written as true/false, 1/0 or "1"/"0". */
export const flagLike = z.union([
  z.boolean(),
  z.literal([1, '1']).transform(() => true),
  z.literal([0, '0']).transform(() => false),
]);

/** A yes/no flag written as true/false, 1/0 or "1"/"0"; anything else reads as `undefined`. */
export const optionalFlag = maybe(flagLike);

/** The items of a list: a list, or a record keyed by whole numbers (a list with gaps in its indexes). */
function listItems(value: unknown): unknown[] | null {
  if (Array.isArray(value)) return value;
  if (!isRecord(value)) return null;
  const keys = Object.keys(value);
  if (!keys.every((key) => /^\d+$/.test(key))) return null;
  return keys.sort((a, b) => Number(a) - Number(b)).map((key) => value[key]);
}

/**
 * A list read record by record: a record `item` cannot use is dropped (and logged), the rest kept.
 * Missing, null or anything that is not a list reads as empty.
 */
export function listOf<T extends z.ZodType>(item: T, what = 'record') {
  return z
    .unknown()
    .transform((value): z.output<T>[] => {
      if (value === undefined || value === null) return [];
      const items = listItems(value);
      if (items === null) {
        devLog('decodeDrop', `${what} list: not a list`);
        return [];
      }
      const kept: z.output<T>[] = [];
      items.forEach((entry, index) => {
        const read = item.safeParse(entry);
        if (read.success) kept.push(read.data);
        else devLog('decodeDrop', `${what} ${index}: ${issueWhere(read.error)}`);
      });
      return kept;
    })
    .optional()
    .transform((list) => list ?? []);
}

/** Where a decode failed, as member paths only (never the values). */
export function issueWhere(error: z.ZodError): string {
  return error.issues
    .slice(0, 3)
    .map((issue) => `${issue.path.join('.') || '(whole)'} ${issue.code}`)
    .join(', ');
}

/** The page count of a `paginator`: one page when it says nothing usable, never past `MAX_PAGE_COUNT`. */
export const pageCountSchema = z
  .unknown()
  .optional()
  .transform((paginator): number =>
    boundedPageCount(typeof paginator === 'object' && paginator !== null ? (paginator as { total_pages?: unknown }).total_pages : undefined),
  );

/** A flag that holds only when the service sent `true`; anything else, or nothing, reads as false. */
export const trueFlag = z
  .unknown()
  .optional()
  .transform((value) => value === true);
