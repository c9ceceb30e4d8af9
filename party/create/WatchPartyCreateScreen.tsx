/*
 * Draws the page on which a host sets up a watch party for one episode. The route's parameters
 * become the query, `useCreateRoom` turns them into state and actions, and the body picks one of
 * four views from that state: a refusal, a link to the active room, a hint, or the form. The view
 * holds no form state of its own; each control reports a change to the hook and is redrawn from
 * the hook's value.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, TextInput, View } from 'react-native';
import router from '../../core/router/router';
import type { ScreenRoute } from '../../core/router/routeParams';
import { AppText } from '../../ui/controls/AppText';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { PartyButton } from '../entry/PartyButton';
import { PartyCard } from '../entry/PartyCard';
import { PartyHeader } from '../header/PartyHeader';
import { hasEpisode, type CreateQuery } from './createForm';
import { MembersStepper, SwitchRow } from './FormParts';
import { InviteList } from './InviteList';
import { useCreateRoom } from './useCreateRoom';
import { persianInput } from '../../ui/controls/persianInput';

const ACTIVE_ROOM_TEXT =
  'شما یک اتاق فعال دارید. هر نفر فقط یک اتاق فعال می‌تواند داشته باشد؛ برای ساخت اتاق جدید اول آن را ببندید.';
const HINT = 'برای ساخت اتاق، از صفحه انیمه یا فیلم و تب دانلود روی دکمه تماشای گروهی یک قسمت بزنید.';

/**
 * Gives 'قسمت 3  •  720p' for episode 3 in 720p. With an absent or empty quality the bullet goes
 * too, leaving 'قسمت 3'.
 */
function episodeLine(query: CreateQuery): string {
  const quality = query.quality ?? '';
  return `قسمت ${query.episode ?? ''}${quality !== '' ? `  •  ${quality}` : ''}`;
}

/** A new room for the episode picked on a title page, with the user as its host. */
export function WatchPartyCreateScreen() {
  const route = useRoute<ScreenRoute<'WatchPartyCreate'>>();
  // A route opened without parameters yields an empty query, which leads to the hint instead of a
  // crash.
  const query: CreateQuery = route.params ?? {};
  const page = useCreateRoom(query);
  return (
    <Screen header={<PartyHeader title="ساخت اتاق تماشای گروهی" />} contentStyle={styles.content}>
      <CreateBody query={query} page={page} />
    </Screen>
  );
}

/**
 * The order of the checks is the rule here: a configuration error beats an active room, which
 * beats a missing episode. Since the replies arrive after the first drawing, the form may show
 * briefly and then give way to one of the first two cards.
 */
function CreateBody({ query, page }: { query: CreateQuery; page: ReturnType<typeof useCreateRoom> }) {
  const colors = useColors();
  const { config, form } = page;
  // While the configuration is loading, or if it failed to load, `config` is null and this check
  // lets the page go on.
  if (config?.error) {
    return (
      <PartyCard testID="create-refused">
        <AppText>{config.error}</AppText>
        {config.need_share === true && config.has_share !== true ? (
          <PartyButton label="خرید اشتراک" onPress={() => router.push('/user/sharing')} />
        ) : null}
      </PartyCard>
    );
  }
  // Checked before the episode, so a host can return to a running room even when the screen was
  // opened without one.
  if (page.activeCode !== null) {
    return (
      <PartyCard testID="create-active">
        <AppText>{ACTIVE_ROOM_TEXT}</AppText>
        <PartyButton label="رفتن به اتاق فعال" onPress={page.enterActive} />
      </PartyCard>
    );
  }
  // The form is kept away from queries that could not make a valid body: without a title id,
  // `createBody` would send `NaN` as the anime id.
  if (!hasEpisode(query)) {
    return (
      <PartyCard testID="create-hint">
        <AppText>{HINT}</AppText>
      </PartyCard>
    );
  }
  // The password field exists only while its switch is on, but the typed text stays in the form,
  // so switching off and on brings it back. The footnote falls back to 24 and 3 hours until the
  // configuration supplies its own figures. The create button is disabled while a request runs;
  // the hook has its own guard as well.
  return (
    <View testID="create-form">
      <PartyCard>
        <AppText style={{ color: colors.textMuted }}>قسمت انتخاب‌شده</AppText>
        <AppText style={styles.title} numberOfLines={2}>
          {query.title ?? ''}
        </AppText>
        <AppText>{episodeLine(query)}</AppText>
      </PartyCard>
      <PartyCard>
        <MembersStepper value={form.members} onStep={page.step} />
        <SwitchRow testID="switch-password" label="اتاق رمز داشته باشد" value={form.passwordOn} onChange={(passwordOn) => page.change({ passwordOn })} />
        {form.passwordOn ? (
          <TextInput
            testID="create-password"
            value={form.password}
            onChangeText={(password) => page.change({ password })}
            placeholder="رمز اتاق (حداقل ۴ کاراکتر)"
            placeholderTextColor={colors.textMuted}
            secureTextEntry
            autoCapitalize="none"
            maxLength={50}
            style={[styles.field, { borderColor: colors.border, color: colors.text }]}
          />
        ) : null}
        <SwitchRow
          testID="switch-control"
          label="همه اعضا بتوانند پخش را کنترل کنند"
          note="اگر خاموش باشد فقط شما کنترل پخش را دارید. داخل اتاق هم می‌توانید به هر نفر جدا دسترسی بدهید."
          value={form.membersCanControl}
          onChange={(membersCanControl) => page.change({ membersCanControl })}
        />
        <SwitchRow
          testID="switch-public"
          label="اتاق عمومی باشد"
          note="اتاق عمومی در صفحه اصلی و لیست اتاق‌ها به همه نشان داده می‌شود."
          value={form.isPublic}
          onChange={(isPublic) => page.change({ isPublic })}
        />
        <SwitchRow testID="switch-approval" label="ورود با تایید میزبان" value={form.needsApproval} onChange={(needsApproval) => page.change({ needsApproval })} />
      </PartyCard>
      <PartyCard>
        <InviteList
          friends={page.friends}
          chosen={form.invitees}
          found={page.found}
          searchText={page.searchText}
          onPress={page.pressFriend}
          onRemove={page.removeFriend}
          onSearch={page.changeSearch}
          onSave={page.saveFound}
        />
      </PartyCard>
      <AppText style={[styles.footnote, { color: colors.textMuted }]}>
        {`اتاق ${config?.lifetime_hours ?? 24} ساعت بعد از ساخت خودکار بسته می‌شود ؛ پیام‌ها هم حداکثر ${config?.message_ttl_hours ?? 3} ساعت نگه داشته می‌شوند.`}
      </AppText>
      <PartyButton testID="create-button" label={page.busy ? 'در حال ساخت...' : 'ساخت اتاق'} onPress={page.onCreate} disabled={page.busy} />
    </View>
  );
}

export default WatchPartyCreateScreen;

/**
 * `persianInput` is spread last in `field`, so its keys win over the ones before it, the font
 * family included.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  title: { fontFamily: fonts.bold, fontSize: 16 },
  field: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, fontFamily: fonts.regular, ...persianInput },
  footnote: { fontSize: 12, marginTop: 4 },
});
