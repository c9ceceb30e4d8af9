import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

/** The dimmed area around a window: not focusable; taps on the window itself stay with it. */
export function Backdrop({
  onPress,
  testID,
  style,
  children,
}: {
  onPress?: () => void;
  testID?: string;
  style?: ViewStyle;
  children: ReactNode;
}) {
  return (
    <Pressable style={[styles.backdrop, style]} onPress={onPress} focusable={false} accessible={false} testID={testID}>
      {children}
    </Pressable>
  );
}

/** Holds the touch so a tap inside the window never reaches the backdrop. */
export function WindowBox({ style, testID, children }: { style: ViewStyle[]; testID?: string; children: ReactNode }) {
  return (
    <View style={style} testID={testID} onStartShouldSetResponder={() => true}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
});
