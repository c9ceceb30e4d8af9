import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { exactly200 } from './success';
import { normalizeUser, type UserRecord } from './user';

/** A login reply's user with its bearer token, which the session keeps apart. */
export type LoginRecord = UserRecord & { access_token: string };

// A login without a usable token cannot sign anybody in: such a reply does not decode.
const loginItemSchema = z
  .looseObject({ access_token: z.string().regex(/\S/) })
  .transform(({ access_token, ...user }): LoginRecord => ({ ...normalizeUser(user), access_token }));

const loginSchema = z.object({ item: loginItemSchema }).transform((reply) => reply.item);

export function decodeLogin(data: unknown): CallResult<LoginRecord> {
  return decodeReply(data, exactly200, loginSchema);
}

/** Sign-in with e-mail or mobile number and password; the form's fields go as they are. */
export function loginWithPassword(body: Record<string, unknown>): Promise<CallResult<LoginRecord>> {
  return callService(() => api.post('/auth/login', body), exactly200, loginSchema);
}

/** The last step of a Google sign-in, for the user the service's sign-in page named. */
export function loginWithGoogle(userId: string | undefined): Promise<CallResult<LoginRecord>> {
  return callService(() => api.post('/auth/login-google', { userId }), exactly200, loginSchema);
}
