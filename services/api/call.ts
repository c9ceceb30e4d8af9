import type * as z from 'zod';
import { devLog } from '../../core/log/devLog';
import { isRecord } from '../../core/records/values';
import { readEnvelope } from './envelope';
import type { CallResult } from './result';
import { issueWhere } from './schemas';
import { httpSuccess, type SuccessRule } from './success';
import type { RequestFailure } from './types';

type Reply = { data: unknown; config?: { method?: string; url?: string } };
type Send = () => Promise<Reply>;

/**
 * One request through the client: the reply must pass the caller's success rule and decode with
 * `payload` (which reads the whole reply: `item`, `items`, `paginator`, …).
 * Nothing here throws; every outcome is a `CallResult`.
 */
export async function callService<T>(send: Send, accept: SuccessRule, payload: z.ZodType<T>): Promise<CallResult<T>> {
  let reply: Reply;
  try {
    reply = await send();
  } catch (error) {
    return { kind: 'failed', failure: asFailure(error) };
  }
  return decodeReply(reply.data, accept, payload, requestName(reply));
}

/**
 * The same decoding for a reply that is already at hand (a cached one, a test fixture). Where the
 * rule is the HTTP status alone, a body that is not a record (a 204, "", null, []) is an empty reply.
 */
export function decodeReply<T>(data: unknown, accept: SuccessRule, payload: z.ZodType<T>, where = 'reply'): CallResult<T> {
  const body = accept === httpSuccess && !isRecord(data) ? {} : data;
  const envelope = readEnvelope(body);
  if (envelope === null) {
    devLog('decodeFailed', `${where}: not a record`);
    return { kind: 'invalid' };
  }
  const { status_code: statusCode, message, errors } = envelope;
  if (!accept(envelope)) return { kind: 'refused', statusCode, message, errors };
  const decoded = payload.safeParse(body);
  if (!decoded.success) {
    devLog('decodeFailed', `${where}: ${issueWhere(decoded.error)}`);
    return { kind: 'invalid' };
  }
  return { kind: 'ok', value: decoded.data, message };
}

/** The method and path of a request, without its query: enough to tell which reply changed. */
function requestName({ config }: Reply): string {
  if (!config?.url) return 'reply';
  return `${(config.method ?? 'get').toUpperCase()} ${config.url.split(/[?#]/)[0]}`;
}

function asFailure(error: unknown): RequestFailure {
  if (typeof error === 'object' && error !== null && typeof (error as RequestFailure).message === 'string') {
    return error as RequestFailure;
  }
  return { message: String(error) };
}
