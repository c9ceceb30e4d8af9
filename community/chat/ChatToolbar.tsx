/*
 * Lays out the bar over the chat screens: whatever title the screen passes as children, a reload
 * button wired to the screen's refresh, and a back button that goes through the router. It loads
 * nothing itself.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../core/router/router';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../ui/icons';
import RefreshButton from '../../ui/page/RefreshButton';
import { useColors } from '../../ui/theme/theme';

/** The chat screens' bar: their own title part at the right, the TV reload, the back arrow. */
export function ChatToolbar({ refresh, children }: { refresh: () => void; children: ReactNode }) {
  const colors = useColors();
  // The top inset is added to the 8 of padding so the title stays clear of the status bar: an
  // inset of 24 gives 32, and none gives 8, equal to the bottom padding.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}>
      <View style={styles.title}>{children}</View>
      <RefreshButton onPress={refresh} />
      <TouchableOpacity testID="toolbar-back" accessibilityLabel="بازگشت" style={styles.back} onPress={() => router.back()}>
        <MrIcon name="chevronLeft" size={24} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The title's flex takes all the width the two buttons leave, which holds them at the far edge
 * whatever the title's length.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row-reverse', alignItems: 'center', borderBottomWidth: 1, paddingBottom: 8, paddingHorizontal: 12, gap: 8 },
  title: { flex: 1 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
