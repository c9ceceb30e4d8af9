import { Text } from 'react-native';

/** The icon font in tests: its glyph name as text, drawn at once (the real one waits for its font). */
function Ionicons({ name, size, color }: { name: string; size?: number; color?: string }) {
  return <Text style={{ fontSize: size, color }}>{`glyph:${name}`}</Text>;
}

export default Ionicons;
