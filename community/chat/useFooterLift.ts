import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** How far the footer rises while the keyboard shows: its height less the bottom inset, never below 0. */
export function useFooterLift(): number {
  const { bottom } = useSafeAreaInsets();
  const [lift, setLift] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setLift(Math.max(0, event.endCoordinates.height - bottom)));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setLift(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [bottom]);
  return lift;
}
