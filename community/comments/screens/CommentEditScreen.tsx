/*
 * Loads the text of one comment into a field and sends the changed text back. The route's id picks
 * the comment, and the loading effect runs again if that id changes. The header and the foot of
 * the form each have a save button, both calling the same `save`. A successful save leaves the
 * screen, whereas a failed one keeps the typed text for another try.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { toast } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { getOverlays } from '../../../core/overlays/overlays';
import router from '../../../core/router/router';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { checkLogin } from '../../../core/session';
import { getCommentForEdit, saveCommentEdit } from '../../../services/api/comments';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';

/**
 * Limits typing in the field only; `save` does not check the length again.
 */
export const EDIT_MAX_LENGTH = 2000;
const EDIT_FAILED = 'امکان ویرایش این نظر وجود ندارد';

/** Edits one of the user's own comments; a saved edit goes back to moderation. */
export default function CommentEditScreen() {
  const colors = useColors();
  const route = useRoute<ScreenRoute<'CommentEdit'>>();
  const id = route.params?.id ?? '';
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const gate = useLatestRequest();

  useEffect(() => {
    checkLogin(() => {
      // The ticket marks this request as the current one, so a slow reply for an earlier id cannot
      // overwrite the text of a later one.
      const ticket = gate.begin();
      setLoading(true);
      // The header's save button stays usable while loading. With the text cleared, a press at
      // that moment stops at the empty check and cannot send the previous comment's text under the
      // new id.
      setText('');
      void getCommentForEdit(id).then((result) => {
        // This comes ahead of all state changes and of `router.back()`, so an outdated failure
        // cannot close the screen either.
        if (!gate.isLatest(ticket)) return;
        setLoading(false);
        if (result.kind === 'ok') setText(result.value);
        // A code of 0 leaves the field empty; no answer at all closes the screen.
        if (result.kind === 'failed' || result.kind === 'invalid') {
          toast(EDIT_FAILED);
          router.back();
        }
      });
    });
  }, [id, gate]);

  const save = async () => {
    // Trimming serves the check alone: a text of three spaces is refused, but ` a ` is sent with
    // its spaces.
    if (text.trim() === '') {
      toast('متن نظر نمی‌تواند خالی باشد');
      return;
    }
    // The overlay object is fetched once, so the indicator is shown and hidden on the same one.
    const overlays = getOverlays();
    overlays.showLoading();
    const result = await saveCommentEdit(id, text);
    // Hidden before the result is examined, so neither the failure nor the success path has to do
    // it.
    overlays.hideLoading();
    if (result.kind !== 'ok') {
      toast(EDIT_FAILED);
      return;
    }
    toast(result.message !== '' ? result.message : 'نظر شما ویرایش شد');
    // The user's comment list reloads when it regains focus, so it picks up the edited entry
    // without being told.
    router.back();
  };

  // Built outside the loading branch, so the title and the upper save button remain while the
  // spinner replaces the form.
  const header = (
    <HeaderBar>
      <View style={styles.headerRow}>
        <AppText numberOfLines={1} style={styles.title}>
          ویرایش نظر
        </AppText>
        <TouchableOpacity testID="comment-edit-save-top" onPress={() => void save()}>
          <AppText style={[styles.headerSave, { color: colors.base }]}>ذخیره</AppText>
        </TouchableOpacity>
      </View>
    </HeaderBar>
  );

  return (
    <Screen header={header} contentStyle={styles.content}>
      {loading ? (
        <PageLoading />
      ) : (
        <>
          <View style={[styles.hint, { borderColor: colors.border }]}>
            <AppText style={[styles.hintText, { color: colors.textMuted }]}>
              نظر شما پس از ویرایش دوباره در صف تایید قرار می‌گیرد. ویرایش فقط یک بار و تا ۲۴ ساعت بعد از ارسال ممکن است.
            </AppText>
          </View>
          <TextInput
            testID="comment-edit-input"
            multiline
            value={text}
            onChangeText={setText}
            maxLength={EDIT_MAX_LENGTH}
            placeholder="متن نظر خود را بنویسید..."
            placeholderTextColor={colors.medium}
            textAlignVertical="top"
            style={[styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.card }]}
          />
          <TouchableOpacity testID="comment-edit-save" style={[styles.save, { backgroundColor: colors.base }]} onPress={() => void save()}>
            <AppText style={styles.saveText}>ذخیره تغییرات</AppText>
          </TouchableOpacity>
        </>
      )}
    </Screen>
  );
}

/**
 * The field sets right alignment and writing direction itself, which keeps Persian text
 * right-to-left whatever the device's layout direction.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  headerRow: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 14, fontFamily: fonts.bold, flexShrink: 1 },
  headerSave: { fontFamily: fonts.bold, paddingHorizontal: 8 },
  hint: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 10 },
  hintText: { fontSize: 12, lineHeight: 22 },
  input: {
    minHeight: 160,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  save: { alignItems: 'center', borderRadius: 8, paddingVertical: 10, marginTop: 10 },
  saveText: { color: '#ffffff', fontFamily: fonts.bold },
});

export { CommentEditScreen };
