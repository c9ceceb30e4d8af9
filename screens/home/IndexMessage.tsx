/*
 * Turns each HTML message into a pressable card of plain text. Drawing and copying both start from
 * the same raw string: messageText gives what is shown, messageCopyValue what a press puts on the
 * clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { toast } from '../../core/dialogs/dialogs';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { useColors } from '../../ui/theme/theme';
import { messageCopyValue, messageText } from './messageText';
import { InPages } from '../../ui/widgets/InPages';

const COPIED = 'متن کپی شد';

/**
 * A message without a marked value ends quietly, with no toast. The toast waits for the clipboard
 * write, so a failed write is logged and never announced as copied.
 */
async function copyFrom(html: string): Promise<void> {
  const value = messageCopyValue(html);
  if (value === null) return;
  try {
    await Clipboard.setStringAsync(value);
    toast(COPIED);
  } catch (error) {
    console.log('IndexMessage.copy', error instanceof Error ? error.message : String(error));
  }
}

/** The site's messages as plain-text cards; a press copies a message's marked value. */
function IndexMessageBlock({ messages }: { messages?: readonly string[] | null }) {
  const colors = useColors();
  // This return must stay below useColors, since hooks have to run in the same order on every
  // render.
  if (!messages || messages.length === 0) return null;
  return (
    <View style={styles.list}>
      <InPages
        items={messages}
        renderItem={(html, index) => (
          <TouchableOpacity
            key={index}
            style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
            onPress={() => void copyFrom(String(html))}
            testID={`index-message-${index}`}
          >
            <AppText style={styles.text}>{messageText(String(html))}</AppText>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * With memo, a parent's render does not redraw the cards while messages is still the same array.
 */
export const IndexMessage = memo(IndexMessageBlock);
export default IndexMessage;

const styles = StyleSheet.create({
  list: { paddingHorizontal: 12, paddingTop: 10, gap: 8 },
  card: { borderRadius: 12, borderWidth: StyleSheet.hairlineWidth, paddingHorizontal: 14, paddingVertical: 12 },
  text: { fontSize: 14, lineHeight: 24 },
});
