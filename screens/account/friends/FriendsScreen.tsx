/*
 * Shows friendships and received requests, sent requests, or a user search, one mode at a time.
 * The screen holds the chosen mode, while the rows, paging and requests belong to two hooks, one
 * for the lists and one for the search. The drawing components below take a hook's result as a
 * prop and call its methods on a press. What a row says and which buttons it offers come from the
 * helpers in friendLines, given the list's mode and the row's status.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { alertYesNo } from '../../../core/dialogs/dialogs';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import router from '../../../core/router/router';
import { checkLogin } from '../../../core/session/loginGuard';
import type { Friendship } from '../../../services/api/friends';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons/Glyph';
import { AppImage } from '../../../ui/images/AppImage';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { BoxSearch } from '../../../ui/widgets/BoxSearch';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import { friendshipLine, rowActions, searchLine, type StatusLine } from './friendLines';
import { useFriendList, type FriendList } from './useFriendList';
import { useUserSearch, type UserSearch } from './useUserSearch';
import { uriComponent } from '../../../core/records/text';
import { InPages } from '../../../ui/widgets/InPages';

/**
 * The first two are also the list hook's modes; 'search' exists on this screen alone and is not
 * passed to showMode.
 */
type Mode = 'received' | 'sent' | 'search';
/**
 * The bar is laid out with row-reverse, so the first entry stands on the right. The key also ends
 * the button's testID.
 */
const MODES: { key: Mode; label: string }[] = [
  { key: 'received', label: 'دوستان و درخواست‌ها' },
  { key: 'sent', label: 'ارسالی' },
  { key: 'search', label: 'جستجوی کاربر' },
];
const FRIEND_GREEN = '#07C500';
/**
 * Looked up by the list's own mode, so it needs a text for each list and none for the search.
 */
const EMPTY_NOTICES = {
  received: 'شما هنوز دوستی ندارید. از پروفایل کاربران می‌توانید درخواست دوستی ارسال کنید.',
  sent: 'درخواست ارسالی ندارید. از پروفایل کاربران می‌توانید درخواست دوستی ارسال کنید.',
};

/**
 * The id may be a number or a string; it is made a string and encoded so that it stays one segment
 * of the path.
 */
const openProfile = (id: number | string) => router.push(`/user/view/${uriComponent(String(id))}`);

/**
 * The picture, name and status line press as one button to the profile. Callers work out the line,
 * as lists and search derive it differently; its friend flag picks green over the muted colour.
 */
function UserBlock({ user, line, testID }: { user: Friendship['user']; line: StatusLine; testID: string }) {
  const colors = useColors();
  return (
    <TouchableOpacity style={styles.userBlock} onPress={() => openProfile(user.id)} testID={testID}>
      <AppImage source={{ uri: user.avatar }} style={styles.avatar} />
      <View style={styles.userText}>
        <AppText numberOfLines={1} style={styles.name}>
          {user.name}
        </AppText>
        <AppText style={[styles.line, { color: line.friend ? FRIEND_GREEN : colors.medium }]}>{line.text}</AppText>
      </View>
    </TouchableOpacity>
  );
}

function Card({ children, testID }: { children: ReactNode; testID: string }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} testID={testID}>
      {children}
    </View>
  );
}

/**
 * Turns each action named by rowActions into a button, in the order given. Accept, reject and
 * remove are status changes sent as 2, 3 and 4; withdrawing has a call of its own. An action name
 * not matched by the three tests falls through to the withdraw button, so a new one needs its
 * branch before the last return.
 */
