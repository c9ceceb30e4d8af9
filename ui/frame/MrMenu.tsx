/*
 * Shows the menu content in a modal whose visibility lives in the menu store. The backdrop, the
 * modal's own close request and each navigation from the content end in the same close action of
 * that store.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Modal } from '../controls/Modal';
import { useColors } from '../theme/theme';
import { useMrMenuStore } from './menuStore';
import { MrMenuContent } from './MrMenuContent';
import { DRAWER_WIDTH, useSplitPane } from './splitPane';

const BACKDROP = 'rgba(0,0,0,0.4)';

/** The side menu as a drawer at the right edge, for windows without the split-pane layout. */
export default function MrMenu() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const split = useSplitPane();
  const isOpen = useMrMenuStore((s) => s.isOpen);
  const close = useMrMenuStore((s) => s.close);
  // Must stay below the hooks, whose number may not vary between renders. The store is left alone,
  // so an open drawer returns when the window narrows again.
  if (split) return null;

  // The content is mounted only while open, so its local state starts afresh at each opening.
  return (
    <Modal visible={isOpen} transparent animationType="fade" onRequestClose={close}>
      <View style={[styles.row, { backgroundColor: BACKDROP }]}>
        <Pressable testID="menu-backdrop" style={styles.fill} focusable={false} accessible={false} onPress={close} />
        <View
          testID="menu-drawer"
          style={[
            styles.panel,
            { width: DRAWER_WIDTH, backgroundColor: colors.card, paddingTop: insets.top, paddingBottom: insets.bottom },
          ]}
        >
          {isOpen ? <MrMenuContent onNavigate={close} /> : null}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  fill: { flex: 1 },
  panel: { height: '100%' },
});
