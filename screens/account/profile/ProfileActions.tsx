/*
 * Lays out buttons from descriptors supplied by the parent, which alone decides which buttons
 * exist and in what order. Filled entries get a solid background with white content, the others an
 * outline in the theme's base colour.
 */
import { StyleSheet, View } from 'react-native';
import type { GlyphName } from '../../../ui/icons/Glyph';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons/Glyph';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';

/**
 * key serves as the React key and as the tail of the test id, so it must be unique within one
 * list: 'chat' gives profile-action-chat.
 */
export type ProfileAction = { key: string; label: string; icon: GlyphName; filled: boolean; onPress: () => void };

/** The profile's row of buttons, from the right. */
export function ProfileActions({ actions }: { actions: ProfileAction[] }) {
  const colors = useColors();
  // With no actions the row is left out altogether, as its vertical margin would still take up
  // space.
  if (actions.length === 0) return null;
  return (
    <View style={styles.row}>
      {actions.map((action) => {
        const tint = action.filled ? '#ffffff' : colors.base;
        return (
          <TouchableOpacity
            key={action.key}
            style={[styles.button, { borderColor: colors.base }, action.filled ? { backgroundColor: colors.base } : null]}
            onPress={action.onPress}
            testID={`profile-action-${action.key}`}
          >
            <Glyph name={action.icon} size={16} color={tint} />
            <AppText style={[styles.label, { color: tint }]}>{action.label}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center', gap: 8, marginVertical: 12 },
  button: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8 },
  label: { fontFamily: fonts.bold, fontSize: 13 },
});
