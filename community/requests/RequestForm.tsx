/*
 * Draws a full-height modal sheet with two text fields, a message slot under each and a send
 * button. It holds no state: the parent owns the draft, the errors and the visibility, and each
 * keystroke travels up through onChange and returns as a new draft. Checking and sending are left
 * to the parent as well, so the button calls onSend whatever the fields contain.
 */
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Errors } from '../../core/dialogs/Errors';
import { AppText } from '../../ui/controls/AppText';
import { Modal } from '../../ui/controls/Modal';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../ui/icons';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { ErrorMessage } from '../../ui/widgets';

/**
 * Both fields are plain strings, with an empty one meaning nothing typed. The inputs are
 * controlled, so neither may become undefined.
 */
export type RequestDraft = { url: string; dic: string };

type RequestFormProps = {
  visible: boolean;
  draft: RequestDraft;
  /**
   * Messages are looked up under mal_url and dic. The first differs from the draft's own name url,
   * so an error filed under url would not appear beneath the field.
   */
  errors: Errors;
  /**
   * Receives the whole draft, not the changed part. Each input copies the current one and replaces
   * its own field, so typing a note keeps the address.
   */
  onChange: (draft: RequestDraft) => void;
  /**
   * Called by the button in the bar and by the modal's own close request, such as Android's back
   * button. The sheet stays up until the parent sets visible to false.
   */
  onClose: () => void;
  onSend: () => void;
};

/** The new-request sheet over the board: a MyAnimeList address and an optional note. */
export function RequestForm({ visible, draft, errors, onChange, onClose, onSend }: RequestFormProps) {
  const colors = useColors();
  // The sheet reaches the top of the display, so this padding keeps the bar clear of the status
  // area.
  const insets = useSafeAreaInsets();
  // Shared by both inputs and nested in their style arrays, which React Native flattens with later
  // entries winning. That lets each field add its own alignment on top.
  const input = [styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.card }];
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.sheet, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="request-form">
        <View style={[styles.bar, { borderBottomColor: colors.border }]}>
          <AppText style={styles.title}>درخواست انیمه جدید</AppText>
          <TouchableOpacity testID="request-form-close" accessibilityLabel="بازگشت" style={styles.back} onPress={onClose}>
            <MrIcon name="chevronLeft" size={24} />
          </TouchableOpacity>
        </View>
        <View style={styles.body}>
          <AppText style={[styles.hint, { color: colors.textMuted }]}>
            لینک انیمه مورد نظر خود را از سایت MyAnimeList کپی کرده و اینجا وارد کنید.
          </AppText>
          <AppText style={styles.label}>لینک MyAnimeList</AppText>
          <TextInput
            testID="request-url"
            value={draft.url}
            onChangeText={(url) => onChange({ ...draft, url })}
            placeholder="https://myanimelist.net/anime/5114/Example_Title"
            placeholderTextColor={colors.medium}
            autoCapitalize="none"
            keyboardType="url"
            style={[input, styles.left]}
          />
          <ErrorMessage errors={errors} attr="mal_url" />
          <AppText style={styles.label}>توضیحات (اختیاری)</AppText>
          <TextInput
            testID="request-dic"
            value={draft.dic}
            onChangeText={(dic) => onChange({ ...draft, dic })}
            placeholder="توضیحات خود را بنویسید..."
            placeholderTextColor={colors.medium}
            multiline
            textAlignVertical="top"
            style={[input, styles.note]}
          />
          <ErrorMessage errors={errors} attr="dic" />
          <TouchableOpacity testID="request-send" style={[styles.send, { backgroundColor: colors.base }]} onPress={onSend}>
            <AppText style={styles.sendText}>ثبت درخواست</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The left style keeps an address reading from left to right inside a right-to-left form, while
 * note starts at the right and is at least 110 high, so there is room for several lines before any
 * text is typed.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1 },
  bar: { flexDirection: 'row-reverse', alignItems: 'center', borderBottomWidth: 1, paddingHorizontal: 12, paddingVertical: 8 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 15 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 6 },
  hint: { fontSize: 13, marginBottom: 8 },
  label: { fontFamily: fonts.semiBold, fontSize: 13, marginTop: 8 },
  input: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 8, fontFamily: fonts.regular },
  left: { textAlign: 'left', writingDirection: 'ltr' },
  note: { minHeight: 110, textAlign: 'right', writingDirection: 'rtl' },
  send: { borderRadius: 8, paddingVertical: 12, alignItems: 'center', marginTop: 16 },
  sendText: { color: '#ffffff', fontFamily: fonts.bold, textAlign: 'center' },
});
