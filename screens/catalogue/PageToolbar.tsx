/*
 * Draws one row: a one-line title that takes the free width, a reload button and a back arrow that
 * asks the shared router to go back. The row keeps no state; title, loading flag and reload
 * callback come from the page.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../ui/icons';
import RefreshButton from '../../ui/page/RefreshButton';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

/**
 * Without refresh the reload button is still drawn, with an undefined onPress.
 */
type PageToolbarProps = { title: string; refresh?: () => void; isLoading?: boolean };

/** The catalogue pages' own toolbar: title at the right, the TV reload, the back arrow at the left. */
export function PageToolbar({ title, refresh, isLoading = false }: PageToolbarProps) {
  const colors = useColors();
  // The top inset is added to the bar's own 8 points, so an inset of 24 gives a padding of 32 and
  // the title stays below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="page-toolbar"
      style={[styles.bar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}
    >
      <AppText numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      <RefreshButton onPress={refresh} isLoading={isLoading} />
      <TouchableOpacity testID="toolbar-back" accessibilityLabel="بازگشت" style={styles.back} onPress={() => router.back()}>
        <MrIcon name="chevronLeft" size={24} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * row-reverse lays the children out from the opposite edge, so their order in the JSX decides
 * their place.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    borderBottomWidth: 1,
    paddingBottom: 8,
    paddingHorizontal: 12,
    gap: 8,
  },
  title: { flex: 1, fontSize: 15, fontFamily: fonts.bold },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});

export default PageToolbar;
