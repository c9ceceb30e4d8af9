/*
 * Renders the form for entering a room by its code and leaves all state and requests to
 * `useJoinRoom`. A code from the route or the field is looked up there, and the room that comes
 * back decides what is shown below the field. The own room, the invitations and the link to the
 * public list do not depend on that lookup. Every press goes straight to a function of the hook,
 * so this component makes no decisions beyond what to display.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet, TextInput } from 'react-native';
import type { ScreenRoute } from '../../core/router/routeParams';
import { AppText } from '../../ui/controls/AppText';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { PartyButton } from '../entry/PartyButton';
import { PartyCard } from '../entry/PartyCard';
import { PartyHeader } from '../header/PartyHeader';
import { JoinRoomCard } from './JoinRoomCard';
import { InvitesCard, OwnRoomCard } from './OwnRoomsCards';
import { useJoinRoom } from './useJoinRoom';

/** From a room code into the room, with the own room, the invitations and the public list. */
export function WatchPartyJoinScreen() {
  const colors = useColors();
  const route = useRoute<ScreenRoute<'WatchPartyJoin'>>();
  // The route may have been opened without params, in which case the hook gets undefined and the
  // field starts empty.
  const join = useJoinRoom(route.params?.code);
  const { room } = join;
  // The find button shows only while no room is held, and the room card only for one that did not
  // kick the user. For a kicked user both are absent, leaving the message and the field, whose
  // editing brings the button back.
  return (
    <Screen header={<PartyHeader title="ورود به اتاق تماشای گروهی" />} contentStyle={styles.content}>
      <PartyCard>
        <AppText>کد دعوتی که دوستتان فرستاده را وارد کنید</AppText>
        <TextInput
          testID="join-code"
          value={join.code}
          onChangeText={join.editCode}
          onSubmitEditing={join.lookup}
          maxLength={6}
          autoCapitalize="characters"
          autoCorrect={false}
          placeholder="مثلاً K7M2QX"
          placeholderTextColor={colors.textMuted}
          style={[styles.code, { borderColor: colors.border, color: colors.text }]}
        />
        {join.message !== '' ? <AppText style={{ color: colors.danger }}>{join.message}</AppText> : null}
        {room === null ? (
          <PartyButton testID="join-find" label={join.busy ? 'در حال جستجو...' : 'پیدا کردن اتاق'} onPress={join.lookup} disabled={join.busy} />
        ) : null}
      </PartyCard>
      {room !== null && !room.is_kicked ? (
        <JoinRoomCard
          room={room}
          password={join.password}
          busy={join.busy}
          pending={join.pending}
          onPassword={join.setPassword}
          onJoin={join.join}
        />
      ) : null}
      {join.own ? <OwnRoomCard room={join.own} onOpen={join.openOwn} /> : null}
      <InvitesCard invites={join.invites} onOpen={join.openInvite} />
      <PartyButton testID="join-public" label="مشاهده اتاق‌های عمومی" onPress={join.openPublic} outlined />
    </Screen>
  );
}

export default WatchPartyJoinScreen;

/**
 * The code is kept left to right inside the otherwise right-to-left form, so its characters appear
 * in the order they are typed.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  code: {
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    marginTop: 6,
    textAlign: 'center',
    fontFamily: fonts.latinBold,
    fontSize: 20,
    letterSpacing: 6,
    writingDirection: 'ltr',
  },
});
