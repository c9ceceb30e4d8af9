import { useRoute } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen whose page is not built yet; shows its name and route parameters. */
export function placeholderScreen(name: string) {
  function Placeholder() {
    const route = useRoute();
    const params = (route.params ?? {}) as Record<string, unknown>;
    return (
      <View style={styles.page} testID={`screen-${route.name}`}>
        <Text style={styles.title}>این صفحه به‌زودی آماده می‌شود</Text>
        <Text style={styles.name}>{name}</Text>
        {Object.entries(params).map(([key, value]) => (
          <Text key={key} style={styles.name}>{`${key}: ${String(value)}`}</Text>
        ))}
      </View>
    );
  }
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#1a1a1d' },
  title: { fontFamily: 'YekanBakh-Regular', fontSize: 18, color: '#ffffff', textAlign: 'right', writingDirection: 'rtl' },
  name: { fontFamily: 'Poppins-Regular', fontSize: 13, color: '#b0b0b0', marginTop: 8 },
});
