import type { Errors } from '../../../core/dialogs/Errors';
import { AuthInput } from '../../../ui/auth/AuthInput';
import { CaptchaBox } from '../../../ui/auth/CaptchaBox';
import type { CaptchaStep } from './useCaptchaStep';

type FieldProps = { value: string; onChangeText: (text: string) => void; errors: Errors };

/** The account field every form starts with: an e-mail or a mobile number. */
export function EmailField({ value, onChangeText, errors }: FieldProps) {
  return (
    <AuthInput
      label="ایمیل یا شماره موبایل"
      icon="email"
      placeholder="ایمیل یا شماره موبایل خود را وارد کنید..."
      value={value}
      onChangeText={onChangeText}
      keyboardType="email-address"
      attr="email"
      errors={errors}
      autoComplete="username"
    />
  );
}

/** A password being chosen: hidden, offered to the password manager as a new one. */
export function NewPasswordField({ label, attr, value, onChangeText, errors }: FieldProps & { label: string; attr: string }) {
  return (
    <AuthInput
      label={label}
      icon="lock"
      placeholder={`${label} خود را وارد کنید...`}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry
      attr={attr}
      errors={errors}
      autoComplete="new-password"
    />
  );
}

/** The captcha box of a form, driven by its captcha step. */
export function StepCaptcha({ step, errors }: { step: CaptchaStep; errors: Errors }) {
  return (
    <CaptchaBox
      value={step.fields.captcha}
      onChangeText={step.setCode}
      captchaHtml={step.captchaHtml}
      refreshCaptcha={step.refreshCaptcha}
      errors={errors}
      required={step.required}
      powReady={step.powReady}
      offerRefresh={step.offerRefresh}
    />
  );
}
