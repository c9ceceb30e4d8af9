/*
 * Draws the bar at the top of a screen, padded below the safe area inset. The caller supplies
 * refresh, shared by the logo and the refresh button, and optionally the home record. The bell's
 * icon, colour and label all come from one boolean, worked out by useBellOn from the shared store
 * and that record. The menu button opens the drawer through its store, so no callback has to be
 * passed down for it.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../core/router/router';
import { SHARE_VIEW_KEYS } from '../../core/storage/keys';
import { useShareViewStore } from '../../core/storage/shareView';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { useMrMenuStore } from '../../ui/frame/menuStore';
import { useSplitPane } from '../../ui/frame/splitPane';
import { MrIcon } from '../../ui/icons';
import RefreshButton from '../../ui/page/RefreshButton';
import { getIsDarkMode, useColors } from '../../ui/theme/theme';


const LOGO_DARK = require('../../assets/images/logo-white.png');
const LOGO_LIGHT = require('../../assets/images/logo.png');

export type HeaderTopProps = {
  refresh?: () => void;
  /** The home record: its flag lights the bell until the notification key has been written. */
  item?: { hasNotification?: unknown } | null;
};

/**
 * Asks whether the key exists before looking at its value, because a stored false must win over
 * the record. With hasNotification true in the record and false written in the store, the bell is
 * off; testing the value alone would fall back to the record and light it.
 */
function useBellOn(fallback: unknown): boolean {
  const written = useShareViewStore((state) => Object.prototype.hasOwnProperty.call(state.items, SHARE_VIEW_KEYS.hasNotification));
  const value = useShareViewStore((state) => state.items[SHARE_VIEW_KEYS.hasNotification]);
  return written ? Boolean(value) : Boolean(fallback);
}

/** The home header: menu, logo (a press refreshes), the TV refresh button and the notification bell. */
export function HeaderTop({ refresh, item }: HeaderTopProps) {
  const colors = useColors();
  const { top } = useSafeAreaInsets();
  const splitPane = useSplitPane();
  const bellOn = useBellOn(item?.hasNotification);

  // In split pane mode an empty square of the same 36 by 36 size replaces the menu button, so the
  // logo keeps its place. Without a refresh callback the logo is still drawn but cannot be
  // pressed.
  return (
    <View style={[styles.bar, { paddingTop: top + 6, backgroundColor: colors.toolbar }]} testID="header-top">
      {splitPane ? (
        <View style={styles.square} />
      ) : (
        <TouchableOpacity style={styles.square} onPress={() => useMrMenuStore.getState().open()} testID="header-menu" accessibilityLabel="منو">
          <MrIcon name="menu" size={24} color={colors.text} />
        </TouchableOpacity>
      )}
      <View style={styles.middle}>
        <TouchableOpacity onPress={refresh} disabled={!refresh} testID="header-logo" accessibilityLabel="Kavrelune — بارگذاری دوباره">
          <Image source={getIsDarkMode() ? LOGO_DARK : LOGO_LIGHT} style={styles.logo} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      <View style={styles.end}>
        <RefreshButton onPress={refresh} />
        <TouchableOpacity
          style={styles.square}
          onPress={() => router.push('/user/notification')}
          tvHeaderBell
          testID="header-bell"
          accessibilityLabel={bellOn ? 'اعلان‌های خوانده‌نشده' : 'اعلان‌ها'}
        >
          <MrIcon name={bellOn ? 'notificationOn' : 'notification'} size={24} color={bellOn ? colors.base : colors.text} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default HeaderTop;

/**
 * The middle part takes all width left between the menu square and the end group, and the logo is
 * centred within that space, not within the whole bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 12, paddingBottom: 6 },
  square: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center' },
  logo: { width: 120, height: 33 },
  end: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
});
