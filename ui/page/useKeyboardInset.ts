import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { Keyboard, TextInput, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

/** Room kept between a focused field's lower edge and the keyboard. */
export const KEYBOARD_GAP = 16;
const FIRST_MEASURE_MS = 80;
const FOCUS_POLL_MS = 250;

type Measurable = { measureInWindow: (callback: (x: number, y: number, width: number, height: number) => void) => void };

/** How far a field at window position `top` with `height` reaches into the keyboard, gap included. */
export function keyboardOverlap(top: number, height: number, keyboardTop: number): number {
  return top + height + KEYBOARD_GAP - keyboardTop;
}

/** The keyboard's height, and scrolling that keeps the focused field above the keyboard. */
export function useKeyboardInset(scrollRef: RefObject<ScrollView | null>) {
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const offsetY = useRef(0);

  const trackScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetY.current = event.nativeEvent.contentOffset.y;
  }, []);

  useEffect(() => {
    let firstMeasure: ReturnType<typeof setTimeout> | undefined;
    let poll: ReturnType<typeof setInterval> | undefined;
    let remembered: unknown = null;
    let keyboardTop = 0;

    const bringIntoView = (field: Measurable | null) => {
      const scroll = scrollRef.current;
      if (!field || !scroll) return;
      field.measureInWindow((_x, y, _width, height) => {
        const overlap = keyboardOverlap(y, height, keyboardTop);
        if (overlap > 0) scroll.scrollTo({ y: offsetY.current + overlap, animated: true });
      });
    };
    const focusedField = () => TextInput.State.currentlyFocusedInput() as Measurable | null;
    const stop = () => {
      clearTimeout(firstMeasure);
      clearInterval(poll);
    };

    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      setKeyboardHeight(event.endCoordinates.height);
      stop();
      remembered = focusedField();
      keyboardTop = event.endCoordinates.screenY;
      firstMeasure = setTimeout(() => bringIntoView(focusedField()), FIRST_MEASURE_MS);
      // Moving to the next field while the keyboard stays open brings that one into view too.
      poll = setInterval(() => {
        const field = focusedField();
        if (field === remembered) return;
        remembered = field;
        bringIntoView(field);
      }, FOCUS_POLL_MS);
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      stop();
      setKeyboardHeight(0);
    });
    return () => {
      stop();
      shown.remove();
      hidden.remove();
    };
  }, [scrollRef]);

  return { keyboardHeight, trackScroll };
}
