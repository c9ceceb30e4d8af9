/*
 * Wraps its children in a rounded, bordered view coloured from the theme; the 6-point gap spaces
 * the children, and the bottom margin separates cards stacked under each other.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useColors } from '../../ui/theme/theme';

/** A bordered block of a party form. */
export function PartyCard({ children, testID }: { children: ReactNode; testID?: string }) {
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 14, gap: 6, marginBottom: 12 },
});
