import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { optionalText } from './schemas';
import { exactly200 } from './success';

/** What the version check says: whether a newer app file exists, and its link. */
export type NewVersion = { newer: boolean; file: string };

// Needed: `item`; a reply without a usable one is a failed check.
const newVersionSchema = z
  .object({ item: z.object({ status: z.unknown().optional(), file: optionalText }) })
  .transform(({ item }): NewVersion => ({ newer: Boolean(item.status), file: item.file ?? '' }));

export function decodeNewVersion(data: unknown): CallResult<NewVersion> {
  return decodeReply(data, exactly200, newVersionSchema);
}

/** The version check; the installed version travels in the AppVersion header, the body only says which form we speak. */
export function checkNewVersion(): Promise<CallResult<NewVersion>> {
  return callService(() => api.post('/app/new-version', { version: 1 }), exactly200, newVersionSchema);
}
