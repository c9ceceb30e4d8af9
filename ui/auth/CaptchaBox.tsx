/*
 * Draws the captcha part of a form: a status line, the code input with its refresh button and
 * picture, and the captcha error. It keeps no state of its own; the typed code, the picture, the
 * readiness and the errors come in as props, and typing or refreshing only calls back to the
 * owner. The status line follows powReady, while required and offerRefresh decide which controls
 * stand below it, so a finished check and a demanded code are independent of each other.
 */
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import type { Errors } from '../../core/dialogs/Errors';
import { AppText } from '../controls/AppText';
import { persianInput } from '../controls/persianInput';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { MrIcon } from '../icons/MrIcon';
import { AppImage } from '../images/AppImage';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { ErrorMessage } from '../widgets/ErrorMessage';

const READY_GREEN = '#2e9e5b';

export type CaptchaBoxProps = {
  value: string;
  onChangeText: (code: string) => void;
  /**
   * Goes straight into the image source as its uri, so it must be something an image can load,
   * such as a data: URI, not markup. An empty string leaves out the picture, while the input and
   * the refresh button stay.
   */
  captchaHtml: string;
  refreshCaptcha: () => void;
  errors: Errors;
  required?: boolean;
  powReady?: boolean;
  /** Shows the refresh button even without a code input, for a challenge that gave no answer. */
  offerRefresh?: boolean;
};

/**
 * An owner that passes neither required nor powReady gets the code input under a finished status
 * line. offerRefresh counts only when required is false, because the input row already holds the
 * button.
 */
export function CaptchaBox({ value, onChangeText, captchaHtml, refreshCaptcha, errors, required = true, powReady = true, offerRefresh = false }: CaptchaBoxProps) {
  const colors = useColors();
  // Placed either beside the input or alone; the two branches exclude each other, so a box holds
  // at most one refresh button.
  const refreshButton = (
    <TouchableOpacity onPress={refreshCaptcha} style={styles.refresh} testID="captcha-refresh" accessibilityLabel="کد امنیتی جدید">
      <MrIcon name="reload" size={20} />
    </TouchableOpacity>
  );
  return (
    <View style={styles.box} testID="captcha-box">
      <View style={styles.status}>
        {powReady ? <MrIcon name="check" size={14} color={READY_GREEN} /> : <ActivityIndicator size="small" color={colors.textMuted} />}
        <AppText style={{ color: powReady ? READY_GREEN : colors.textMuted }} testID="captcha-status">
          {powReady ? 'بررسی امنیتی انجام شد' : 'در حال بررسی امنیتی…'}
        </AppText>
      </View>
      {required ? (
        <View style={styles.row}>
          <TextInput
            value={value}
            onChangeText={onChangeText}
            placeholder="کد امنیتی"
            placeholderTextColor={colors.textMuted}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            autoComplete="off"
            importantForAutofill="no"
            style={[styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.card }]}
            testID="captcha-input"
          />
          {refreshButton}
          {captchaHtml ? <AppImage source={{ uri: captchaHtml }} style={styles.picture} contentFit="contain" testID="captcha-image" /> : null}
        </View>
      ) : offerRefresh ? (
        refreshButton
      ) : null}
      <ErrorMessage errors={errors} attr="captcha" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12 },
  // Read from the right: icon, then its text; the code input, the refresh button, then the picture.
  status: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, marginBottom: 8 },
  row: { flexDirection: 'row-reverse', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  input: { minWidth: 120, flexGrow: 1, ...persianInput, textAlign: 'center', fontFamily: fonts.latin, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, height: 44 },
  refresh: { padding: 6 },
  picture: { width: 170, maxWidth: '100%', aspectRatio: 170 / 48, flexShrink: 1 },
});

export default CaptchaBox;
