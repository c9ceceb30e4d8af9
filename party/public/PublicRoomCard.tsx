/*
 * Draws one room summary as a pressable card: title, episode line, host line, then member count
 * with marks for approval and password. The texts and the full test come from roomText, so missing
 * fields arrive here already replaced by fallbacks. The home row and the public list share the
 * card and differ only in the width they pass.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { isRoomFull, roomEpisodeLine, roomHostLine, roomTitle } from './roomText';
import type { PartyRoomSummary } from './types';
import { uriComponent } from '../../core/records/text';

/**
 * Without a width no width style is set and the parent's layout decides; the home row passes 220
 * to keep its scrolling pitch fixed.
 */
type PublicRoomCardProps = { room: PartyRoomSummary; width?: number };

/** One public room; a press opens the join screen, which looks the room up. */
function PublicRoomCardView({ room, width }: PublicRoomCardProps) {
  const colors = useColors();
  // Only changes colours: 5 of 5 draws count and icon in danger, 4 of 5 does not. A full room can
  // still be pressed.
  const full = isRoomFull(room);
  return (
    <TouchableOpacity
      style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }, width ? { width } : null]}
      onPress={() => router.push(`/watch-party/join/${uriComponent(room.code)}`)}
      testID={`room-${room.code}`}
    >
      <AppText style={styles.title} numberOfLines={1}>
        {roomTitle(room)}
      </AppText>
      <AppText style={[styles.small, { color: colors.textMuted }]} numberOfLines={1}>
        {roomEpisodeLine(room)}
      </AppText>
      <AppText style={[styles.small, { color: colors.textMuted }]} numberOfLines={1}>
        {roomHostLine(room)}
      </AppText>
      <View style={styles.marks}>
        <Glyph name="people" size={16} color={full ? colors.danger : colors.base} />
        <AppText style={[styles.count, { color: full ? colors.danger : colors.text }]} testID={`room-${room.code}-count`}>
          {`${room.online_members ?? 0}/${room.max_members ?? 0}`}
        </AppText>
        {room.needs_approval === true ? <Glyph name="hand-left-outline" size={15} color={colors.textMuted} /> : null}
        {room.has_password === true ? <Glyph name="lock-closed" size={15} color={colors.textMuted} /> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * A card is skipped while its room object and width stay the same. Appending a page keeps the
 * earlier room objects, so the cards already shown need no redraw from their parent.
 */
export const PublicRoomCard = memo(PublicRoomCardView);
export default PublicRoomCard;

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 4 },
  title: { fontFamily: fonts.bold, fontSize: 15 },
  small: { fontSize: 12 },
  marks: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6, marginTop: 4 },
  count: { fontFamily: fonts.latin, fontSize: 12 },
});
