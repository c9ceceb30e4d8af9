import type * as z from 'zod';
import { readEnvelope } from './envelope';
import type { CallResult } from './result';
import type { SuccessRule } from './success';
import type { RequestFailure } from './types';

type Send = () => Promise<{ data: unknown }>;

/**
 * One request through the client: the reply must be an envelope, pass the caller's success rule
 * and decode with `payload` (which reads the whole reply: `item`, `items`, `paginator`, …).
 * Nothing here throws; every outcome is a `CallResult`.
 */
export async function callService<T>(send: Send, accept: SuccessRule, payload: z.ZodType<T>): Promise<CallResult<T>> {
  let data: unknown;
  try {
    ({ data } = await send());
  } catch (error) {
    return { kind: 'failed', failure: asFailure(error) };
  }
  return decodeReply(data, accept, payload);
}

/** The same decoding for a reply that is already at hand (a cached one, a test fixture). */
export function decodeReply<T>(data: unknown, accept: SuccessRule, payload: z.ZodType<T>): CallResult<T> {
  const envelope = readEnvelope(data);
  if (envelope === null) return { kind: 'invalid' };
  const { status_code: statusCode, message, errors } = envelope;
  if (!accept(envelope)) return { kind: 'refused', statusCode, message, errors };
  const decoded = payload.safeParse(data);
  if (!decoded.success) return { kind: 'invalid' };
  return { kind: 'ok', value: decoded.data, message };
}

function asFailure(error: unknown): RequestFailure {
  if (typeof error === 'object' && error !== null && typeof (error as RequestFailure).message === 'string') {
    return error as RequestFailure;
  }
  return { message: String(error) };
}
