/*
 * Edits the user's list entry for the title found in the bookmark store. The store payload goes to
 * the editor hook, which hands back the form and the save function; the controls replace the form
 * through pure helpers from bookmarkForm, and the two buttons call onSave with true to save or
 * false to remove. Closing goes through the store, which empties the payload and so makes the
 * component draw nothing. A guest gets the same toolbar with a login message in place of the form.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBookmarkModalStore } from '../../../core/bookmark/bookmarkStore';
import { useAuthStore } from '../../../core/session/authStore';
import { AppText } from '../../../ui/controls/AppText';
import { Modal } from '../../../ui/controls/Modal';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph, MrIcon } from '../../../ui/icons';
import { fonts, useColors } from '../../../ui/theme';
import { AppSelect } from '../../../ui/widgets/AppSelect';
import {
  SCORE_SCALE,
  WATCH_STATUS,
  chooseStatus,
  episodeCount,
  optionValue,
  shownNumber,
  stepDown,
  stepUp,
  titleOf,
  typedNumber,
} from './bookmarkForm';
import { NumberBox } from './NumberBox';
import { useBookmarkEditor } from './useBookmarkEditor';

const DANGER_LIGHT = '#fde8eb';
const WHITE = '#ffffff';

/** The list editor, mounted once by the app body; draws nothing until a title is handed to it. */
export default function BookmarkModal() {
  const payload = useBookmarkModalStore((s) => s.payload);
  const close = useBookmarkModalStore((s) => s.close);
  const isLogin = useAuthStore((s) => s.isLogin);
  const colors = useColors();
  // Called before the null check below, because React needs the same hooks in the same order on
  // each render; the hook therefore has to accept a null payload.
  const { form, setForm, onSave } = useBookmarkEditor(payload);
  if (!payload) return null;

  // A movie in the payload wins over an anime, and with neither the title is an empty record.
  const title = titleOf(payload);
  // Shown as a hint beside both number fields; it does not limit them. An unknown count becomes an
  // empty string.
  const count = shownNumber(episodeCount(title));
  // Copies the form of this render and swaps one field, so the other values, including those the
  // editor never shows, are carried along.
  const setField = (field: 'episode' | 'download', value: unknown) => setForm({ ...form, [field]: value });
  // A plain function that returns an element. As a component declared in here it would get a new
  // identity on each render, and React would remount the text input and drop its focus. The form
  // keeps raw values, shownNumber turns them into text, and typedNumber gets the old value so that
  // unusable input such as "abc" changes nothing.
  const numberBox = (field: 'episode' | 'download', label: string) => (
    <NumberBox
      testID={`bookmark-${field}`}
      title={label}
      hint={count}
      value={shownNumber(form[field])}
      onDecrease={() => setField(field, stepDown(form[field]))}
      onIncrease={() => setField(field, stepUp(form[field]))}
      onChange={(text) => setField(field, typedNumber(text, form[field]))}
    />
  );

  // onRequestClose is what the Android back button triggers, so it shares the toolbar's close. The
  // empty view in the toolbar has the size of the back button and keeps the heading centred.
  // Choosing a status also passes the episode count, since "completed" on a title of 12 sets both
  // number fields to 12. The remove button needs `list` to be exactly true, so an entry with an
  // empty or missing flag can be saved but not removed.
  return (
    <Modal visible animationType="slide" onRequestClose={close}>
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <View style={[styles.toolbar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border }]}>
          <View style={styles.back} />
          <AppText style={styles.toolbarTitle}>لیست من</AppText>
          <TouchableOpacity testID="bookmark-back" accessibilityLabel="بازگشت" onPress={close} style={styles.back}>
            <MrIcon name="arrowNarrowLeft" size={24} />
          </TouchableOpacity>
        </View>
        {isLogin ? (
          <ScrollView contentContainerStyle={styles.body}>
            <AppText style={styles.titleText}>{shownNumber(title.title)}</AppText>
            <View style={[styles.statusBox, { backgroundColor: colors.card, borderColor: colors.border }]}>
              <View style={styles.strip}>
                <AppText style={styles.bold}>وضعیت</AppText>
                <AppText style={{ color: colors.medium }}>{shownNumber(title.status)}</AppText>
              </View>
              <AppSelect<unknown>
                testID="bookmark-status"
                label="وضعیت"
                value={optionValue(WATCH_STATUS, form.status)}
                options={WATCH_STATUS}
                onChange={(status) => setForm(chooseStatus(form, Number(status), episodeCount(title)))}
              />
            </View>
            {title.canScore ? (
              <AppSelect<unknown>
                testID="bookmark-rating"
                label="امتیاز"
                value={optionValue(SCORE_SCALE, form.rating)}
                options={SCORE_SCALE}
                onChange={(rating) => setForm({ ...form, rating })}
              />
            ) : null}
            {numberBox('episode', 'آخرین قسمت تماشا شده')}
            {numberBox('download', 'آخرین قسمت دانلود شده')}
            {form.list === true ? (
              <TouchableOpacity testID="bookmark-remove" onPress={() => void onSave(false)} style={[styles.button, { backgroundColor: colors.danger }]}>
                <Glyph name="trash-outline" size={18} color={WHITE} />
                <AppText style={styles.buttonText}>حذف از لیست</AppText>
              </TouchableOpacity>
            ) : null}
            <TouchableOpacity testID="bookmark-save" onPress={() => void onSave(true)} style={[styles.button, { backgroundColor: colors.base }]}>
              <MrIcon name="check" size={18} color={WHITE} />
              <AppText style={styles.buttonText}>ذخیره</AppText>
            </TouchableOpacity>
          </ScrollView>
        ) : (
          <View style={[styles.login, { backgroundColor: DANGER_LIGHT }]}>
            <AppText style={[styles.loginText, { color: colors.danger }]}>برای استفاده از این بخش لطفا لاگین کنید</AppText>
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * Rows use row-reverse to run from right to left, while the title text is set left to right in the
 * latin font. The body stops growing at 620 and is centred on wide screens.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', padding: 8, borderBottomWidth: 1 },
  toolbarTitle: { fontFamily: fonts.bold, fontSize: 15, textAlign: 'center' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12, gap: 12, width: '100%', maxWidth: 620, alignSelf: 'center' },
  titleText: { fontFamily: fonts.latin, textAlign: 'left', writingDirection: 'ltr', fontSize: 16 },
  statusBox: { borderWidth: 1, borderRadius: 12, padding: 10, gap: 8 },
  strip: { flexDirection: 'row-reverse', justifyContent: 'space-between' },
  bold: { fontFamily: fonts.semiBold },
  button: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 12, paddingVertical: 12 },
  buttonText: { color: WHITE, fontFamily: fonts.bold, textAlign: 'center' },
  login: { margin: 12, borderRadius: 10, padding: 14 },
  loginText: { textAlign: 'center' },
});
