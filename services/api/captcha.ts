import * as z from 'zod';
import { isRecord } from '../../core/records/values';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { httpSuccess } from './success';

/** The challenge as the service sends it; the solver reads its members itself. */
export type CaptchaChallenge = Record<string, unknown>;

export type Captcha = {
  img: string;
  key: string;
  required: boolean;
  /** Absent when the reply brought no usable challenge: the form then has no answer to wait for. */
  pow: CaptchaChallenge | undefined;
};

// The reply has no envelope code to test; without a captcha record it is a failed refresh.
const captchaSchema = z
  .looseObject({
    captcha: z.looseObject({ img: z.string().catch(''), key: z.string() }),
    captcha_required: z.unknown(),
    pow: z.unknown(),
  })
  .transform(
    (reply): Captcha => ({
      img: reply.captcha.img,
      key: reply.captcha.key,
      required: Boolean(reply.captcha_required),
      pow: isRecord(reply.pow) ? reply.pow : undefined,
    }),
  );

export function decodeCaptcha(data: unknown): CallResult<Captcha> {
  return decodeReply(data, httpSuccess, captchaSchema);
}

export function refreshCaptcha(): Promise<CallResult<Captcha>> {
  return callService(() => api.get('/auth/refresh-captcha'), httpSuccess, captchaSchema);
}
