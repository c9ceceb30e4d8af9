/*
 * Builds the menu that both the drawer and the split pane display, from the entry and group tables
 * in menuEntries. Presses that lead somewhere go through run, which folds the groups and tells the
 * container before acting, while group headers merely change openGroup. Login state, the
 * notification flag and the layout come from stores and hooks, so the rows follow them without
 * props.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { openLink } from '../../core/dialogs/handoff';
import router from '../../core/router/router';
import { useAuthStore } from '../../core/session/authStore';
import { refreshSubscriptionDays } from '../../core/session/subscriptionDays';
import { SHARE_VIEW_KEYS } from '../../core/storage/keys';
import { useShareViewStore } from '../../core/storage/shareView';
import { appUpdate } from '../../core/update/appUpdate';
import { AppText } from '../controls/AppText';
import { Glyph } from '../icons/Glyph';
import { MrIcon } from '../icons/MrIcon';
import { useColors } from '../theme/theme';
import { isTV } from '../tv/isTV';
import { Accordion } from './Accordion';
import { MenuButton } from './MenuButton';
import { MenuHead } from './MenuHead';
import {
  ENTRIES_AFTER_GROUPS,
  ENTRIES_BEFORE_GROUPS,
  GROUPS,
  NOTIFICATIONS_KEY,
  isEntryShown,
  type MenuEntry,
  type MenuGroupKey,
} from './menuEntries';
import { MenuIconView, MenuRow } from './MenuRow';
import { INSTAGRAM_URL, TELEGRAM_URL } from './socialLinks';
import { useSplitPane } from './splitPane';

type MrMenuContentProps = { onNavigate?: () => void; collapsed?: boolean };

/** What both forms of the side menu show: the head, the entries and groups, social links and version. */
export function MrMenuContent({ onNavigate, collapsed = false }: MrMenuContentProps) {
  const colors = useColors();
  const split = useSplitPane();
  const isLogin = useAuthStore((s) => s.isLogin);
  // The selector returns a plain boolean, so other changes in the shared store do not redraw the
  // menu. A missing key counts as false.
  const hasNotification = useShareViewStore((s) => s.items[SHARE_VIEW_KEYS.hasNotification] === true);
  // One key instead of a flag per group: opening a group closes the one open before, and null
  // means all are folded.
  const [openGroup, setOpenGroup] = useState<MenuGroupKey | null>(null);

  // Runs on mount and again when login turns true, so a guest sends no request. Nothing waits for
  // the reply; the head redraws when the auth store changes.
  useEffect(() => {
    if (isLogin) void refreshSubscriptionDays();
  }, [isLogin]);

  // The order matters: the container closes first, so the drawer is already shut when the action
  // pushes a screen. Pressing the archive entry clears openGroup, calls close, then pushes
  // /archive.
  const run = (action: () => void) => {
    setOpenGroup(null);
    onNavigate?.();
    action();
  };

  const entryRow = (entry: MenuEntry) => {
    // Off a TV, for instance, the profile, search, my list and settings entries appear in the
    // split layout but not in a narrow window.
    if (!isEntryShown(entry, isTV, split)) return null;
    const icon =
      entry.key === NOTIFICATIONS_KEY && hasNotification ? (
        <MenuIconView icon={{ icon: 'notificationOn' }} color={colors.base} />
      ) : (
        <MenuIconView icon={entry.icon} />
      );
    // The key also forms the test id, archive giving menu-archive, so renaming a key breaks
    // lookups by that id.
    return (
      <MenuRow
        key={entry.key}
        testID={`menu-${entry.key}`}
        icon={icon}
        label={entry.label}
        collapsed={collapsed}
        tvMenuAnchor={entry.anchor}
        onPress={() => run(entry.action)}
      />
    );
  };

  // Group items use their label as React key, so labels must differ within a group. The toggle
  // works from the current state: the open group's header gives null, another header puts its own
  // key in place.
  return (
    <ScrollView scrollEnabled={!collapsed} contentContainerStyle={styles.content}>
      <MenuHead collapsed={collapsed} onSubscription={() => run(() => router.push('/user/sharing'))} />
      {ENTRIES_BEFORE_GROUPS.map(entryRow)}
      {GROUPS.map((group) => (
        <Accordion
          key={group.key}
          icon={group.icon}
          label={group.label}
          open={openGroup === group.key}
          collapsed={collapsed}
          onToggle={() => setOpenGroup((current) => (current === group.key ? null : group.key))}
        >
          {group.items.map((item) => (
            <MenuRow
              key={item.label}
              icon={<Glyph name="chevron-back-outline" size={16} color={colors.medium} />}
              label={item.label}
              onPress={() => run(item.action)}
            />
          ))}
        </Accordion>
      ))}
      {ENTRIES_AFTER_GROUPS.map(entryRow)}
      <View style={styles.social}>
        {collapsed ? null : (
          <AppText style={[styles.socialTitle, { color: colors.medium }]}>Kavrelune در شبکه‌های اجتماعی</AppText>
        )}
        <View style={collapsed ? styles.socialStack : styles.socialRow}>
          <MenuButton accessibilityLabel="تلگرام" style={styles.socialButton} onPress={() => run(() => void openLink(TELEGRAM_URL))}>
            <MrIcon name="telegram" size={24} color={colors.text} />
          </MenuButton>
          <MenuButton accessibilityLabel="اینستاگرام" style={styles.socialButton} onPress={() => run(() => void openLink(INSTAGRAM_URL))}>
            <Glyph name="logo-instagram" size={24} color={colors.text} />
          </MenuButton>
        </View>
      </View>
      {collapsed ? null : (
        <AppText style={[styles.version, { color: colors.medium }]}>{`version ${appUpdate.version}`}</AppText>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  social: { alignItems: 'center', marginTop: 16, gap: 8 },
  socialTitle: { fontSize: 12, textAlign: 'center' },
  socialRow: { flexDirection: 'row-reverse', gap: 16 },
  socialStack: { flexDirection: 'column', gap: 8 },
  socialButton: { padding: 6 },
  version: { fontSize: 11, textAlign: 'center', marginTop: 12 },
});
