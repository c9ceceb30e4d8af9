/*
 * Draws one trailer as a pressable card and decides what a press does. The press hands the whole
 * item to playTrailer, which looks only at the link to choose between the subscription dialog and
 * the player. The card width is exported because the row that lists the cards needs it to work out
 * its spacing.
 */
import { StyleSheet, View } from 'react-native';
import { alertSharing } from '../../../core/dialogs/dialogs';
import { openInternalPlayer } from '../../../media/playerHandoff';
import type { TrailerItem } from '../../../services/api/animeDetail';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../../ui/icons';
import { AppImage } from '../../../ui/images';

/**
 * Compared with the whole url, so a link that merely contains this character still plays.
 */
const WITHHELD = '#';
export const TRAILER_CARD_WIDTH = 250;

/** A withheld trailer asks for a subscription; any other plays in the app's own player. */
export function playTrailer(item: TrailerItem): void {
  if (item.url === WITHHELD) alertSharing('جهت تماشای آنلاین لطفا حساب خود را شارژ کنید.');
  else openInternalPlayer(item.url, item.title);
}

/** The trailer card: its picture dimmed under a play icon and the title. */
export function YouTube({ item }: { item: TrailerItem }) {
  // The picture or the plain fill is positioned absolutely and comes first, so it takes no room in
  // the layout and the icon and title are drawn over it. An empty image string gets the fill, so
  // AppImage is not given an empty uri.
  return (
    <TouchableOpacity testID="trailer-card" style={styles.card} onPress={() => playTrailer(item)}>
      {item.image === '' ? (
        <View testID="trailer-fill" style={[StyleSheet.absoluteFill, styles.fill]} />
      ) : (
        <AppImage source={{ uri: item.image }} style={[StyleSheet.absoluteFill, styles.image]} contentFit="cover" />
      )}
      <View style={styles.centre}>
        <MrIcon name="play" size={34} color="#ffffff" />
        <AppText numberOfLines={2} style={styles.title}>
          {item.title}
        </AppText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The dimming comes from the picture's 0.75 opacity over the card's black background. A width of
 * 250 at 39 / 29 gives a height of about 186, and overflow clips the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { width: TRAILER_CARD_WIDTH, aspectRatio: 39 / 29, borderRadius: 12, overflow: 'hidden', backgroundColor: '#000000' },
  fill: { backgroundColor: '#1a1a1a' },
  image: { opacity: 0.75 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8, paddingHorizontal: 10 },
  title: { color: '#ffffff', fontSize: 13, textAlign: 'center' },
});
