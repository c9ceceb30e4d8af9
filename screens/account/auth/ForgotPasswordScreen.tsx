/*
 * Runs the two-step password reset on one screen. The first step sends a code and starts the
 * resend countdown; its success reveals the second step, which submits the code with the new
 * password. Both go through the same `send` helper, which owns the loading overlay, the field
 * errors and the captcha refresh, so the handlers only decide what happens before the request and
 * after an 'ok'.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Errors } from '../../../core/dialogs/Errors';
import { toast } from '../../../core/dialogs/notices';
import { getOverlays } from '../../../core/overlays/overlays';
import router from '../../../core/router/router';
import { failureFieldErrors, sendResetCode, submitReset } from '../../../services/api/auth';
import type { CallResult } from '../../../services/api/result';
import { AuthInput } from '../../../ui/auth/AuthInput';
import { KeyboardScrollView } from '../../../ui/auth/KeyboardScrollView';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { useColors } from '../../../ui/theme/theme';
import { AuthHead } from './AuthHead';
import { EmailField, NewPasswordField, StepCaptcha } from './formFields';
import { SEND_WAIT, formStyles } from './formStyles';
import { useCaptchaStep } from './useCaptchaStep';
import { useGuestOnly } from './useGuestOnly';
import { useResendCountdown } from './useResendCountdown';

const EMAIL_REQUIRED = 'ایمیل یا شماره موبایل الزامی می‌باشد';

/** Asks for a reset code, then sets a new password with it; both steps pass the captcha. */
export function ForgotPasswordScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const step = useCaptchaStep();
  const countdown = useResendCountdown();
  // One object holds the inputs of both steps, because each request sends all of them: the first
  // goes out with `code` and `password` still empty unless they were already typed.
  const [fields, setFields] = useState({ code: '', email: '', password: '' });
  const [codeSent, setCodeSent] = useState(false);
  const [errors, setErrors] = useState(() => new Errors());
  // Builds a change handler for one field; the updater form keeps the other fields at their newest
  // values.
  const set = (field: keyof typeof fields) => (text: string) => setFields((current) => ({ ...current, [field]: text }));

  // A reset is no place for a logged-in user: the home goes over it, this screen stays below.
  useGuestOnly(
    () => {
      // The countdown is stopped in both callbacks, so a wait begun earlier does not carry on past
      // either of them.
      countdown.stop();
      step.refreshCaptcha();
    },
    () => {
      countdown.stop();
      router.push('/home');
    },
  );

  // Shared by both steps, with the request function passed in. Captcha fields are spread last, so
  // they win over a form field of the same name. Only a 'failed' result fills the field errors; a
  // 'refused' one is just returned, and the caller stops on anything but 'ok'. The captcha is
  // refreshed after success too, since the second step has to pass the gate again.
  const send = async (request: (body: Record<string, unknown>) => Promise<CallResult<null>>): Promise<CallResult<null>> => {
    const overlays = getOverlays();
    overlays.showLoading(SEND_WAIT);
    const result = await request({ ...fields, ...step.fields });
    if (result.kind === 'failed') setErrors(new Errors(failureFieldErrors(result.failure)));
    overlays.hideLoading();
    step.refreshCaptcha();
    return result;
  };

  const onSendCode = async () => {
    if (!step.passGate()) return;
    // The button stays pressable during the wait, so this check is what prevents a second code: at
    // 42 seconds left a tap ends here, at 0 it goes on.
    if (countdown.seconds !== 0) return;
    setErrors(new Errors());
    // Only a completely empty field is stopped on the device; any other text is left for the
    // service to judge.
    if (fields.email === '') {
      toast(EMAIL_REQUIRED);
      return;
    }
    const result = await send(sendResetCode);
    // A request that did not succeed leaves the countdown at 0, so the user can try again without
    // waiting.
    if (result.kind !== 'ok') return;
    // Never set back to false, so the code and password fields stay visible even if a later resend
    // fails.
    setCodeSent(true);
    countdown.start();
    toast(result.message);
  };

  const onSubmitCode = async () => {
    if (!step.passGate()) return;
    setErrors(new Errors());
    const result = await send(submitReset);
    if (result.kind !== 'ok') return;
    toast(result.message);
    // Replaces the route rather than pushing, so the finished form is not left underneath to
    // return to.
    router.replace('/auth/base');
  };

  return (
    <KeyboardScrollView style={{ backgroundColor: colors.background }}>
      <View style={[formStyles.column, { paddingTop: insets.top + 16 }]}>
        <AuthHead />
        <AppText style={[formStyles.title, { color: colors.text }]}>بازیابی رمز عبور</AppText>
        <EmailField value={fields.email} onChangeText={set('email')} errors={errors} />
        <StepCaptcha step={step} errors={errors} />
        <TouchableOpacity style={[formStyles.button, { backgroundColor: colors.base }]} onPress={() => void onSendCode()} testID="reset-send">
          <AppText style={formStyles.buttonText}>
            {countdown.seconds === 0 ? 'ارسال کد تایید' : `برای ارسال مجدد ${countdown.seconds} ثانیه صبر کنید`}
          </AppText>
        </TouchableOpacity>
        {codeSent ? (
          <View testID="reset-second-step">
            <AuthInput
              label="کد تایید"
              icon="lock"
              placeholder="کد تایید خود را وارد کنید..."
              value={fields.code}
              onChangeText={set('code')}
              keyboardType="numeric"
              attr="code"
              errors={errors}
              autoComplete="one-time-code"
            />
            <NewPasswordField label="رمز عبور جدید" attr="password" value={fields.password} onChangeText={set('password')} errors={errors} />
            <TouchableOpacity style={[formStyles.button, { backgroundColor: colors.base }]} onPress={() => void onSubmitCode()} testID="reset-submit">
              <AppText style={formStyles.buttonText}>تغییر رمز عبور</AppText>
            </TouchableOpacity>
          </View>
        ) : null}
      </View>
    </KeyboardScrollView>
  );
}

export default ForgotPasswordScreen;
