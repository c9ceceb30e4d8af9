/*
 * Shows the record held in the preview store as a card on a dimmed backdrop, and draws nothing
 * while the store holds null. The store is the sole input: opening it elsewhere makes the modal
 * appear, and the backdrop, the modal's own close request and the card's button all go through the
 * same close action. The inner card derives its image, facts and button text from the record and
 * its kind, and its button hands over to the title's page.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../controls/AppText';
import { Modal } from '../controls/Modal';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { Glyph, MrIcon } from '../icons';
import { AppImage } from '../images';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { openCard } from './cardParts';
import { useCardPreviewStore, type CardPreviewPayload } from './cardPreviewStore';
import { cardImage } from './imageQuality';
import { hasRating, PREVIEW_FACT_SEPARATOR, previewFacts } from './previewFacts';

/**
 * Stands in for a synopsis that is missing, null or an empty string, since the check below is for
 * a truthy value.
 */
const NO_SYNOPSIS = 'خلاصه‌ای برای این عنوان ثبت نشده است';

/** The quick look at a title that a long press on its card opens, above every screen. */
export default function CardPreviewModal() {
  // Selecting single fields means a re-render happens when the payload is replaced; close is
  // created once with the store and keeps its identity.
  const payload = useCardPreviewStore((s) => s.payload);
  const close = useCardPreviewStore((s) => s.close);
  // Must stay below both hooks so that their order is the same on every render. Returning null
  // unmounts the modal instead of hiding it, so the card below can count on a payload.
  if (!payload) return null;
  return (
    <Modal transparent animationType="fade" visible onRequestClose={close}>
      <Pressable testID="card-preview-backdrop" style={styles.backdrop} onPress={close} focusable={false} accessible={false}>
        <PreviewCard payload={payload} close={close} />
      </Pressable>
    </Modal>
  );
}

/**
 * Being a component of its own lets its hooks run only while a payload exists, and lets item and
 * kind be destructured without a null check.
 */
function PreviewCard({ payload: { item, kind }, close }: { payload: CardPreviewPayload; close: () => void }) {
  const colors = useColors();
  const uri = cardImage(item);
  // The list is needed whole because the separator follows a fact only when another comes after
  // it: three facts give two separators, one fact gives none.
  const facts = previewFacts(item);
  // Decides the route and the button's text together, so the two cannot disagree; a kind other
  // than 'movie' is treated as anime.
  const movie = kind === 'movie';
  return (
    // Takes the touches on the card itself, so only the dimmed area closes the preview.
    <View testID="card-preview" style={[styles.card, { backgroundColor: colors.card }]} onStartShouldSetResponder={() => true}>
      <View style={styles.top}>
        <View style={[styles.cover, { backgroundColor: colors.border }]}>
          {uri ? <AppImage source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
        </View>
        <View style={styles.column}>
          <AppText numberOfLines={2} style={styles.title}>
            {item.title}
          </AppText>
          <View style={styles.badges}>
            {item.score ? (
              <View style={styles.badge}>
                <MrIcon name="star" size={13} color="#FFC107" />
                <AppText style={styles.badgeText}>{String(item.score)}</AppText>
              </View>
            ) : null}
            {hasRating(item.rating) ? (
              <View style={styles.badge}>
                <Glyph name="shield-checkmark-outline" size={14} color={colors.danger} />
                <AppText style={styles.badgeText}>{item.rating}</AppText>
              </View>
            ) : null}
          </View>
          <View style={styles.facts}>
            {facts.map((fact, index) => (
              <View key={index} style={styles.fact}>
                <AppText style={[styles.factText, { color: colors.textMuted }]}>{fact}</AppText>
                {index < facts.length - 1 ? (
                  <AppText style={[styles.factText, { color: colors.textMuted }]}>{PREVIEW_FACT_SEPARATOR}</AppText>
                ) : null}
              </View>
            ))}
          </View>
        </View>
      </View>
      <AppText style={[styles.synopsis, { color: colors.textMuted }]}>{item.synopsis ? item.synopsis : NO_SYNOPSIS}</AppText>
      <TouchableOpacity
        style={[styles.button, { backgroundColor: colors.base }]}
        onPress={() => {
          // Closing first clears the store, so the overlay does not stay above the page that opens
          // next. The item is still at hand here through the props. With a blank id openCard does
          // nothing, and the button then just closes the preview.
          close();
          openCard(movie ? 'movie' : 'anime', item.id);
        }}
      >
        <AppText style={styles.buttonText}>{movie ? 'صفحه فیلم / سریال' : 'صفحه انیمه'}</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The backdrop's padding and the card's maximum work together: a 360 wide window leaves 360 - 48 =
 * 312, which the card fills, while an 800 wide one leaves 752 and the card stops at 420.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)', justifyContent: 'center', alignItems: 'center', padding: 24 },
  card: { width: '100%', maxWidth: 420, borderRadius: 12, padding: 14, gap: 12 },
  // Read from right to left: the cover at the right.
  top: { flexDirection: 'row-reverse', gap: 12 },
  cover: { width: 95, height: 132, borderRadius: 8, overflow: 'hidden' },
  column: { flex: 1, gap: 8 },
  title: { fontFamily: fonts.latinSemiBold, fontSize: 15, writingDirection: 'ltr', textAlign: 'right' },
  badges: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 10 },
  badge: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  badgeText: { fontFamily: fonts.latinMedium, fontSize: 12, writingDirection: 'ltr' },
  facts: { flexDirection: 'row-reverse', flexWrap: 'wrap' },
  fact: { flexDirection: 'row-reverse' },
  factText: { fontSize: 12 },
  synopsis: { fontSize: 13, lineHeight: 22, textAlign: 'right' },
  button: { borderRadius: 8, paddingVertical: 11, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontFamily: fonts.bold, fontSize: 14, textAlign: 'center' },
});

export { CardPreviewModal };
