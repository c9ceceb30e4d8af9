import { useCallback, useEffect, useRef, useState } from 'react';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { toast } from '../../../core/dialogs/notices';
import { refreshCaptcha as fetchCaptcha } from '../../../services/api/captcha';
import { solveChallenge } from '../humanCheck';

export const GATE_MESSAGE = 'بررسی امنیتی هنوز تمام نشده؛ چند لحظه صبر کنید';
export const REFRESH_FAILED = 'دریافت کد امنیتی انجام نشد';

/** What every guarded form sends with its own fields. */
export type HumanCheckFields = { captcha: string; captcha_key: string; pow: string };

type StepState = HumanCheckFields & { captchaHtml: string; required: boolean; offerRefresh: boolean };

const INITIAL: StepState = { captchaHtml: '', required: false, offerRefresh: false, captcha: '', captcha_key: '', pow: '' };

export type CaptchaStep = {
  captchaHtml: string;
  required: boolean;
  powReady: boolean;
  /** A challenge gave no answer and no code input is there to fall back on: the box offers a refresh. */
  offerRefresh: boolean;
  fields: HumanCheckFields;
  setCode: (code: string) => void;
  refreshCaptcha: () => void;
  /** The proof-of-work gate: false (after its toast) while the answer is not there. */
  passGate: () => boolean;
};

export function useCaptchaStep(): CaptchaStep {
  const [state, setState] = useState(INITIAL);
  const generation = useRef(0);
  const mounted = useRef(true);
  // One automatic refresh after a challenge without an answer; a found answer allows the next one.
  const retried = useRef(false);
  // Read by the gate, which must see an answer that arrived after the last render.
  const powRef = useRef('');

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refreshCaptcha = useCallback(() => {
    const noAnswer = () => {
      if (!retried.current) {
        retried.current = true;
        refresh();
      } else setState((current) => ({ ...current, offerRefresh: true }));
    };

    function refresh(): void {
      void fetchCaptcha().then((result) => {
        if (!mounted.current) return;
        if (result.kind !== 'ok') {
          toastErrorGetApi({ e: result.kind === 'failed' ? result.failure : { message: 'captcha reply without captcha' }, message: REFRESH_FAILED });
          // Without an answer on the form and no way to ask again, the form would wait for good.
          if (!powRef.current) setState((current) => ({ ...current, offerRefresh: true }));
          return;
        }
        const { img, key, required, pow } = result.value;
        generation.current += 1;
        const mine = generation.current;
        powRef.current = '';
        setState({ captchaHtml: img, required, offerRefresh: false, captcha: '', captcha_key: key, pow: '' });
        if (!pow) {
          noAnswer();
          return;
        }
        void solveChallenge(pow).then((answer) => {
          if (!mounted.current || generation.current !== mine) return;
          if (!answer) {
            noAnswer();
            return;
          }
          retried.current = false;
          powRef.current = answer;
          setState((current) => ({ ...current, pow: answer }));
        });
      });
    }

    refresh();
  }, []);

  const setCode = useCallback((code: string) => setState((current) => ({ ...current, captcha: code })), []);

  const passGate = useCallback(() => {
    if (powRef.current) return true;
    toast(GATE_MESSAGE);
    return false;
  }, []);

  const { captchaHtml, required, offerRefresh, captcha, captcha_key, pow } = state;
  return { captchaHtml, required, offerRefresh, powReady: pow !== '', fields: { captcha, captcha_key, pow }, setCode, refreshCaptcha, passGate };
}
