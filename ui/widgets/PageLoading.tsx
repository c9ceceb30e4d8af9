/*
 * Centres a large spinner in the theme's base colour, or renders nothing when isLoading is false.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useColors } from '../theme/theme';

/** The page spinner, centred in the free space. */
export function PageLoading({ isLoading = true }: { isLoading?: boolean }) {
  const colors = useColors();
  // Returns only after the colour hook, so the hook order holds when the flag flips.
  if (!isLoading) return null;
  return (
    <View style={styles.page} testID="page-loading">
      <ActivityIndicator size="large" color={colors.base} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 30 },
});

export default PageLoading;
