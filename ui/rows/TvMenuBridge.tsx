import { useContext } from 'react';
import { Pressable, StyleSheet, type PressableProps } from 'react-native';
import { TvRowTokenContext } from '../tv/contexts';
import { requestTvMenuFocus, useTvActiveBridgeRow, useTvMenuFocused, useTvMenuTag } from '../tv/focusValues';
import { isTV } from '../tv/isTV';

/**
 * The invisible target at a row's right end on a TV: focusable only while its row's rightmost
 * item has the focus, and it passes the focus straight on to the side menu.
 */
export default function TvMenuBridge() {
  const menuFocused = useTvMenuFocused();
  const menuTag = useTvMenuTag();
  const activeRow = useTvActiveBridgeRow();
  const rowToken = useContext(TvRowTokenContext);
  if (!isTV) return null;
  const focusable = !menuFocused && rowToken !== null && activeRow === rowToken;
  // Pressable hands the focus neighbour on to its view; its own type leaves it out.
  const neighbour = (menuTag !== null ? { nextFocusRight: menuTag } : null) as PressableProps | null;
  return (
    <Pressable
      testID="tv-menu-bridge"
      focusable={focusable}
      style={styles.bridge}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      {...neighbour}
      onFocus={() => {
        if (focusable) requestTvMenuFocus();
      }}
    />
  );
}

const styles = StyleSheet.create({
  bridge: { width: 1, height: 24, alignSelf: 'center' },
});

export { TvMenuBridge };
