/*
 * Loads one user's public profile by the route's id and shows it with a row of actions and three
 * tabs. UserViewScreen only picks the id; UserViewPage holds the profile, the chosen tab and the
 * list and friends hooks, so their state survives a switch of tabs. The profile has to arrive
 * first, because its flags decide which actions appear and whether a tab may load its own data. A
 * refresh fetches the profile anew, not the list or the friends.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { alertYesNo, toast, toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import router from '../../../core/router/router';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { useAuthStore } from '../../../core/session/authStore';
import { checkLogin } from '../../../core/session/loginGuard';
import { addFriend, getProfile, type PublicProfile } from '../../../services/api/profile';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { AppImage } from '../../../ui/images/AppImage';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { usePageTitle } from '../../../ui/page/usePageTitle';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { reportActionFailure } from '../actionFailure';
import { FriendsTab } from './FriendsTab';
import { InfoTab } from './InfoTab';
import { ListTab } from './ListTab';
import { ProfileActions, type ProfileAction } from './ProfileActions';
import { useProfileFriends } from './useProfileFriends';
import { useProfileList } from './useProfileList';
import { uriComponent } from '../../../core/records/text';

const REQUEST_SENT = 'درخواست شما ارسال شد';

type Tab = 'info' | 'list' | 'friends';
const TABS: { key: Tab; label: string }[] = [
  { key: 'info', label: 'اطلاعات کاربر' },
  { key: 'list', label: 'لیست انیمه‌ها' },
  { key: 'friends', label: 'دوستان' },
];

function useIsOwnProfile(id: string): boolean {
  const ownId = useAuthStore((state) => state.user.id);
  // The store's id can be a number while the route's is text, so they are compared as strings: 7
  // matches '7'. The checks before it keep a missing own id from becoming the text 'undefined' or
  // 'null'.
  return ownId !== undefined && ownId !== null && String(ownId) === id;
}

function UserViewPage({ id }: { id: string }) {
  const colors = useColors();
  const isOwn = useIsOwnProfile(id);
  const [profile, setProfile] = useState<PublicProfile | null>(null);
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [tab, setTab] = useState<Tab>('info');
  const list = useProfileList(id);
  const friends = useProfileFriends(id);
  usePageTitle(profile?.user.name ?? '');

  const gate = useLatestRequest();
  const load = useLatestCallback(async (): Promise<void> => {
    const ticket = gate.begin();
    // Raised for refreshes too, so the spinner takes the place of the page until the reply is in.
    setLoading(true);
    const result = await getProfile(id);
    // An older reply landing after a newer one must not bring back what the newer one changed.
    if (!gate.isLatest(ticket)) return;
    // A failure leaves the earlier profile in place. After a failed first load it is still null,
    // so the page goes on showing the spinner until a refresh succeeds.
    if (result.kind === 'ok') setProfile(result.value);
    if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
    // Only the latest request gets here; an overtaken one has returned above and leaves the
    // spinner to its successor.
    setLoading(false);
  });

  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // The load is handed over as a callback, so the login check decides whether it runs. The arrow
  // has no braces, so what checkLogin returns goes to React as the effect's result.
  useEffect(() => checkLogin(() => void load()), [load]);

  const pressTab = (next: Tab) => {
    setTab(next);
    if (!profile) return;
    // Each tab loads by itself once, on its first press.
    if (next === 'list' && !list.loaded && !profile.isListPrivate) list.loadFirst();
    // The two flags have opposite senses: isListPrivate blocks the list, whereas isListFriend
    // allows the friends. For a barred tab no request is made.
    if (next === 'friends' && !friends.loaded && profile.isListFriend) friends.loadFirst();
  };

  const sendFriendRequest = async (): Promise<void> => {
    const result = await addFriend(id);
    // The profile is left untouched on a failure, so the button stays for another try.
    if (result.kind !== 'ok') {
      reportActionFailure(result);
      return;
    }
    // With || an empty message falls back to the fixed text as well, which ?? would not do.
    toast(result.value || REQUEST_SENT);
    // The updater form works on the profile as it is now, since a refresh may have replaced it
    // while the request ran. Clearing the flag removes the button without another fetch.
    setProfile((current) => (current ? { ...current, canAddToFriend: false } : current));
  };

  const onAddFriend = () => alertYesNo('درخواست دوستی', `آیا می‌خواهید با ${profile?.user.name ?? ''} دوست شوید؟`, () => void sendFriendRequest());

  const actions: ProfileAction[] = [];
  // canActionTop governs the whole row: when it is false, or no profile is here yet, the list
  // stays empty. Buttons appear in the order of these pushes.
  if (profile?.canActionTop) {
    if (profile.canAddToFriend) actions.push({ key: 'add-friend', label: 'دوست شدن', icon: 'person-add', filled: true, onPress: onAddFriend });
    // The own-profile check covers the chat button alone; the comparison still shows on one's own
    // page.
    if (profile.canChat && !isOwn)
      actions.push({ key: 'chat', label: 'ارسال پیام', icon: 'chatbubble-ellipses-outline', filled: false, onPress: () => router.push(`/user/chat/${uriComponent(id)}`) });
    if (!profile.isListPrivate)
      actions.push({ key: 'compare', label: 'مقایسه انیمه‌ها', icon: 'git-compare-outline', filled: false, onPress: () => router.push(`/user/compare/${uriComponent(id)}`) });
  }

  return (
    <Screen
      header={<HeaderBar refresh={() => void refresh()}>پروفایل کاربری</HeaderBar>}
      footer={<BottomTabsPage />}
      onRefresh={() => void refresh()}
      refreshing={refreshing}
    >
      {loading || !profile ? (
        <PageLoading />
      ) : (
        <View>
          <View style={[styles.band, { backgroundColor: colors.base }]}>
            <AppImage source={{ uri: profile.user.avatar }} style={styles.avatar} />
            <AppText style={styles.name} testID="profile-name">
              {profile.user.name}
            </AppText>
          </View>
          <ProfileActions actions={actions} />
          <View style={styles.chips}>
            {TABS.map(({ key, label }) => {
              const current = key === tab;
              return (
                <TouchableOpacity
                  key={key}
                  style={[styles.chip, { borderColor: colors.base }, current ? { backgroundColor: colors.base } : null]}
                  onPress={() => pressTab(key)}
                  testID={`profile-tab-${key}`}
                >
                  <AppText style={[styles.chipLabel, current ? { color: '#ffffff' } : null]}>{label}</AppText>
                </TouchableOpacity>
              );
            })}
          </View>
          <View style={styles.content}>
            {tab === 'info' ? <InfoTab profile={profile} /> : null}
            {tab === 'list' ? <ListTab profile={profile} list={list} /> : null}
            {tab === 'friends' ? <FriendsTab profile={profile} friends={friends} /> : null}
          </View>
        </View>
      )}
    </Screen>
  );
}

/** A user's public profile; each user id gets a page of its own, so nothing of another user's shows. */
export function UserViewScreen() {
  // A route without params or id gives '', so the page and its key get a string in either case.
  const id = useRoute<ScreenRoute<'UserView'>>().params?.id ?? '';
  return <UserViewPage key={id} id={id} />;
}

export default UserViewScreen;

/**
 * The name is white in any theme because it lies on the band of base colour. In the avatar's
 * #ffffff33 the last two digits are the opacity: 0x33 is 51 of 255, or 20%.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingVertical: 20 },
  avatar: { width: 96, height: 96, borderRadius: 48, backgroundColor: '#ffffff33' },
  name: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 17, marginTop: 10, textAlign: 'center' },
  chips: { flexDirection: 'row-reverse', gap: 8, paddingHorizontal: 12 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 6 },
  chipLabel: { fontSize: 13 },
  content: { padding: 12 },
});
