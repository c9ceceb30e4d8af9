/*
 * Draws the room's message list with the input row below it, and lets a long press report somebody
 * else's message. Messages, report reasons and scroll requests come from the session view, while
 * the draft text and sending belong to the composer passed in. The only state held here is the
 * keyboard's height, which lifts the input row. A report goes straight to the service and changes
 * nothing in the list.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alert, toast } from '../../core/dialogs/notices';
import { reportRoomMessage } from '../../services/api/watchParty';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { InPages } from '../../ui/widgets/InPages';
import { failureOf, sameId, toastPartyError, type PartyMessage } from '../records';
import type { RoomSessionView } from './session/useRoomSession';
import type { ChatComposer } from './useChatComposer';
import { persianInput } from '../../ui/controls/persianInput';

/**
 * The input enforces this through maxLength, so longer text can't be typed or pasted into it.
 */
export const MESSAGE_MAX_LENGTH = 500;

/**
 * Gives the part of the keyboard that rises above the bottom inset, or 0 while it is hidden. With
 * a keyboard of 300 and an inset of 34 the result is 266, so the input row gets 8 + 266 = 274 of
 * bottom padding; with the keyboard hidden it gets 8 + 34 = 42.
 */
function useKeyboardHeight(bottomInset: number): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The floor of 0 covers a reported height smaller than the inset, which would otherwise give a
    // negative padding.
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(Math.max(0, event.endCoordinates.height - bottomInset)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both listeners go when the inset changes or the chat unmounts; without this, old listeners
    // would keep setting the height from an outdated inset.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [bottomInset]);
  return height;
}

type Props = { view: RoomSessionView; code: string; composer: ChatComposer };

export function RoomChat({ view, code, composer }: Props) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight(insets.bottom);
  const list = useRef<ScrollView>(null);
  // Undefined until the room is loaded; sameId then matches nothing, so no message counts as the
  // user's own.
  const myId = view.room?.me.user_id;

  // A scroll runs when chatScroll changes to a positive number, and also on mounting if it is
  // already positive. Asking again with an unchanged number does nothing, so each request needs a
  // new value.
  useEffect(() => {
    if (view.chatScroll > 0) list.current?.scrollToEnd({ animated: true });
  }, [view.chatScroll]);

  // Does nothing for the user's own message or while there are no reasons to offer. A message
  // whose author has no usable id is not taken as the user's own, so it can be reported.
  const onReport = (message: PartyMessage) => {
    if (sameId(message.user?.id, myId) || view.reportReasons.length === 0) return;
    // Turns each reason into a dialog button whose handler remembers both the message and the
    // reason. The reason's id, as text, doubles as the button's role.
    const buttons = view.reportReasons.map((reason) => ({
      text: reason.title,
      role: String(reason.id),
      handler: async () => {
        const result = await reportRoomMessage(code, message.id, reason.id);
        // A failed report shows its error and stops here, so the thanks below appear only after an
        // ok result.
        if (result.kind !== 'ok') return toastPartyError(failureOf(result));
        toast(result.message || 'گزارش شما ارسال شد');
      },
    }));
    // The cancel button comes after the reasons and has no handler, so choosing it sends nothing.
    alert('گزارش پیام', `دلیل گزارش پیام «${message.user?.name ?? ''}» را انتخاب کنید`, [...buttons, { text: 'انصراف', role: 'cancel' }]);
  };

  return (
    <View style={styles.fill}>
      <ScrollView ref={list} style={styles.fill} contentContainerStyle={styles.list}>
        {view.messages.length === 0 ? (
          <AppText style={[styles.empty, { color: colors.textMuted }]}>هنوز پیامی نیست؛ سلام کنید!</AppText>
        ) : (
          // The newest messages come last and show first; earlier ones are revealed above them.
          <InPages
            items={view.messages}
            from="end"
            renderItem={(message) => {
              // Ids are compared as numbers, so 7 and "7" are the same author. The result picks
              // the bubble's side and colour and whether the author's name is shown.
              const mine = sameId(message.user?.id, myId);
              return (
                <TouchableOpacity
                  key={message.id}
                  testID={`message-${message.id}`}
                  activeOpacity={1}
                  onLongPress={() => onReport(message)}
                  style={[styles.bubble, mine ? [styles.mine, { backgroundColor: colors.base }] : [styles.theirs, { backgroundColor: colors.card }]]}
                >
                  {!mine && <AppText style={[styles.author, { color: colors.base }]}>{message.user?.name ?? ''}</AppText>}
                  <AppText style={mine ? styles.mineText : undefined}>{message.message}</AppText>
                </TouchableOpacity>
              );
            }}
          />
        )}
      </ScrollView>
      <View style={[styles.composer, { paddingBottom: 8 + (keyboard > 0 ? keyboard : insets.bottom) }]}>
        <TextInput
          testID="chat-input"
          value={composer.text}
          onChangeText={composer.setText}
          placeholder="پیام..."
          placeholderTextColor={colors.textMuted}
          maxLength={MESSAGE_MAX_LENGTH}
          returnKeyType="send"
          onSubmitEditing={() => void composer.send()}
          style={[styles.input, { color: colors.text, borderColor: colors.border }]}
        />
        <TouchableOpacity
          accessibilityLabel="ارسال پیام"
          disabled={composer.sending}
          onPress={() => void composer.send()}
          style={[styles.send, { backgroundColor: colors.base }]}
        >
          <View style={styles.mirrored}>
            <Glyph name="send" size={18} color="#fff" />
          </View>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The two bubble styles sit at opposite ends of the list, and the 80% limit keeps that difference
 * visible for long messages. The mirrored style flips the send glyph horizontally.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: 12, gap: 8 },
  empty: { textAlign: 'center', marginTop: 24 },
  bubble: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 6 },
  mine: { alignSelf: 'flex-start' },
  theirs: { alignSelf: 'flex-end' },
  author: { fontFamily: fonts.bold, fontSize: 11 },
  mineText: { color: '#fff' },
  composer: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  input: { flex: 1, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, ...persianInput, fontFamily: fonts.regular },
  send: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
