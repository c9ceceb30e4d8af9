/*
 * Draws the logged-in user's account page from one hub request and turns its menu rows into
 * navigation or logout. The first load runs on mount behind the login check; the pull gesture and
 * the refresh button both go through a wrapper around that same load. Each load takes a ticket,
 * and only the holder of the latest one may write the user, the messages and the loading flag. The
 * menu is derived from the user on every render, so it follows whatever the last successful load
 * stored.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import { checkLogin } from '../../../core/session/loginGuard';
import { appUpdate } from '../../../core/update/appUpdate';
import { describeFailure } from '../../../core/dialogs/failureLog';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getAccountHub, type HubUser } from '../../../services/api/user';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons/Glyph';
import { AppImage } from '../../../ui/images/AppImage';
import RefreshButton from '../../../ui/page/RefreshButton';
import Screen from '../../../ui/page/Screen';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { IndexMessage } from '../../home/IndexMessage';
import { hubMenuRows, type HubMenuRow } from './hubMenu';

/**
 * Calls logout before the route is reset to /home. getState() reads the store without subscribing,
 * which is what allows this to be a plain function outside any component.
 */
function onExit(): void {
  useAuthStore.getState().logout();
  router.reset('/home');
}

/**
 * The key present in row.action decides what a press does. An action with neither push nor logout
 * is ignored.
 */
function runRow(row: HubMenuRow): void {
  if ('push' in row.action) router.push(row.action.push);
  else if ('logout' in row.action) onExit();
}

/** The logged-in user's hub: the account, the plan, the site's messages for it and every account page. */
export function ProfileScreen() {
  const colors = useColors();
  // Empty until the first successful reply, hence Partial and the ?? '' fallbacks in the markup;
  // hubMenuRows must accept the empty object too.
  const [user, setUser] = useState<Partial<HubUser>>({});
  const [messages, setMessages] = useState<string[]>([]);
  // Starts as false, so the first render draws the hub with blank fields; the loading view appears
  // once the effect has started a load.
  const [loading, setLoading] = useState(false);
  const [refreshing, setRefreshing] = useState(false);

  const gate = useLatestRequest();
  // The mount effect lists load as a dependency, so loading once per instance holds only while
  // useLatestCallback returns the same function on every render.
  const load = useLatestCallback(async (): Promise<void> => {
    // Must be taken before the await. If load A is followed by load B, A's ticket is no longer the
    // latest when its reply arrives, so A returns without writing anything, and B's reply fills
    // the screen whichever comes first.
    const ticket = gate.begin();
    setLoading(true);
    const result = await getAccountHub();
    // Of overlapping refreshes the newest has the last word.
    if (!gate.isLatest(ticket)) return;
    if (result.kind === 'ok') {
      setUser(result.value.user);
      setMessages(result.value.messages);
    }
    // The hub tells nothing of a failure: it keeps what it showed.
    if (result.kind === 'failed') console.log('UserProfile', describeFailure(result.failure));
    // Reached by the latest load whatever its result, so a failure also ends the loading view. An
    // outdated load returns earlier and leaves the flag to the newer one.
    setLoading(false);
  });

  // Adds the pull indicator to a load. The flag is cleared only after the awaited load resolves,
  // which relies on getAccountHub reporting failures as a result rather than throwing.
  const refresh = async (): Promise<void> => {
    setRefreshing(true);
    await load();
    setRefreshing(false);
  };

  // One load per screen instance; coming back to it does not reload.
  useEffect(() => checkLogin(() => void load()), [load]);

  // Loading swaps only the content; Screen stays mounted with its bottom tabs and pull gesture.
  // Because load sets the flag each time, a refresh also hides the old content until its reply
  // lands.
  return (
    <Screen footer={<BottomTabsPage />} onRefresh={() => void refresh()} refreshing={refreshing}>
      {loading ? (
        <PageLoading />
      ) : (
        <View>
          <View style={[styles.band, { backgroundColor: colors.base }]}>
            <View style={styles.refresh}>
              <RefreshButton onPress={() => void refresh()} color="#ffffff" />
            </View>
            <AppImage source={{ uri: user.avatar ?? '' }} style={styles.avatar} />
            <AppText style={styles.name} testID="hub-name">
              {user.name ?? ''}
            </AppText>
            <AppText style={styles.email}>{user.email ?? ''}</AppText>
          </View>
          <View style={[styles.plan, { backgroundColor: colors.base }]} testID="hub-plan">
            <Glyph name="diamond-sharp" size={28} color="#ffffff" />
            <View style={styles.planColumn}>
              <AppText style={styles.planLabel}>نوع اشتراک</AppText>
              <AppText style={styles.planValue}>{user.userLevel ?? ''}</AppText>
            </View>
            <View style={styles.planColumn}>
              <AppText style={styles.planLabel}>زمان اعتبار</AppText>
              <AppText style={styles.planValue}>{`${user.exipre ?? ''} روز`}</AppText>
            </View>
          </View>
          <IndexMessage messages={messages} />
          <View style={[styles.menu, { backgroundColor: colors.card, borderColor: colors.border }]}>
            {hubMenuRows(user).map((row) => {
              // The same key test as in runRow, so the row drawn in the danger colour is the one
              // that logs out.
              const exit = 'logout' in row.action;
              const tint = exit ? colors.danger : colors.textMuted;
              return (
                <TouchableOpacity key={row.key} style={[styles.row, { borderBottomColor: colors.border }]} onPress={() => runRow(row)} testID={`hub-row-${row.key}`}>
                  <Glyph name={row.icon} size={20} color={tint} />
                  <AppText style={[styles.rowLabel, exit ? { color: colors.danger } : null]}>{row.label}</AppText>
                  <Glyph name="chevron-back" size={16} color={colors.textMuted} />
                </TouchableOpacity>
              );
            })}
          </View>
          <AppText style={[styles.version, { color: colors.textMuted }]}>{`version ${appUpdate.version}`}</AppText>
        </View>
      )}
    </Screen>
  );
}

export default ProfileScreen;

/**
 * The avatar's radius of 42 is half its side of 84, which makes it a circle. Its background ends
 * in alpha 33 hex, 51 of 255, so white at 20% shows over the band until an image covers it.
 */
const styles = StyleSheet.create({
  band: { alignItems: 'center', paddingTop: 28, paddingBottom: 20, paddingHorizontal: 16 },
  refresh: { position: 'absolute', top: 12, left: 12 },
  avatar: { width: 84, height: 84, borderRadius: 42, backgroundColor: '#ffffff33' },
  name: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 17, marginTop: 10, textAlign: 'center' },
  email: { color: '#ffffffcc', fontFamily: fonts.latin, fontSize: 13, marginTop: 4, textAlign: 'center', writingDirection: 'ltr' },
  plan: { flexDirection: 'row-reverse', alignItems: 'center', gap: 16, margin: 12, borderRadius: 12, padding: 14 },
  planColumn: { flex: 1 },
  planLabel: { color: '#ffffffcc', fontSize: 12 },
  planValue: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 15, marginTop: 4 },
  menu: { marginHorizontal: 12, marginTop: 12, borderRadius: 12, borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, paddingVertical: 13, paddingHorizontal: 14, borderBottomWidth: StyleSheet.hairlineWidth },
  rowLabel: { flex: 1, fontSize: 14 },
  version: { textAlign: 'center', fontSize: 12, marginVertical: 16, fontFamily: fonts.latin },
});
