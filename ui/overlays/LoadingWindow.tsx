import { ActivityIndicator, StyleSheet } from 'react-native';
import { AppText } from '../controls/AppText';
import { Modal } from '../controls/Modal';
import { baseColor } from '../theme/palette';
import { useColors } from '../theme/theme';
import { Backdrop, WindowBox } from './Backdrop';

// Only hideLoading removes it: the back key and the backdrop do nothing.
const ignore = () => {};

/** `text` is the message on screen, kept while the window fades out; `visible` follows the slot. */
export function LoadingWindow({ text, visible }: { text: string; visible: boolean }) {
  const colors = useColors();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignore} testID="overlay-loading-window">
      <Backdrop style={styles.center}>
        <WindowBox testID="overlay-loading" style={[styles.card, { backgroundColor: colors.card }]}>
          <ActivityIndicator size="small" color={baseColor} />
          <AppText style={[styles.text, { color: colors.text }]}>{text}</AppText>
        </WindowBox>
      </Backdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  // Reversed by hand: the spinner stands at the right, where the Persian line begins.
  card: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, paddingVertical: 16, paddingHorizontal: 20, borderRadius: 12, maxWidth: '80%' },
  text: { fontSize: 14, flexShrink: 1 },
});
