/*
 * Signs a user in through the auth store. The form's values and the captcha fields go to the
 * store's `login`, which answers through a callback; that callback hides the loading overlay, then
 * either leaves the screen or refreshes the captcha and shows field errors. The address may arrive
 * already filled in by the registration screen, handed over through the saved-emails store. A
 * separate guest check handles a sign-in that this form did not make.
 */
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Errors } from '../../../core/dialogs/Errors';
import { getOverlays } from '../../../core/overlays/overlays';
import router from '../../../core/router/router';
import { useAuthStore, useSavedEmailsStore } from '../../../core/session';
import { failureFieldErrors } from '../../../services/api/auth';
import { AuthInput } from '../../../ui/auth/AuthInput';
import { KeyboardScrollView } from '../../../ui/auth/KeyboardScrollView';
import { SavedEmails } from '../../../ui/auth/SavedEmails';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { useColors } from '../../../ui/theme/theme';
import { AuthHead } from './AuthHead';
import { EmailField, StepCaptcha } from './formFields';
import { SEND_WAIT, formStyles } from './formStyles';
import { onLoginGoogle } from './googleLogin';
import { useCaptchaStep } from './useCaptchaStep';
import { useGuestOnly } from './useGuestOnly';

/** Sign-in with e-mail or mobile number and password behind the captcha. */
export function LoginScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The one captcha step is shared by the gate in `onLogin`, the fields added to the form and the
  // captcha drawn below.
  const step = useCaptchaStep();
  // Read here, taken from the store below: the address fills the field once.
  const [email, setEmail] = useState(() => useSavedEmailsStore.getState().prefillEmail ?? '');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState(() => new Errors());

  // Its own successful login has already replaced the screen; a sign-in from elsewhere (Google) goes home.
  const signedIn = useRef(false);
  // The flag is a ref because this callback must see the value written a moment earlier in
  // `onLogin`; a state value would still be the one from the last drawing. Without the check, both
  // '/' and '/home' could be navigated to after a single login.
  useGuestOnly(step.refreshCaptcha, () => {
    if (!signedIn.current) router.replace('/home');
  });

  // Consumed in an effect because drawing should not change a store. The `email` state already
  // holds its own copy by then, so emptying the store does not clear the field.
  useEffect(() => {
    useSavedEmailsStore.getState().consumePrefillEmail();
  }, []);

  // There is no check for empty inputs here: once the captcha gate passes, whatever was typed is
  // sent.
  const onLogin = () => {
    if (!step.passGate()) return;
    const overlays = getOverlays();
    overlays.showLoading(SEND_WAIT);
    // The form has the same four fields as a registration; login has no name or confirmation, so
    // those go as empty strings.
    const form = { name: '', email, password, password_confirmation: '', ...step.fields };
    // The outcome comes through the callback, so the returned value is dropped with `void`. The
    // overlay is hidden first, whichever way it went.
    void useAuthStore.getState().login(form, (result, data) => {
      overlays.hideLoading();
      if (result === true) {
        // Set before navigating, so a guest check that runs because of this login finds it true
        // and stays out of the way.
        signedIn.current = true;
        router.replace('/');
        return;
      }
      // Reached only when the login did not succeed; a new attempt has to pass the captcha gate
      // again.
      step.refreshCaptcha();
      // Only 'error' brings data to read field errors from; any other unsuccessful result leaves
      // the shown errors as they are.
      if (result === 'error') setErrors(new Errors(failureFieldErrors(data)));
    });
  };

  return (
    <KeyboardScrollView style={{ backgroundColor: colors.background }}>
      <View style={[formStyles.column, { paddingTop: insets.top + 16 }]}>
        <AuthHead />
        <AppText style={[formStyles.title, { color: colors.text }]}>ورود</AppText>
        <AppText style={[formStyles.lead, { color: colors.textMuted }]}>خیلی خوش اومدین دوباره ! برای ورود لطفا ایمیل یا شماره موبایل تونو وارد کنین.</AppText>
        <SavedEmails mode="login" onSelect={setEmail} />
        <EmailField value={email} onChangeText={setEmail} errors={errors} />
        <AuthInput
          label="رمز عبور"
          icon="lock"
          placeholder="رمز عبور خود را وارد کنید..."
          value={password}
          onChangeText={setPassword}
          secureTextEntry
          attr="password"
          errors={errors}
          autoComplete="current-password"
          labelEnd={
            <TouchableOpacity onPress={() => router.replace('/auth/forgot-password')} testID="login-forgot">
              <AppText style={{ color: colors.base }}>فراموشی رمز عبور</AppText>
            </TouchableOpacity>
          }
        />
        <StepCaptcha step={step} errors={errors} />
        <TouchableOpacity style={[formStyles.button, { backgroundColor: colors.base }]} onPress={onLogin} testID="login-submit">
          <AppText style={formStyles.buttonText}>ورود</AppText>
        </TouchableOpacity>
        <TouchableOpacity style={[formStyles.bordered, { borderColor: colors.border }]} onPress={onLoginGoogle} testID="login-google">
          <AppText style={{ color: colors.text }}>ورود با گوگل</AppText>
        </TouchableOpacity>
        <View style={formStyles.footer}>
          <AppText style={{ color: colors.text }}>حساب کاربری ندارید؟ </AppText>
          <TouchableOpacity onPress={() => router.replace('/auth/register')} testID="login-to-register">
            <AppText style={{ color: colors.base }}>ثبت‌نام</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </KeyboardScrollView>
  );
}

export default LoginScreen;
