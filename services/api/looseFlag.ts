import * as z from 'zod';

/** A yes/no field the service writes as true, 1 or "1"; anything else (0, "0", null, absent) is no. */
export const looseFlag = z
  .unknown()
  .optional()
  .transform((value): boolean => value === true || value === 1 || value === '1');
