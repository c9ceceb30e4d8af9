/*
 * Shows one looked-up room and offers the way into it. The room's flags decide whether a note
 * about approval and a password field appear, and `pending` swaps the field and the button for a
 * waiting text. It keeps no state of its own: password, progress and both actions come from the
 * parent.
 */
import { StyleSheet, TextInput } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { PartyButton } from '../entry/PartyButton';
import { PartyCard } from '../entry/PartyCard';
import { roomEpisodeLine, roomHostLine, roomTitle } from '../public/roomText';
import type { RoomLookup } from '../../services/api/watchParty';
import { persianInput } from '../../ui/controls/persianInput';

/**
 * `busy` means a request is running and only changes the button; `pending` means the host has yet
 * to answer and takes field and button away.
 */
type JoinRoomCardProps = {
  room: RoomLookup;
  password: string;
  busy: boolean;
  pending: boolean;
  onPassword: (text: string) => void;
  onJoin: () => void;
};

/**
 * Progress wins over the kind of entry: with `busy` true the label is the same whether or not the
 * host is asked.
 */
function joinLabel(busy: boolean, asksHost: boolean): string {
  if (busy) return 'در حال ورود...';
  return asksHost ? 'درخواست ورود' : 'ورود به اتاق';
}

/** The room found by its code: what it plays, who hosts it, and the way in. */
export function JoinRoomCard({ room, password, busy, pending, onPassword, onJoin }: JoinRoomCardProps) {
  const colors = useColors();
  // An invited user walks in without the host's approval and without the password.
  const asksHost = room.needs_approval === true && !room.is_invited;
  // The flag must be exactly `true`, so a room that lacks it shows no field. With `has_password`
  // and `is_invited` both true the field is hidden as well.
  const asksPassword = room.has_password === true && !room.is_invited;
  // The keyboard's submit key calls `onJoin` even while the button is disabled, so `onJoin` itself
  // has to ignore a second call during a running join.
  return (
    <PartyCard testID="join-room">
      <AppText style={styles.title} numberOfLines={2}>
        {roomTitle(room)}
      </AppText>
      <AppText style={{ color: colors.textMuted }}>{roomEpisodeLine(room)}</AppText>
      <AppText style={{ color: colors.textMuted }}>
        {`${roomHostLine(room)}  •  آنلاین: ${room.online_members ?? 0} از ${room.max_members ?? 0}`}
      </AppText>
      {asksHost ? <AppText>ورود به این اتاق با تایید میزبان است.</AppText> : null}
      {pending ? (
        <AppText style={[styles.waiting, { color: colors.base }]}>درخواست شما ارسال شد؛ منتظر تایید میزبان بمانید...</AppText>
      ) : (
        <>
          {asksPassword ? (
            <TextInput
              testID="join-password"
              value={password}
              onChangeText={onPassword}
              onSubmitEditing={onJoin}
              placeholder="رمز اتاق"
              placeholderTextColor={colors.textMuted}
              secureTextEntry
              autoCapitalize="none"
              style={[styles.field, { borderColor: colors.border, color: colors.text }]}
            />
          ) : null}
          <PartyButton testID="join-button" label={joinLabel(busy, asksHost)} onPress={onJoin} disabled={busy} />
        </>
      )}
    </PartyCard>
  );
}

/**
 * `persianInput` is spread last, so a key it shares with the lines before it wins.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 16 },
  waiting: { fontFamily: fonts.semiBold, marginTop: 6 },
  field: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 9, marginTop: 6, fontFamily: fonts.regular, ...persianInput },
});
