import * as z from 'zod';
import { boundedPageCount } from '../../core/records/pageCount';

export { MAX_PAGE_COUNT } from '../../core/records/pageCount';

/** Ids arrive as numbers or as text; both are kept as the service sent them. */
export const idSchema = z.union([z.number(), z.string()]);

/** A value that may be missing: `null` and absent both read as `undefined`. */
export function maybe<T extends z.ZodType>(schema: T) {
  return schema
    .nullish()
    .transform((value): z.output<T> | undefined => value ?? undefined)
    .optional();
}

/** Text that may be missing. */
export const optionalText = maybe(z.string());

/** A number that may also arrive as decimal text; missing reads as `undefined`. */
export const optionalNumber = maybe(z.union([z.number(), z.string().regex(/^-?\d+(\.\d+)?$/).transform(Number)]));

/** The page count of a `paginator`: one page when it says nothing usable, never past `MAX_PAGE_COUNT`. */
export const pageCountSchema = z
  .unknown()
  .optional()
  .transform((paginator): number =>
    boundedPageCount(typeof paginator === 'object' && paginator !== null ? (paginator as { total_pages?: unknown }).total_pages : undefined),
  );

/** Text the app only shows: a number is shown as it stands, missing reads as `undefined`. */
export const shownText = z
  .union([z.string(), z.number()])
  .nullish()
  .transform((value) => (value === undefined || value === null ? undefined : String(value)));

/** Shown text that reads as "" when missing. */
export const displayText = shownText.transform((value) => value ?? '');

/** A value shown as it comes: a number or a text; missing or null reads as `undefined`. */
export const shownValue = maybe(z.union([z.number(), z.string()]));

/** A flag that may be missing. */
export const optionalFlag = maybe(z.boolean());

/** A list that may be missing (read as empty); anything but a list is refused. */
export function listOf<T extends z.ZodType>(item: T) {
  return z
    .array(item)
    .nullish()
    .transform((list): z.output<T>[] => list ?? []);
}

/** A flag that holds only when the service sent `true`; anything else, or nothing, reads as false. */
export const trueFlag = z
  .unknown()
  .optional()
  .transform((value) => value === true);
