/*
 * Registers an account and signs it in with the data the service returns. A submission passes the
 * captcha gate, then the local field checks, and only then reaches the network together with the
 * device information. The saved addresses shortcut the form: picking one, or typing one that is
 * already known, leads to the login screen with that address filled in. As on the login screen, a
 * ref separates this form's own success from a sign-in made elsewhere.
 */
import { useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { routePushProfile } from '../../../core/dialogs/dialogs';
import { Errors } from '../../../core/dialogs/Errors';
import { toast } from '../../../core/dialogs/notices';
import { getOverlays } from '../../../core/overlays/overlays';
import router from '../../../core/router/router';
import { getDeviceInfo, useAuthStore, useSavedEmailsStore } from '../../../core/session';
import { failureFieldErrors, register } from '../../../services/api/auth';
import { AuthInput } from '../../../ui/auth/AuthInput';
import { KeyboardScrollView } from '../../../ui/auth/KeyboardScrollView';
import { PasswordCheck } from '../../../ui/auth/PasswordCheck';
import { SavedEmails } from '../../../ui/auth/SavedEmails';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { useColors } from '../../../ui/theme/theme';
import { AuthHead } from './AuthHead';
import { EmailField, NewPasswordField, StepCaptcha } from './formFields';
import { SEND_WAIT, formStyles } from './formStyles';
import { onLoginGoogle } from './googleLogin';
import { firstRegistrationProblem, type RegistrationFields } from './registrationChecks';
import { useCaptchaStep } from './useCaptchaStep';
import { useGuestOnly } from './useGuestOnly';

/**
 * Serves as both the starting value and the reset after success. Sharing it is fine because `set`
 * copies the object instead of changing it.
 */
const EMPTY: RegistrationFields = { name: '', email: '', password: '', password_confirmation: '' };

/** A new account behind the captcha; success signs in and opens the account hub. */
export function RegisterScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const step = useCaptchaStep();
  const [fields, setFields] = useState(EMPTY);
  const [errors, setErrors] = useState(() => new Errors());
  // Subscribes to the saved list alone, so a prefill written to the same store does not by itself
  // redraw this form.
  const emails = useSavedEmailsStore((state) => state.emails);
  const set = (field: keyof RegistrationFields) => (text: string) => setFields((current) => ({ ...current, [field]: text }));

  // A registration of its own has already sent the user to the hub; only a sign-in from elsewhere goes home.
  const registered = useRef(false);
  useGuestOnly(step.refreshCaptcha, () => {
    if (!registered.current) router.replace('/home');
  });

  // The order matters: the login screen reads the prefill once, in its state initializer, so the
  // address must be in the store before the route changes.
  const toLogin = (email: string) => {
    useSavedEmailsStore.getState().setPrefillEmail(email);
    router.replace('/auth/login');
  };
  const knownEmail = fields.email.trim().toLowerCase();
  // Only an exact match of the whole address counts, and a blank field never does. The hint does
  // not block the form: `onRegister` takes no notice of it.
  const isKnown = knownEmail !== '' && emails.includes(knownEmail);

  const onRegister = async () => {
    if (!step.passGate()) return;
    // One problem is shown at a time, as a toast, and nothing is sent until there is none. The
    // captcha gate comes first, so with the gate unpassed no field problem is reported.
    const problem = firstRegistrationProblem(fields);
    if (problem) {
      toast(problem);
      return;
    }
    const overlays = getOverlays();
    // Shown before the device information is collected, so the overlay covers that wait as well as
    // the request.
    overlays.showLoading(SEND_WAIT);
    const info = await getDeviceInfo();
    // `info` sits beside the form and captcha fields in one flat body; being last, it would win
    // over a field of the same name.
    const result = await register({ ...fields, ...step.fields, info });
    if (result.kind === 'ok') {
      // Must come before `setLoginData`: storing the login can set off the guest check above,
      // which would send the user home instead of to the hub if the flag were still false.
      registered.current = true;
      useAuthStore.getState().setLoginData(result.value);
      routePushProfile();
      setErrors(new Errors());
      // Emptying the fields drops the typed passwords from state, which matters if this screen
      // stays mounted beneath the hub. On a failure they are kept, so the user can correct the
      // form and send it again.
      setFields(EMPTY);
    } else if (result.kind === 'failed') setErrors(new Errors(failureFieldErrors(result.failure)));
    // Runs for every result kind, including 'refused', which neither branch above handles: there
    // the form and its errors stay unchanged, and only the overlay and captcha are dealt with.
    overlays.hideLoading();
    step.refreshCaptcha();
  };

  return (
    <KeyboardScrollView style={{ backgroundColor: colors.background }}>
      <View style={[formStyles.column, { paddingTop: insets.top + 16 }]}>
        <AuthHead />
        <AppText style={[formStyles.title, { color: colors.text }]}>ثبت‌نام</AppText>
        <AppText style={[formStyles.lead, { color: colors.textMuted }]}>خیلی خوش اومدین ! برای ثبت‌نام لطفا اطلاعات را کامل کنین.</AppText>
        <SavedEmails mode="register" onSelect={toLogin} />
        <AuthInput label="نام" icon="user" placeholder="نام خود را وارد کنید..." value={fields.name} onChangeText={set('name')} attr="name" errors={errors} autoComplete="name" />
        <EmailField value={fields.email} onChangeText={set('email')} errors={errors} />
        {isKnown ? (
          <TouchableOpacity onPress={() => toLogin(knownEmail)} testID="register-known-email">
            <AppText style={{ color: colors.warning, textAlign: 'right', marginTop: 6 }}>با این ایمیل یا شماره قبلاً حساب ساخته‌اید — برای ورود لمس کنید</AppText>
          </TouchableOpacity>
        ) : null}
        <NewPasswordField label="رمز عبور" attr="password" value={fields.password} onChangeText={set('password')} errors={errors} />
        <PasswordCheck value={fields.password} />
        <NewPasswordField label="تکرار رمز عبور" attr="password_confirmation" value={fields.password_confirmation} onChangeText={set('password_confirmation')} errors={errors} />
        <StepCaptcha step={step} errors={errors} />
        <TouchableOpacity style={[formStyles.button, { backgroundColor: colors.base }]} onPress={() => void onRegister()} testID="register-submit">
          <AppText style={formStyles.buttonText}>ثبت‌نام</AppText>
        </TouchableOpacity>
        <TouchableOpacity style={[formStyles.bordered, { borderColor: colors.border }]} onPress={onLoginGoogle} testID="register-google">
          <AppText style={{ color: colors.text }}>ورود با گوگل</AppText>
        </TouchableOpacity>
        <View style={formStyles.footer}>
          <AppText style={{ color: colors.text }}>حساب کاربری دارید؟ </AppText>
          <TouchableOpacity onPress={() => router.replace('/auth/login')} testID="register-to-login">
            <AppText style={{ color: colors.base }}>ورود</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </KeyboardScrollView>
  );
}

export default RegisterScreen;
