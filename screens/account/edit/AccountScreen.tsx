/*
 * Lets a signed-in user change the sign-in address and the password. Once the login check passes,
 * load() reads the account and hands the reply to fill(), which overwrites the form and the
 * pending address. Saving, confirming and cancelling go through sendBlocking, and a 200 leads back
 * to load(), so the fields then show what the service holds and not what was typed. One Errors
 * object serves the whole screen, so a new set of messages replaces the old one everywhere.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Errors } from '../../../core/dialogs/Errors';
import { checkLogin } from '../../../core/session/loginGuard';
import { cancelEmail, confirmEmail, saveAccount, type CurrentUserData } from '../../../services/api/account';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { NoticeBox, SaveButton } from './EditBlocks';
import { editStyles } from './editStyles';
import { FormField } from './FormField';
import { sendBlocking } from './sendBlocking';
import { useCurrentUser } from './useCurrentUser';

/**
 * Caps typing in the code field; the length is not checked before sending, so a shorter code goes
 * out as typed. The Persian notice and the placeholder spell the ۵ out by hand and must change
 * together with this number.
 */
const CODE_LENGTH = 5;
const CANCEL_PINK = '#e91e63';
/**
 * Spread last onto both password fields. Without `as const`, 'none' would widen to string and no
 * longer fit autoCapitalize.
 */
const SECRET = { secureTextEntry: true, autoCapitalize: 'none', autoCorrect: false, spellCheck: false, latin: true } as const;

/**
 * The address goes in as it is: with '' the sentence keeps the spaces on both sides of the gap.
 */
const pendingText = (address: string) =>
  `کد ۵ رقمی تایید به ایمیل ${address} ارسال شد. برای نهایی شدن تغییر ایمیل، کد را در کادر زیر وارد کنید. تا زمانی که کد را وارد نکنید، ایمیل قبلی شما فعال می‌ماند.`;

/** The sign-in address (confirmed with a code sent to the new one) and the password. */
export function AccountScreen() {
  const colors = useColors();
  const [form, setForm] = useState({ email: '', password: '', password_confirmation: '' });
  // Kept outside the form, so saving does not send it and the reload after a save leaves a
  // half-typed code in place.
  const [code, setCode] = useState('');
  // null hides the confirmation box; an empty string still shows it.
  const [pending, setPending] = useState<string | null>(null);
  // Runs on each successful read, so typed passwords are gone after a save and a later save cannot
  // send them again. A new address still waiting for its code also gives way to the current one in
  // the field.
  const fill = ({ user, pending_email }: CurrentUserData) => {
    setForm({ email: user.email, password: '', password_confirmation: '' });
    setPending(pending_email);
  };
  // The effect below depends on load, so load must keep one identity; a new one per render would
  // read the account over and over.
  const { loading, errors, setErrors, load } = useCurrentUser(fill);
  const set = (field: keyof typeof form) => (text: string) => setForm((current) => ({ ...current, [field]: text }));
  const reload = () => void load();
  // fill() does not touch the code, so it is emptied here. This runs after a 200 alone, so a
  // mistyped code stays in the field to be corrected.
  const afterCode = () => {
    setCode('');
    reload();
  };

  useEffect(() => checkLogin(() => void load()), [load]);

  // Old messages are cleared first because sendBlocking sets messages on a failure only; after a
  // 200 or a refusal the earlier ones would otherwise stay on screen.
  const onSave = () => {
    setErrors(new Errors());
    return sendBlocking(() => saveAccount(form), { onSuccess: reload, setErrors });
  };
  const onConfirmEmail = () => {
    setErrors(new Errors());
    return sendBlocking(() => confirmEmail(code), { onSuccess: afterCode, setErrors });
  };
  // Withdrawing touches no field, so the messages shown stay.
  const onCancelEmail = () => sendBlocking(cancelEmail, { onSuccess: afterCode });

  // The loader takes the place of the whole form during a read, but the values live in this
  // component's state, so unmounting the inputs loses nothing.
  return (
    <Screen header={<HeaderBar>تغییر رمز عبور و ایمیل</HeaderBar>} contentStyle={editStyles.content}>
      {loading ? (
        <PageLoading />
      ) : (
        <View style={editStyles.column}>
          <FormField
            label="ایمیل یا شماره موبایل"
            value={form.email}
            onChangeText={set('email')}
            attr="email"
            errors={errors}
            keyboardType="email-address"
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            latin
            testID="account-email"
          />
          {pending !== null ? (
            <NoticeBox title="تایید ایمیل جدید" text={pendingText(pending)} borderColor={colors.base} testID="pending-email">
              <FormField
                placeholder="کد ۵ رقمی"
                value={code}
                onChangeText={setCode}
                attr="code"
                errors={errors}
                keyboardType="number-pad"
                maxLength={CODE_LENGTH}
                latin
                textAlign="center"
                testID="account-code"
              />
              <View style={styles.pair}>
                <TouchableOpacity style={[styles.half, { backgroundColor: colors.base }]} onPress={() => void onConfirmEmail()} testID="account-confirm">
                  <AppText style={editStyles.buttonText}>تایید ایمیل جدید</AppText>
                </TouchableOpacity>
                <TouchableOpacity style={[styles.half, { backgroundColor: CANCEL_PINK }]} onPress={() => void onCancelEmail()} testID="account-cancel">
                  <AppText style={editStyles.buttonText}>انصراف از تغییر ایمیل</AppText>
                </TouchableOpacity>
              </View>
            </NoticeBox>
          ) : null}
          <FormField
            label="رمز عبور جدید"
            placeholder="اگر قصد تغییر رمز ندارید خالی بگذارید"
            hint="حداقل ۴ کاراکتر شامل حروف بزرگ و کوچک انگلیسی و عدد"
            value={form.password}
            onChangeText={set('password')}
            attr="password"
            errors={errors}
            testID="account-password"
            {...SECRET}
          />
          <FormField
            label="تکرار رمز عبور جدید"
            value={form.password_confirmation}
            onChangeText={set('password_confirmation')}
            errors={errors}
            testID="account-password_confirmation"
            {...SECRET}
          />
          <SaveButton onPress={() => void onSave()} testID="account-save" />
        </View>
      )}
    </Screen>
  );
}

export default AccountScreen;

/**
 * row-reverse puts the first button, confirm, on the right; minHeight lets a button grow when its
 * label wraps.
 */
const styles = StyleSheet.create({
  pair: { flexDirection: 'row-reverse', gap: 8 },
  half: { flex: 1, borderRadius: 10, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
});
