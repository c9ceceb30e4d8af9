/*
 * Draws an action sheet that slides up from the bottom edge: optional header and message, then one
 * full-width row per button. It holds no state of its own. The request and its visibility come in
 * as props, and a press goes back out through a callback, so closing the sheet and answering the
 * caller are left to the parent.
 */
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../controls/AppText';
import { Modal } from '../controls/Modal';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { Backdrop, WindowBox } from './Backdrop';
import type { OverlayButton, SheetRequest } from '../../core/overlays/overlays';

type Props = {
  /**
   * Null until a first sheet is asked for. The host keeps the last request here after closing, so
   * the text stays in place while the window slides out.
   */
  request: SheetRequest | null;
  visible: boolean;
  onButton: (button: OverlayButton) => void;
  onBackdrop: () => void;
};

export function SheetWindow({ request, visible, onButton, onBackdrop }: Props) {
  const colors = useColors();
  const insets = useSafeAreaInsets();

  // A close request from the system, such as Android's back button, takes the same path as a tap
  // on the backdrop. Header and message are tested against undefined, so an empty string still
  // draws its line, while a missing button list gives no rows. The bottom padding adds the safe
  // area to a fixed 8: an inset of 30 gives 38.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onBackdrop} testID="overlay-sheet-window">
      <Backdrop onPress={onBackdrop} style={styles.bottom} testID="overlay-sheet-backdrop">
        <WindowBox
          testID="overlay-sheet"
          style={[styles.box, { backgroundColor: colors.card, paddingBottom: 8 + insets.bottom }]}
        >
          {request?.header !== undefined ? (
            <AppText style={[styles.header, { color: colors.text }]}>{request.header}</AppText>
          ) : null}
          {request?.message !== undefined ? (
            <AppText style={[styles.message, { color: colors.textMuted }]}>{request.message}</AppText>
          ) : null}
          {(request?.buttons ?? []).map((button, index) => (
            <TouchableOpacity
              key={index}
              onPress={() => onButton(button)}
              style={[styles.button, { borderColor: colors.border }]}
            >
              <AppText style={[styles.buttonText, { color: colors.text }]}>{button.text}</AppText>
            </TouchableOpacity>
          ))}
        </WindowBox>
      </Backdrop>
    </Modal>
  );
}

const styles = StyleSheet.create({
  bottom: { justifyContent: 'flex-end' },
  box: { width: '100%', borderTopLeftRadius: 18, borderTopRightRadius: 18, paddingTop: 14 },
  header: { fontFamily: fonts.semiBold, fontSize: 16, textAlign: 'center', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', paddingHorizontal: 16, marginTop: 4 },
  button: { alignSelf: 'stretch', paddingVertical: 14, paddingHorizontal: 16, borderTopWidth: StyleSheet.hairlineWidth, marginTop: 0 },
  buttonText: { fontSize: 15, textAlign: 'center' },
});
