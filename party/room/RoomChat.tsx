import { useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alert, toast } from '../../core/dialogs/notices';
import { reportRoomMessage, sendRoomMessage } from '../../services/api/watchParty';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { failureOf, sameId, toastPartyError, type PartyMessage } from '../records';
import type { RoomSessionView } from './session/useRoomSession';
import { persianInput } from '../../ui/controls/persianInput';

export const MESSAGE_MAX_LENGTH = 500;

function useKeyboardHeight(bottomInset: number): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(Math.max(0, event.endCoordinates.height - bottomInset)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [bottomInset]);
  return height;
}

type Props = { view: RoomSessionView; code: string };

export function RoomChat({ view, code }: Props) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight(insets.bottom);
  const list = useRef<ScrollView>(null);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const myId = view.room?.me.user_id;

  useEffect(() => {
    if (view.chatScroll > 0) list.current?.scrollToEnd({ animated: true });
  }, [view.chatScroll]);

  const onSend = async () => {
    const message = text.trim();
    if (sending || message === '') return;
    setSending(true);
    const result = await sendRoomMessage(code, message);
    setSending(false);
    if (result.kind !== 'ok') return toastPartyError(failureOf(result), 'پیام ارسال نشد');
    setText('');
    const sent = result.value;
    view.session.update((held) => ({ messages: held.messages.some((m) => m.id === sent.id) ? held.messages : [...held.messages, sent] }));
    view.session.scrollChatDown();
  };

  const onReport = (message: PartyMessage) => {
    if (sameId(message.user?.id, myId) || view.reportReasons.length === 0) return;
    const buttons = view.reportReasons.map((reason) => ({
      text: reason.title,
      role: String(reason.id),
      handler: async () => {
        const result = await reportRoomMessage(code, message.id, reason.id);
        if (result.kind !== 'ok') return toastPartyError(failureOf(result));
        toast(result.message || 'گزارش شما ارسال شد');
      },
    }));
    alert('گزارش پیام', `دلیل گزارش پیام «${message.user?.name ?? ''}» را انتخاب کنید`, [...buttons, { text: 'انصراف', role: 'cancel' }]);
  };

  return (
    <View style={styles.fill}>
      <ScrollView ref={list} style={styles.fill} contentContainerStyle={styles.list}>
        {view.messages.length === 0 ? (
          <AppText style={[styles.empty, { color: colors.textMuted }]}>هنوز پیامی نیست؛ سلام کنید!</AppText>
        ) : (
          view.messages.map((message) => {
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
          })
        )}
      </ScrollView>
      <View style={[styles.composer, { paddingBottom: 8 + (keyboard > 0 ? keyboard : insets.bottom) }]}>
        <TextInput
          testID="chat-input"
          value={text}
          onChangeText={setText}
          placeholder="پیام..."
          placeholderTextColor={colors.textMuted}
          maxLength={MESSAGE_MAX_LENGTH}
          returnKeyType="send"
          onSubmitEditing={() => void onSend()}
          style={[styles.input, { color: colors.text, borderColor: colors.border }]}
        />
        <TouchableOpacity
          accessibilityLabel="ارسال پیام"
          disabled={sending}
          onPress={() => void onSend()}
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
