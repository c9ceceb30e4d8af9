import type { RequestFailure } from './types';

/**
 * What a call module hands a screen. `refused`: the service answered, but not with the code the
 * screen accepts (its `message` and field `errors` are kept). `invalid`: the reply did not decode
 * into the app's types. `failed`: no usable HTTP answer (network, time-out, error status).
 */
export type CallResult<T> =
  | { kind: 'ok'; value: T; message: string }
  | { kind: 'refused'; statusCode: number | null; message: string; errors: FieldErrors }
  | { kind: 'invalid' }
  | { kind: 'failed'; failure: RequestFailure };

export type FieldErrors = Record<string, string[]>;

export type Refusal = Extract<CallResult<never>, { kind: 'refused' | 'invalid' }>;
