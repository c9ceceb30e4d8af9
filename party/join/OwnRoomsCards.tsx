/*
 * Offers two cards of rooms the user can already reach: the own one and those from invitations.
 * Both build their first line with the same helper and hand the whole pressed record back to the
 * parent, which decides where it leads.
 */
import { StyleSheet } from 'react-native';
import { isBlank } from '../../core/records/values';
import type { OwnRoom, RoomInvite } from '../../services/api/watchParty';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { PartyCard } from '../entry/PartyCard';
import { InPages } from '../../ui/widgets/InPages';

/**
 * An absent or empty title falls back to the generic word for a room, and a blank episode drops
 * the second half. Title 'Orchard' with episode 2 gives 'Orchard • قسمت 2'; with neither, only
 * 'اتاق' is left.
 */
function titleLine(room: OwnRoom): string {
  const title = room.title === undefined || room.title === '' ? 'اتاق' : room.title;
  return isBlank(room.episode) ? title : `${title} • قسمت ${room.episode}`;
}

/** The caller's own active room; it opens above this screen. */
export function OwnRoomCard({ room, onOpen }: { room: OwnRoom; onOpen: (room: OwnRoom) => void }) {
  const colors = useColors();
  return (
    <PartyCard testID="own-room">
      <AppText style={styles.heading}>اتاق فعلی شما</AppText>
      <TouchableOpacity testID={`own-room-${room.code}`} style={styles.row} onPress={() => onOpen(room)}>
        <AppText numberOfLines={1}>{titleLine(room)}</AppText>
        <AppText style={{ color: colors.textMuted }}>{`کد: ${room.code}`}</AppText>
      </TouchableOpacity>
    </PartyCard>
  );
}

/** The rooms the caller was invited to, in the service's order. */
export function InvitesCard({ invites, onOpen }: { invites: RoomInvite[]; onOpen: (invite: RoomInvite) => void }) {
  const colors = useColors();
  // Without invitations the whole card is left out, so the parent can render this component
  // unconditionally. The hook above must stay before this return, since hooks have to run in the
  // same order on every render.
  if (invites.length === 0) return null;
  return (
    <PartyCard testID="invites">
      <AppText style={styles.heading}>دعوت‌های شما</AppText>
      <InPages
        items={invites}
        renderItem={(invite) => (
          <TouchableOpacity key={invite.code} testID={`invite-${invite.code}`} style={styles.row} onPress={() => onOpen(invite)}>
            <AppText numberOfLines={1}>{titleLine(invite)}</AppText>
            <AppText style={{ color: colors.textMuted }}>{`میزبان: ${isBlank(invite.host?.name) ? '-' : invite.host?.name}`}</AppText>
          </TouchableOpacity>
        )}
      />
    </PartyCard>
  );
}

/**
 * Each row's vertical padding also enlarges the area that reacts to a press.
 */
const styles = StyleSheet.create({
  heading: { fontFamily: fonts.bold, fontSize: 15 },
  row: { paddingVertical: 6 },
});
