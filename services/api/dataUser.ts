import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { exactly200 } from './success';

export type DataUserKind = 'anime' | 'movie';

// Nothing of the reply is read beyond its code.
const savedSchema = z.unknown().transform(() => null);

export function decodeDataUserSave(data: unknown): CallResult<null> {
  return decodeReply(data, exactly200, savedSchema);
}

/** Saves (or, with `list` false, removes) the user's list entry of a title; only 200 counts. */
export function saveDataUser(kind: DataUserKind, entry: Record<string, unknown>): Promise<CallResult<null>> {
  const path = kind === 'movie' ? '/movie/data-user' : '/anime/data-user';
  return callService(() => api.post(path, entry), exactly200, savedSchema);
}