function FriendshipActions({ row, list }: { row: Friendship; list: FriendList }) {
  const colors = useColors();
  const name = row.user.name;
  return (
    <View style={styles.actions}>
      {rowActions(list.mode, row.status).map((action) => {
        // Accept and reject send on the press itself, with no question first.
        if (action === 'accept')
          return (
            <TouchableOpacity key={action} style={[styles.small, { backgroundColor: colors.base, borderColor: colors.base }]} onPress={() => void list.changeStatus(row, 2)} testID="friend-accept">
              <AppText style={[styles.smallText, { color: '#ffffff' }]}>قبول</AppText>
            </TouchableOpacity>
          );
        if (action === 'reject')
          return (
            <TouchableOpacity key={action} style={[styles.small, { borderColor: colors.danger }]} onPress={() => void list.changeStatus(row, 3)} testID="friend-reject">
              <AppText style={[styles.smallText, { color: colors.danger }]}>رد</AppText>
            </TouchableOpacity>
          );
        // The press opens a question naming the user; the status change sits in the callback given
        // to alertYesNo.
        if (action === 'remove')
          return (
            <TouchableOpacity
              key={action}
              onPress={() => alertYesNo('حذف از دوستان', `«${name}» از لیست دوستان شما حذف شود؟`, () => void list.changeStatus(row, 4))}
              testID="friend-remove"
              accessibilityLabel="حذف"
            >
              <Glyph name="person-remove" size={22} color={colors.danger} />
            </TouchableOpacity>
          );
        // What is left is withdrawing a sent request, also asked about first.
        return (
          <TouchableOpacity
            key={action}
            style={[styles.small, { borderColor: colors.danger }]}
            onPress={() => alertYesNo('لغو درخواست', `درخواست دوستی برای «${name}» لغو شود؟`, () => void list.withdraw(row))}
            testID="friend-withdraw"
          >
            <AppText style={[styles.smallText, { color: colors.danger }]}>لغو درخواست</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

/**
 * Loading is tested before the row count, so an empty list still being read does not claim there
 * are no friends. Keys join id and index: id 7 at places 0 and 3 gives "7-0" and "7-3", so a
 * repeated row does not clash.
 */
function Lists({ list }: { list: FriendList }) {
  if (list.loading) return <PageLoading />;
  if (list.rows.length === 0) return <AppText style={styles.notice}>{EMPTY_NOTICES[list.mode]}</AppText>;
  return (
    <View style={styles.rows}>
      <InPages
        items={list.rows}
        renderItem={(row, index) => (
          <Card key={`${row.id}-${index}`} testID={`friendship-${index}`}>
            <UserBlock user={row.user} line={friendshipLine(list.mode, row.status)} testID={`friendship-user-${index}`} />
            <FriendshipActions row={row} list={list} />
          </Card>
        )}
      />
      <PaginateDropdown pageCount={list.pageCount} value={list.page} clickHandler={list.changePage} />
    </View>
  );
}

/**
 * Swaps the area under the search box between loader, notice and rows. With no rows, `searched`
 * decides between "nobody found" and the hint to type at least two letters.
 */
function Search({ search }: { search: UserSearch }) {
  const colors = useColors();
  let results;
  if (search.loading) results = <PageLoading />;
  else if (search.rows.length === 0)
    results = <AppText style={styles.notice}>{search.searched ? 'کاربری با این نام پیدا نشد' : 'برای پیدا کردن کاربر، حداقل ۲ حرف از نام او را بنویسید.'}</AppText>;
  else
    results = (
      <View style={styles.rows}>
        <InPages
          items={search.rows}
          renderItem={(row, index) => (
            <Card key={`${row.user.id}-${index}`} testID={`search-row-${index}`}>
              <UserBlock user={row.user} line={searchLine(row.friendStatus, row.friendDirection)} testID={`search-user-${index}`} />
              <TouchableOpacity onPress={() => openProfile(row.user.id)} testID={`search-open-${index}`} accessibilityLabel="پروفایل">
                <Glyph name="chevron-back" size={20} color={colors.textMuted} />
              </TouchableOpacity>
            </Card>
          )}
        />
        <PaginateDropdown pageCount={search.pageCount} value={search.page} clickHandler={search.changeSearchPage} />
      </View>
    );
  // The box stays outside the changing results, so it remains mounted, with its text, while a
  // search loads.
  return (
    <View style={styles.rows}>
      <BoxSearch placeholder="نام کاربر را بنویسید ..." change={search.changeSearch} testID="friend-search" />
      {results}
    </View>
  );
}

/** The user's friendships: friends and received requests, sent requests, and a search for users. */
export function FriendsScreen() {
  const colors = useColors();
  const [mode, setMode] = useState<Mode>('received');
  // Both hooks run here, above the mode switch, so changing modes does not unmount them and the
  // search can be returned to.
  const list = useFriendList();
  const search = useUserSearch();
  // Opens the same list as the initial mode above; the two must agree, or the highlighted button
  // and the rows would differ.
  const start = useLatestCallback(() => list.showMode('received'));

  // The first list is asked for through checkLogin, not directly on mount.
  useEffect(() => checkLogin(start), [start]);

  // Going to the search leaves the list hook as it was. Pressing a list button calls showMode even
  // when that mode is already current.
  const pressMode = (next: Mode) => {
    setMode(next);
    if (next !== 'search') list.showMode(next);
  };

  // The header's refresh goes to the hook whose rows are on screen, so refreshing a search does
  // not reload the lists.
  return (
    <Screen
      header={<HeaderBar refresh={() => (mode === 'search' ? search.reload() : list.reload())}>دوستان من</HeaderBar>}
      footer={<BottomTabsPage />}
      contentStyle={styles.content}
    >
      <View style={[styles.modes, { borderColor: colors.base }]}>
        {MODES.map(({ key, label }) => {
          const current = key === mode;
          return (
            <TouchableOpacity key={key} style={[styles.mode, current ? { backgroundColor: colors.base } : null]} onPress={() => pressMode(key)} testID={`friends-mode-${key}`}>
              <AppText style={[styles.modeLabel, current ? { color: '#ffffff' } : null]}>{label}</AppText>
            </TouchableOpacity>
          );
        })}
      </View>
      {mode === 'search' ? <Search search={search} /> : <Lists list={list} />}
    </Screen>
  );
}

export default FriendsScreen;

/**
 * The avatar's grey is translucent, so a picture still loading leaves a faint disc on either
 * theme; radius 24 is half of 48. flex: 1 on userBlock gives it the width the actions leave over.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
  modes: { flexDirection: 'row-reverse', borderWidth: 1, borderRadius: 10, overflow: 'hidden' },
  mode: { flex: 1, paddingVertical: 10, alignItems: 'center' },
  modeLabel: { fontSize: 13, fontFamily: fonts.bold, textAlign: 'center' },
  rows: { gap: 10 },
  card: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, borderRadius: 12, borderWidth: 1, padding: 10 },
  userBlock: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  avatar: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#8883' },
  userText: { flex: 1, gap: 4 },
  name: { fontFamily: fonts.bold, fontSize: 14 },
  line: { fontSize: 12 },
  actions: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  small: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  smallText: { fontSize: 13, fontFamily: fonts.bold },
  notice: { textAlign: 'center', marginVertical: 24, fontSize: 14, lineHeight: 24 },
});
