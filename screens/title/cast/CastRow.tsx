/*
 * Supplies the layout shared by the character and staff lists: a band is a rounded card, and a
 * side is a pressable picture with text inside it. Sides grow equally, so a staff member alone
 * fills the band, while a character and a voice actor take half each.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { AppImage } from '../../../ui/images';
import { fonts, useColors } from '../../../ui/theme';

/** A band of the cast lists. */
export function CastBand({ children }: { children: ReactNode }) {
  const colors = useColors();
  return <View style={[styles.band, { backgroundColor: colors.card }]}>{children}</View>;
}

/**
 * An undefined note leaves its line out, while an empty string still renders one. An empty image
 * becomes an undefined source, so no request is made for an empty address.
 */
type CastSideProps = { image: string; name: string; note?: string; side: 'right' | 'left'; onPress: () => void; testID?: string };

/** One person or character: the picture at its own edge, the name (and a note) beside it. */
export function CastSide({ image, name, note, side, onPress, testID }: CastSideProps) {
  const colors = useColors();
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={[styles.side, side === 'right' ? styles.right : styles.left]}>
      <AppImage source={image ? { uri: image } : undefined} style={styles.image} contentFit="cover" />
      <View style={styles.text}>
        <AppText style={[styles.name, { color: colors.text }, side === 'left' && styles.leftText]}>{name}</AppText>
        {note !== undefined ? <AppText style={[styles.note, { color: colors.medium }]}>{note}</AppText> : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The band and the right side both run in reverse and the left side runs forward, which puts the
 * two pictures at the outer edges with the names between them. The band hides its overflow so that
 * the square pictures follow its rounded corners. Names run left to right but align to the right
 * by default; leftText overrides that for the left side.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row-reverse', borderRadius: 10, overflow: 'hidden', marginTop: 8 },
  side: { flex: 1, alignItems: 'center', gap: 8 },
  right: { flexDirection: 'row-reverse' },
  left: { flexDirection: 'row' },
  image: { width: 60, height: 85 },
  text: { flex: 1, gap: 4 },
  name: { fontFamily: fonts.latinMedium, fontSize: 12, writingDirection: 'ltr', textAlign: 'right' },
  leftText: { textAlign: 'left' },
  note: { fontSize: 11 },
});
