import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';

/**
 * Runs `effect` each time the screen gains focus, the first time included, and again when `key`
 * changes while it has focus; drawn outside a navigator, once and at each new `key`.
 */
export function useOnFocus(effect: () => void, key?: string): void {
  const navigation = useContext(NavigationContext);
  const run = useLatestCallback(effect);
  useEffect(() => {
    if (!navigation) {
      run();
      return;
    }
    let focused = false;
    const enter = () => {
      if (focused) return;
      focused = true;
      run();
    };
    if (navigation.isFocused()) enter();
    const offFocus = navigation.addListener('focus', enter);
    const offBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, run, key]);
}
