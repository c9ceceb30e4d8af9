/*
 * Draws the header shared by the notification screens, with the caller's buttons placed after the
 * title inside HeaderBar. The refresh callback is passed straight through to HeaderBar, and
 * HeaderIcon gives those buttons one size and look.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../../ui/icons';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import { fonts } from '../../../ui/theme/fonts';

/**
 * The label is not drawn; it is only the accessibility label, which an icon without text needs for
 * screen readers.
 */
export function HeaderIcon({ name, label, onPress, testID }: { name: GlyphName; label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityLabel={label} style={styles.button} onPress={onPress}>
      <Glyph name={name} size={22} />
    </TouchableOpacity>
  );
}

/** Title, the screen's own buttons, then the TV refresh button and back. */
export function NotificationHeader({ title, refresh, children }: { title: string; refresh: () => void; children: ReactNode }) {
  return (
    <HeaderBar refresh={refresh}>
      <View style={styles.content}>
        <AppText numberOfLines={1} style={styles.title}>
          {title}
        </AppText>
        {children}
      </View>
    </HeaderBar>
  );
}

/**
 * The title's flex of 1 takes the width the buttons leave, so a long title is cut to one line
 * instead of pushing them out.
 */
const styles = StyleSheet.create({
  content: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 14 },
  button: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
