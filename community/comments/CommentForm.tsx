/*
 * Renders the form for writing a comment, or only the policy's message when commenting is closed.
 * The component holds the typed text and the spoiler mark; pressing send hands both, with the
 * item's id and type, to `sendComment`. That call's result decides whether the field is emptied.
 * No checks are made here on login or on empty text, so they have to happen behind `sendComment`.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons/Glyph';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { sendComment } from './sendComment';
import type { CommentPolicy } from './types';

export type CommentFormProps = {
  id: number | string;
  type: string;
  /**
   * Left out for a comment that answers no other; the component then sends 0.
   */
  parent_id?: number | string;
  comment: CommentPolicy;
};

/** Writes a new comment on one item, or says why commenting is closed. */
export default function CommentForm({ id, type, parent_id = 0, comment }: CommentFormProps) {
  const colors = useColors();
  const [message, setMessage] = useState('');
  const [spoiler, setSpoiler] = useState(false);

  // This return must stay below the `useState` and `useColors` calls. React needs the same hooks
  // in the same order on every render, and `status` may change while the form is mounted.
  if (!comment.status) {
    return (
      <View testID="comment-closed" style={[styles.warning, { borderColor: colors.warning }]}>
        <AppText>{comment.message}</AppText>
      </View>
    );
  }

  const send = async () => {
    // The text is emptied only on a truthy result, so after a refusal or failure the user can
    // press send again without retyping. The spoiler mark is not reset: a second comment written
    // in the same form starts with the box as it was left.
    if (await sendComment({ message, id, type, parent_id, spoiler })) setMessage('');
  };

  return (
    <View style={styles.box}>
      <TextInput
        testID="comment-input"
        multiline
        value={message}
        onChangeText={setMessage}
        placeholder="متن دیدگاه را در اینجا بنویسید..."
        placeholderTextColor={colors.medium}
        textAlignVertical="top"
        style={[styles.input, { color: colors.text, borderColor: colors.border, backgroundColor: colors.card }]}
      />
      <View style={styles.row}>
        <TouchableOpacity
          testID="comment-spoiler"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: spoiler }}
          style={styles.spoiler}
          onPress={() => setSpoiler((on) => !on)}
        >
          <View
            style={[
              styles.check,
              { borderColor: spoiler ? colors.base : colors.medium, backgroundColor: spoiler ? colors.base : 'transparent' },
            ]}
          >
            {spoiler ? <Glyph name="checkmark" size={14} color="#ffffff" /> : null}
          </View>
          <AppText style={styles.small}>متن حاوی لو رفتن قسمتی از داستان</AppText>
        </TouchableOpacity>
        <TouchableOpacity testID="comment-send" style={[styles.send, { backgroundColor: colors.base }]} onPress={send}>
          <AppText style={styles.sendText}>ارسال</AppText>
          <Glyph name="send" size={14} color="#ffffff" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Rows run 'row-reverse' to suit the right-to-left text: the checkbox stands to the right of its
 * label, and its `marginLeft` makes the gap between them.
 */
const styles = StyleSheet.create({
  box: { marginVertical: 10 },
  warning: { borderWidth: 1, borderRadius: 8, padding: 12, marginVertical: 10 },
  input: {
    minHeight: 110,
    borderWidth: 1,
    borderRadius: 8,
    padding: 10,
    fontFamily: fonts.regular,
    fontSize: 14,
    textAlign: 'right',
    writingDirection: 'rtl',
  },
  row: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', marginTop: 8 },
  spoiler: { flexDirection: 'row-reverse', alignItems: 'center', flexShrink: 1 },
  check: { width: 20, height: 20, borderRadius: 4, borderWidth: 1.5, alignItems: 'center', justifyContent: 'center', marginLeft: 6 },
  small: { fontSize: 12 },
  send: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8 },
  sendText: { color: '#ffffff', fontFamily: fonts.bold, marginLeft: 6 },
});

/**
 * Exported by name as well as by default, so both import styles reach the same component.
 */
export { CommentForm };
