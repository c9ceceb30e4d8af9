/*
 * Draws a page header whose main area is supplied by the page, followed by a refresh button and a
 * back button. The bar pads itself by the top safe area, so a page using it needs no top inset of
 * its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../core/router/router';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { MrIcon } from '../icons/MrIcon';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import RefreshButton from './RefreshButton';

type HeaderBarProps = {
  /** The bar's own first element; a one-line title when it is text. */
  children: ReactNode;
  /**
   * Handed straight to the refresh button, which draws nothing when this is left out.
   */
  refresh?: () => void;
};

/** A page's own header without the menu button, right to left: its content, the TV refresh button, back. */
export default function HeaderBar({ children, refresh }: HeaderBarProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Only a plain string is wrapped in a text element. Anything else goes into the view as it is,
  // so mixed text and values, which React passes as an array, must bring their own text element.
  return (
    <View
      testID="header-bar"
      style={[styles.bar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}
    >
      <View style={styles.content}>
        {typeof children === 'string' ? (
          <AppText numberOfLines={1} style={styles.title}>
            {children}
          </AppText>
        ) : (
          children
        )}
      </View>
      <RefreshButton onPress={refresh} />
      <TouchableOpacity testID="header-back" accessibilityLabel="بازگشت" style={styles.button} onPress={() => router.back()}>
        <MrIcon name="chevronLeft" size={24} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The content's flex of 1 takes the width left over by the buttons, which keeps them at the far
 * edge however short the content is.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row-reverse', alignItems: 'center', borderBottomWidth: 1, paddingBottom: 8, paddingHorizontal: 8 },
  content: { flex: 1, justifyContent: 'center', paddingHorizontal: 8 },
  title: { fontSize: 14, fontFamily: fonts.bold },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});

export { HeaderBar };
