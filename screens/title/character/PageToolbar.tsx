/*
 * Draws the bar at the top of a record page, with the refresh left to the caller's `onRefresh` and
 * the back button going through the router.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../../core/router/router';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../../ui/icons';
import { RefreshButton } from '../../../ui/page';
import { fonts, useColors } from '../../../ui/theme';

/** The character and person pages' own bar, right to left: title, TV refresh, back. */
export function PageToolbar({ title, onRefresh }: { title: string; onRefresh: () => void }) {
  const colors = useColors();
  // The top inset is added to 8 points of padding: with an inset of 24 the content starts 32
  // points down, clear of the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View testID="page-toolbar" style={[styles.bar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}>
      <AppText numberOfLines={1} style={[styles.title, { color: colors.text }]}>
        {title}
      </AppText>
      <RefreshButton onPress={onRefresh} />
      <TouchableOpacity testID="page-back" accessibilityLabel="بازگشت" onPress={() => router.back()}>
        <MrIcon name="chevronLeft" size={24} color={colors.text} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `flex: 1` gives the title the room the buttons leave, so a long one is cut to its single line
 * and doesn't push them out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, borderBottomWidth: 1, paddingBottom: 8, paddingHorizontal: 14 },
  title: { flex: 1, fontFamily: fonts.latinMedium, fontSize: 14, writingDirection: 'ltr', textAlign: 'right' },
});
