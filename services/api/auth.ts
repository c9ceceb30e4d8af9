import * as z from 'zod';
import { callService, decodeReply } from './call';
import api from './client';
import { readEnvelope } from './envelope';
import type { CallResult, FieldErrors } from './result';
import { exactly200 } from './success';
import type { RequestFailure } from './types';
import { normalizeUser, type UserRecord } from './user';

/** A login reply's user with its bearer token, which the session keeps apart. */
export type LoginRecord = UserRecord & { access_token: string };

// Needed: `item.access_token`; a login without a usable token cannot sign anybody in, so such a
// reply does not decode. The user's other members are read leniently.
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

/** A new account; on success the reply signs the user in like a login. */
export function register(body: Record<string, unknown>): Promise<CallResult<LoginRecord>> {
  return callService(() => api.post('/auth/register', body), exactly200, loginSchema);
}

// The reset steps need nothing of the reply beyond its code and message.
const anyReply = z.unknown().transform(() => null);

export function decodeResetStep(data: unknown): CallResult<null> {
  return decodeReply(data, exactly200, anyReply);
}

/** Asks the service to send a password-reset code to the form's e-mail or mobile number. */
export function sendResetCode(body: Record<string, unknown>): Promise<CallResult<null>> {
  return callService(() => api.post('/auth/send-code', body), exactly200, anyReply);
}

/** Sets the new password with the code that was sent. */
export function submitReset(body: Record<string, unknown>): Promise<CallResult<null>> {
  return callService(() => api.post('/auth/submit-reset', body), exactly200, anyReply);
}

/** The field messages of an error reply (a 422), empty when it has none. */
export function failureFieldErrors(failure: RequestFailure | Record<string, unknown>): FieldErrors {
  const response = (failure as RequestFailure).response;
  return readEnvelope(response?.data)?.errors ?? {};
}
