import * as z from 'zod';
import { isRecord } from '../../core/records/values';
import { callService, decodeReply } from './call';
import api from './client';
import type { CallResult } from './result';
import { displayText, textLike } from './schemas';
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

// The reply has no envelope code to test. Needed: `captcha` with its `key`, which the form sends
// back; without them it is a failed refresh. The flag and the challenge may be missing.
const captchaSchema = z
  .looseObject({
    captcha: z.looseObject({ img: displayText, key: textLike }),
    captcha_required: z.unknown().optional(),
    pow: z.unknown().optional(),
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
