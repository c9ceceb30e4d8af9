/*
 * Draws two notification screens over one hook, useNotifications, which supplies the rows, page,
 * tab and actions. Both hand it a scrollToTop made from their own scroll ref and show a login box
 * in place of the list when there is no login. The unread screen is fixed to one tab and links to
 * the full list. The full screen adds tabs and pull-to-refresh, and takes its rows off screen
 * while a page loads.
 */
import { useCallback, useRef } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import router from '../../../core/router/router';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Screen } from '../../../ui/page';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading, PaginateDropdown } from '../../../ui/widgets';
import { LoginNeeded } from '../LoginNeeded';
import { HeaderIcon, NotificationHeader } from './NotificationHeader';
import { NotificationFullRow, NotificationRow } from './NotificationRows';
import { useNotifications, type NotificationList, type NotificationTab } from './useNotifications';
import { InPages } from '../../../ui/widgets/InPages';

const NO_UNREAD = 'اعلان خوانده نشده‌ای ندارید';


/**
 * Both screens show this only when loading has ended with no items, so the message does not flash
 * up before the first reply.
 */
function Empty({ text }: { text: string }) {
  const colors = useColors();
  return (
    <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppText style={[styles.emptyText, { color: colors.textMuted }]}>{text}</AppText>
    </View>
  );
}

/**
 * Hidden during a load, so no second page can be picked from it before the reply is in.
 */
function Pager({ list }: { list: NotificationList }) {
  if (list.isLoading) return null;
  return <PaginateDropdown testID="notification-pager" pageCount={list.totalPages} value={list.page} clickHandler={list.changePage} />;
}

/** The unread notifications. */
export function NotificationScreen() {
  const scrollRef = useRef<ScrollView | null>(null);
  // The ref is read when the function is called, not when it is made, so the empty dependency list
  // is enough and the function keeps its identity. Before the scroll view is mounted the call does
  // nothing.
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);
  const list = useNotifications(scrollToTop, 'unread');
  // Row keys join id and position, so two records with id 5 at places 0 and 1 become '5-0' and
  // '5-1' instead of clashing. The price is that removing a row changes the keys of those after
  // it, and React mounts them anew.
  return (
    <Screen
      ref={scrollRef}
      contentStyle={styles.content}
      header={
        <NotificationHeader title="اعلانات خوانده نشده" refresh={list.reload}>
          <HeaderIcon testID="notification-all" name="albums-outline" label="all" onPress={() => router.push('/user/notification/all')} />
          <HeaderIcon testID="notification-read-all" name="checkmark-done-outline" label="read all" onPress={() => void list.onReadAll()} />
        </NotificationHeader>
      }
    >
      {list.isLogin ? (
        <>
          <PageLoading isLoading={list.isLoading} />
          {!list.isLoading && list.items.length === 0 ? <Empty text={NO_UNREAD} /> : null}
          <InPages
            items={list.items}
            renderItem={(record, position) => (
              <NotificationRow key={`${String(record.id)}-${position}`} record={record} onRead={() => void list.readOne(record)} />
            )}
          />
          <Pager list={list} />
        </>
      ) : (
        <LoginNeeded />
      )}
    </Screen>
  );
}

/**
 * The key serves three purposes: it is compared with list.tab, passed to chooseTab and made part
 * of the testID. Renaming one therefore touches the hook and the tests.
 */
const TABS: readonly { key: NotificationTab; label: string }[] = [
  { key: 'all', label: 'همه' },
  { key: 'unread', label: 'خوانده نشده' },
];

function Tabs({ list }: { list: NotificationList }) {
  const colors = useColors();
  return (
    <View style={styles.tabs}>
      {TABS.map(({ key, label }) => {
        // The chosen tab differs only in colours and can still be pressed, so chooseTab is also
        // called for the current tab and has to ignore it there.
        const current = key === list.tab;
        return (
          <TouchableOpacity
            key={key}
            testID={`notification-tab-${key}`}
            style={[styles.tab, current ? { backgroundColor: colors.base, borderColor: colors.base } : { backgroundColor: colors.card, borderColor: colors.border }]}
            onPress={() => list.chooseTab(key)}
          >
            <AppText style={[styles.tabText, { color: current ? '#ffffff' : colors.textMuted }]}>{label}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/** All notifications or the unread ones, by tab, with pull-to-refresh. */
export function NotificationAllScreen() {
  const scrollRef = useRef<ScrollView | null>(null);
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);
  // Without a second argument the hook starts on the 'all' tab.
  const list = useNotifications(scrollToTop);
  // A guest gets no refresh handler, as there is no list to refresh. Rows are left out while
  // loading, so after a tab change the old tab's rows do not stand under the new tab's name. A
  // pull-to-refresh keeps them, since it reports through refreshing instead.
  return (
    <Screen
      ref={scrollRef}
      contentStyle={styles.content}
      onRefresh={list.isLogin ? list.doRefresh : undefined}
      refreshing={list.refreshing}
      header={
        <NotificationHeader title="همه اعلان‌ها" refresh={list.reload}>
          <HeaderIcon testID="notification-read-all" name="checkmark-done-outline" label="read all" onPress={() => void list.onReadAll()} />
        </NotificationHeader>
      }
    >
      {list.isLogin ? (
        <>
          <Tabs list={list} />
          <PageLoading isLoading={list.isLoading} />
          {!list.isLoading && list.items.length === 0 ? <Empty text={list.tab === 'all' ? 'شما اعلانی ندارید' : NO_UNREAD} /> : null}
          {list.isLoading ? null : (
            <InPages
              items={list.items}
              renderItem={(record, position) => (
                <NotificationFullRow key={`${String(record.id)}-${position}`} record={record} onRead={() => void list.readOne(record)} />
              )}
            />
          )}
          <Pager list={list} />
        </>
      ) : (
        <LoginNeeded />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  empty: { borderWidth: 1, borderRadius: 12, padding: 20 },
  emptyText: { textAlign: 'center' },
  tabs: { flexDirection: 'row-reverse', gap: 8 },
  tab: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 8, alignItems: 'center' },
  tabText: { textAlign: 'center' },
});
