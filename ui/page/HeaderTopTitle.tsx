/*
 * Draws the standard header bar and reports the same title to the navigation layer. The window
 * layout decides whether the first place holds a menu button, which opens the shared menu store,
 * or an empty box. Loading swaps the visible title for a spinner but leaves the reported title
 * alone.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../core/router/router';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { useMrMenuStore } from '../frame/menuStore';
import { useSplitPane } from '../frame/splitPane';
import { MrIcon } from '../icons/MrIcon';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import RefreshButton from './RefreshButton';
import { usePageTitle } from './usePageTitle';

type HeaderTopTitleProps = { title?: string; refresh?: () => void; isLoading?: boolean };

/** The standard page header, right to left: menu button, title, TV refresh button, back button. */
export default function HeaderTopTitle({ title = '', refresh, isLoading = false }: HeaderTopTitleProps) {
  // Called before any choice about loading, so the page title is set even while the spinner hides
  // the text. The default empty title sets nothing.
  usePageTitle(title);
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const split = useSplitPane();
  // Selecting just the open action keeps the header from rendering again each time the menu's open
  // state changes.
  const openMenu = useMrMenuStore((s) => s.open);

  // In the split layout the blank view has the same 36 by 36 style as the menu button. It balances
  // the back button on the other side, so the centred title does not shift. The title area flexes
  // between them and cuts a long title to one line.
  return (
    <View
      testID="header-top-title"
      style={[styles.bar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}
    >
      <View style={styles.row}>
        {split ? (
          <View style={styles.button} />
        ) : (
          <TouchableOpacity testID="header-menu" accessibilityLabel="منو" style={styles.button} onPress={openMenu}>
            <MrIcon name="menu" size={24} />
          </TouchableOpacity>
        )}
        <View style={styles.titleArea}>
          {isLoading ? (
            <ActivityIndicator testID="header-loading" size="small" color={colors.dark} />
          ) : (
            <AppText numberOfLines={1} style={styles.title}>
              {title}
            </AppText>
          )}
        </View>
        <RefreshButton onPress={refresh} />
        <TouchableOpacity testID="header-back" accessibilityLabel="بازگشت" style={styles.button} onPress={() => router.back()}>
          <MrIcon name="chevronLeft" size={24} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Both side buttons and the placeholder share the button style, so a change of its width moves
 * them together and the title stays centred.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1, paddingBottom: 8, paddingHorizontal: 8 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  titleArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  title: { fontSize: 14, fontFamily: fonts.bold, textAlign: 'center' },
});
