/*
 * Draws a card with up to two pressable sides, one at each end, from plain data objects. The row
 * decides which edge a side belongs to, and Side turns that into the direction of picture and
 * text.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { AppImage } from '../../../ui/images';
import { fonts, useColors } from '../../../ui/theme';

/**
 * A subtitle that is undefined gets no line, whereas an empty string does. An empty image yields
 * an undefined source.
 */
export type RowSide = { image: string; title: string; subtitle?: string; onPress: () => void; testID?: string };

/** A band with a pressable side at each end; either side may be left out. */
export function CharacterRow({ right, left }: { right?: RowSide; left?: RowSide }) {
  // When right is missing, an empty View takes its place. With space-between a lone child would
  // move to the start of the reversed row, which is the right end, so the left side would land at
  // the wrong edge.
  const colors = useColors();
  return (
    <View style={[styles.band, { backgroundColor: colors.card }]}>
      {right ? <Side side={right} edge="right" /> : <View />}
      {left ? <Side side={left} edge="left" /> : null}
    </View>
  );
}

/**
 * The picture comes first in both cases; the edge only flips the row's direction, which keeps it
 * on the outside of the band.
 */
function Side({ side, edge }: { side: RowSide; edge: 'right' | 'left' }) {
  const colors = useColors();
  return (
    <TouchableOpacity testID={side.testID} onPress={side.onPress} style={[styles.side, edge === 'right' ? styles.right : styles.left]}>
      <AppImage source={side.image ? { uri: side.image } : undefined} style={styles.image} contentFit="cover" />
      <View style={[styles.texts, edge === 'left' && styles.leftTexts]}>
        <AppText numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {side.title}
        </AppText>
        {side.subtitle !== undefined ? <AppText style={[styles.subtitle, { color: colors.medium }]}>{side.subtitle}</AppText> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * Sides shrink but do not grow, so each is as wide as its content needs and the spare room falls
 * between them. The texts shrink as well, which lets a long title wrap onto its second line before
 * it is cut.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row-reverse', justifyContent: 'space-between', borderRadius: 10, overflow: 'hidden', marginTop: 8 },
  side: { flexShrink: 1, alignItems: 'center', gap: 8 },
  right: { flexDirection: 'row-reverse' },
  left: { flexDirection: 'row' },
  image: { width: 60, height: 85 },
  texts: { flexShrink: 1, gap: 4, paddingHorizontal: 4 },
  leftTexts: { alignItems: 'flex-end' },
  title: { fontFamily: fonts.latinMedium, fontSize: 12, writingDirection: 'ltr', textAlign: 'left' },
  subtitle: { fontSize: 11 },
});
