/*
 * Draws an alert: a dimmed backdrop and, inside it, a box with an optional header, a scrolling
 * message and the buttons. It keeps no state about the alert. Presses go to the parent together
 * with the request they belong to, and the parent closes the window through `visible`.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../controls/AppText';
import { Modal } from '../controls/Modal';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { Backdrop, WindowBox } from './Backdrop';
import type { AlertRequest, OverlayButton } from '../../core/overlays/overlays';

type Props = {
  /** The request on screen; kept while the window fades out after closing. */
  request: AlertRequest | null;
  visible: boolean;
  onButton: (request: AlertRequest, button: OverlayButton) => void;
  onBackdrop: (request: AlertRequest) => void;
};

export function AlertWindow({ request, visible, onButton, onBackdrop }: Props) {
  const colors = useColors();
  const { width, height } = useWindowDimensions();
  // Serves both a press on the backdrop and the window's close request, such as the Android back
  // key. The request's backdropDismiss is not read here, so the parent has to decide whether the
  // alert may close.
  const backdrop = () => {
    if (request) onBackdrop(request);
  };
  // Without a request the list is empty, so the window can render before the first alert.
  const buttons = request?.buttons ?? [];
  // One or two buttons share a row in equal widths; from three on they are stacked at full width.
  const stacked = buttons.length > 2;

  // The box takes 80% of the window width up to 340: a width of 400 gives 320, while 500 would
  // give 400 and is cut to 340. The header is tested against undefined, so an empty string still
  // takes up its line, whereas an empty message drops the whole message area. Only side-by-side
  // buttons after the first get a dividing line.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={backdrop} testID="overlay-alert-window">
      <Backdrop onPress={backdrop} style={styles.center} testID="overlay-alert-backdrop">
        <WindowBox
          testID="overlay-alert"
          style={[styles.box, { width: Math.min(width * 0.8, 340), maxHeight: height * 0.8, backgroundColor: colors.card }]}
        >
          {request?.header !== undefined ? (
            <AppText style={[styles.header, { color: colors.text }]}>{request.header}</AppText>
          ) : null}
          {request?.message ? (
            <ScrollView style={styles.messageArea} contentContainerStyle={styles.messageContent}>
              <AppText style={[styles.message, { color: colors.textMuted }]}>{request.message}</AppText>
            </ScrollView>
          ) : null}
          <View style={stacked ? styles.stack : styles.row} testID="overlay-alert-buttons">
            {buttons.map((button, index) => (
              <TouchableOpacity
                key={index}
                onPress={() => request && onButton(request, button)}
                style={[
                  styles.button,
                  stacked ? styles.stackedButton : styles.rowButton,
                  { borderColor: colors.border },
                  !stacked && index > 0 && styles.rowDivider,
                ]}
              >
                <AppText style={[styles.buttonText, { color: button.role === 'cancel' ? colors.medium : colors.base }]}>
                  {button.text}
                </AppText>
              </TouchableOpacity>
            ))}
          </View>
        </WindowBox>
      </Backdrop>
    </Modal>
  );
}

/**
 * messageArea may shrink but not grow: a short message takes just its own height, and a long one
 * gives way at the box's maximum height and scrolls, leaving room for the buttons.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  box: { borderRadius: 14, overflow: 'hidden', paddingTop: 18 },
  header: { fontFamily: fonts.semiBold, fontSize: 17, textAlign: 'center', paddingHorizontal: 16, marginBottom: 6 },
  messageArea: { flexGrow: 0, flexShrink: 1 },
  messageContent: { paddingHorizontal: 16, paddingBottom: 4 },
  message: { fontSize: 14, lineHeight: 22, textAlign: 'center' },
  row: { flexDirection: 'row', marginTop: 14 },
  stack: { flexDirection: 'column', marginTop: 14 },
  button: { paddingVertical: 12, paddingHorizontal: 8, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth },
  rowButton: { flex: 1 },
  stackedButton: { alignSelf: 'stretch' },
  rowDivider: { borderLeftWidth: StyleSheet.hairlineWidth },
  buttonText: { fontFamily: fonts.semiBold, fontSize: 15, textAlign: 'center' },
});
