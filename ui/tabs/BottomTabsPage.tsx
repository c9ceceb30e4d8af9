/*
 * Stacks the music strip, the subscription notice, the tab row and the update banner into one
 * footer. The music strip, the notice and the banner decide for themselves whether to draw, while
 * this component settles the cases that depend on the device: nothing on a TV, no tab row in the
 * split layout. A tab press resolves its path from the login state and goes through the router;
 * the active colour comes from the route that the bar itself is mounted on.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import { AppMessageUpdate } from './AppMessageUpdate';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { useSplitPane } from '../frame/splitPane';
import { MrIcon } from '../icons/MrIcon';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { isTV } from '../tv/isTV';
import AppMessageShare from './AppMessageShare';
import MiniMusicPlayer from './MiniMusicPlayer';
import { TABS, isTabActive } from './tabs';

function TabRow() {
  const colors = useColors();
  const isLogin = useAuthStore((s) => s.isLogin);
  // Covered screens are frozen, so the bar is only ever seen on the focused route: its own. (Updating
  // from the container's state events instead never settles when a push trims the stack.)
  const routeName = useContext(NavigationRouteContext)?.name;
  // With row-reverse the first entry of TABS takes the right edge, so the order of that array is
  // the order on screen.
  return (
    <View testID="bottom-tabs" style={styles.tabs}>
      {TABS.map((tab) => {
        // On the route AuthBase, for example, the profile tab gets the base colour and the other
        // four the muted one. An undefined route mutes them all.
        const tint = isTabActive(tab, routeName) ? colors.base : colors.textMuted;
        return (
          <TouchableOpacity
            key={tab.key}
            testID={`tab-${tab.key}`}
            accessibilityLabel={tab.label}
            style={styles.tab}
            onPress={() => router.navigate(tab.path(isLogin))}
          >
            <MrIcon name={tab.icon} size={22} color={tint} />
            <AppText style={[styles.label, { color: tint }]}>{tab.label}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** The footer of the home and list pages: music strip, subscription notice, the five tabs, update banner. */
export default function BottomTabsPage() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const split = useSplitPane();
  // The return stands below the hooks, so they run in the same order on every draw.
  if (isTV) return null;

  return (
    <View testID="bottom-tabs-page" style={[styles.bar, { backgroundColor: colors.tabBar, paddingBottom: insets.bottom }]}>
      <MiniMusicPlayer />
      <AppMessageShare />
      {split ? null : <TabRow />}
      <AppMessageUpdate />
    </View>
  );
}

/**
 * The negative shadow height casts the shadow upwards, onto the page above the bar.
 */
const styles = StyleSheet.create({
  bar: {
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 8,
  },
  tabs: { flexDirection: 'row-reverse', justifyContent: 'space-around', paddingTop: 6, paddingBottom: 6 },
  tab: { flex: 1, alignItems: 'center', gap: 2 },
  label: { fontSize: 11, fontFamily: fonts.semiBold, textAlign: 'center' },
});
