/*
 * Lays out a top bar with a title, two optional elements and a back button. The title takes the
 * width the others leave and is cut to one line, so a long one cannot push the back button out.
 * Colours come from the theme and the top padding from the device's safe area.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { textDirection } from '../../ui/controls/textDirection';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../ui/icons/MrIcon';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

/**
 * `onBack` replaces the default step back through the router and is not run in addition to it; a
 * caller that passes it must do the leaving itself.
 */
type PartyHeaderProps = { title: string; right?: ReactElement; extra?: ReactElement; onBack?: () => void };

/** The bar of every party screen, from the right: title, `right`, `extra`, back. */
export function PartyHeader({ title, right, extra, onBack }: PartyHeaderProps) {
  const colors = useColors();
  // The inset is added to 8 points of padding: an inset of 24 gives 32, and an inset of 0 still
  // leaves 8.
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="party-header"
      style={[styles.bar, { paddingTop: insets.top + 8, backgroundColor: colors.toolbar, borderBottomColor: colors.border }]}
    >
      {/* A Latin title is cut at its own end, not at the end of a right-to-left line. */}
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { writingDirection: textDirection(title) }]} testID="party-header-title">
        {title}
      </AppText>
      {right}
      {extra}
      <TouchableOpacity testID="party-header-back" accessibilityLabel="بازگشت" style={styles.back} onPress={onBack ?? (() => router.back())}>
        <MrIcon name="arrowNarrowLeft" size={24} />
      </TouchableOpacity>
    </View>
  );
}

export default PartyHeader;

/**
 * `row-reverse` puts the first child at the right, so the order of the children in the JSX is the
 * order from right to left.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    paddingBottom: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 17, textAlign: 'right' },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
