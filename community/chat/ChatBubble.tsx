/*
 * Draws a single chat message as a pressable bubble whose side and colours depend on who wrote it.
 * A long press hands the whole message back through onReport, for own and deleted messages too, so
 * the choice of what may be reported rests with the caller. It keeps no state of its own.
 */
import { StyleSheet } from 'react-native';
import type { ChatMessage } from '../../services/api/chat';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

/** One message as plain text: the user's own at the left in the brand colour, the other's at the right. */
export function ChatBubble({ message, onReport }: { message: ChatMessage; onReport: (message: ChatMessage) => void }) {
  const colors = useColors();
  // Ownership picks the side and the colours, deletion changes just the opacity: a deleted message
  // keeps its body and place and is dimmed to 0.6.
  const own = message.isMe;
  return (
    <TouchableOpacity
      testID={`chat-message-${message.id}`}
      activeOpacity={0.9}
      onLongPress={() => onReport(message)}
      style={[
        styles.bubble,
        own ? styles.own : styles.other,
        { backgroundColor: own ? colors.base : colors.card, opacity: message.isDeleted ? 0.6 : 1 },
      ]}
    >
      <AppText style={own ? styles.ownText : null}>{message.body}</AppText>
      <AppText style={[styles.date, own ? styles.ownDate : { color: colors.textMuted }]}>{message.date}</AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  bubble: { maxWidth: '80%', borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8, gap: 4 },
  own: { alignSelf: 'flex-start' },
  other: { alignSelf: 'flex-end' },
  ownText: { color: '#ffffff' },
  date: { fontSize: 11, fontFamily: fonts.light },
  ownDate: { color: 'rgba(255,255,255,0.8)' },
});
