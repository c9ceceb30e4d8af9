import { useRef, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollViewProps } from 'react-native';
import { useKeyboardInset } from '../page/useKeyboardInset';

type Props = ScrollViewProps & { children?: ReactNode };

/** The auth forms' frame: taps reach the controls with the keyboard open, and the last field can scroll above it. */
export function KeyboardScrollView({ style, onScroll, children, ...rest }: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const { keyboardHeight, trackScroll } = useKeyboardInset(scrollRef);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    trackScroll(event);
    onScroll?.(event);
  };
  return (
    <ScrollView ref={scrollRef} style={[{ flex: 1 }, style]} keyboardShouldPersistTaps="handled" scrollEventThrottle={16} onScroll={handleScroll} {...rest}>
      {children}
      {keyboardHeight > 0 ? <View style={{ height: keyboardHeight }} /> : null}
    </ScrollView>
  );
}

export default KeyboardScrollView;
