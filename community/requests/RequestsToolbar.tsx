/*
 * Provides the top bar of the request pages and the bordered box for notes such as an empty list.
 * The page owns the title, the reload function and any extra buttons, and the bar only arranges
 * them and handles going back. Neither component keeps state, and both read their colours from the
 * theme at render.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../ui/icons';
import RefreshButton from '../../ui/page/RefreshButton';
import { usePageTitle } from '../../ui/page/usePageTitle';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';

/**
 * Any children are placed between the title and the reload button.
 */
type RequestsToolbarProps = { title: string; refresh: () => void; children?: ReactNode };

/** The request pages' bar: the title at the right, the page's own buttons, the TV reload, the back arrow. */
export function RequestsToolbar({ title, refresh, children }: RequestsToolbarProps) {
  // The same string is handed to usePageTitle and drawn in the bar, so the two cannot differ.
  usePageTitle(title);
  const colors = useColors();
  // The top inset is added to the bar's own 8 of padding, which keeps the title below a notch or
  // status bar: an inset of 24 gives 32, and an inset of 0 leaves 8.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}>
      <AppText numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
      {children}
      <RefreshButton onPress={refresh} />
      <TouchableOpacity testID="toolbar-back" accessibilityLabel="بازگشت" style={styles.back} onPress={() => router.back()}>
        <MrIcon name="chevronLeft" size={24} />
      </TouchableOpacity>
    </View>
  );
}

/** The bordered note a list shows in place of rows. */
export function NoteBox({ text, tone }: { text: string; tone?: string }) {
  // A given tone colours border and text alike. Without one they fall back to different theme
  // colours, border and textMuted.
  const colors = useColors();
  return (
    <View style={[styles.note, { borderColor: tone ?? colors.border, backgroundColor: colors.card }]}>
      <AppText style={[styles.noteText, { color: tone ?? colors.textMuted }]}>{text}</AppText>
    </View>
  );
}

/**
 * With flex 1 the title takes the spare width and pushes the buttons to the far side; a long title
 * is cut to one line instead of squeezing them out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row-reverse', alignItems: 'center', borderBottomWidth: 1, paddingBottom: 8, paddingHorizontal: 12, gap: 8 },
  title: { flex: 1, fontSize: 15, fontFamily: fonts.bold },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  note: { borderWidth: 1, borderRadius: 10, padding: 14 },
  noteText: { textAlign: 'center', fontSize: 14 },
});
