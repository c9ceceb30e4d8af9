/*
 * Draws the pieces an info tab is built from: a centred picture with a name, a titled card, and
 * label and value rows to go inside such a card. None of them holds state; text comes in through
 * props and colours from the theme at render. Fixed measures sit in one style sheet, and the theme
 * colours are merged over it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { AppImage } from '../../../ui/images';
import { MrIcon } from '../../../ui/icons';
import { fonts, useColors } from '../../../ui/theme';

/** The picture and the name at the head of an info tab. */
export function InfoHead({ image, name }: { image: string; name: string }) {
  const colors = useColors();
  // An empty image address becomes an undefined source, so the image component is not handed an
  // empty URI.
  return (
    <View style={styles.head}>
      <AppImage testID="info-picture" source={image ? { uri: image } : undefined} style={styles.picture} contentFit="cover" />
      <AppText style={[styles.name, { color: colors.text }]}>{name}</AppText>
    </View>
  );
}

/** A card headed by an icon and a title. */
export function InfoBox({ icon, title, children, testID }: { icon: string; title: string; children: ReactNode; testID?: string }) {
  const colors = useColors();
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.card }]}>
      <View style={styles.boxHead}>
        <MrIcon name={icon} size={20} color={colors.base} />
        <AppText style={[styles.boxTitle, { color: colors.text }]}>{title}</AppText>
      </View>
      {children}
    </View>
  );
}

/** A label at the right and its Latin value; `wide` lets a long value wrap in the free width. */
export function InfoRow({ label, value, wide = false }: { label: string; value: string; wide?: boolean }) {
  const colors = useColors();
  // When `wide` is false the style list holds a plain false, which React Native skips; when true,
  // `flex: 1` bounds the value to the width the label leaves.
  return (
    <View style={styles.row}>
      <AppText style={[styles.label, { color: colors.medium }]}>{label}</AppText>
      <AppText style={[styles.value, wide && styles.wide, { color: colors.text }]}>{value}</AppText>
    </View>
  );
}

/**
 * With a left-to-right layout, `row-reverse` puts the first child, the icon or the label, at the
 * right.
 */
const styles = StyleSheet.create({
  head: { alignItems: 'center' },
  picture: { width: 200, height: 277, borderRadius: 12 },
  name: { marginTop: 15, fontFamily: fonts.latinSemiBold, fontSize: 17, textAlign: 'center', writingDirection: 'ltr' },
  box: { borderRadius: 12, padding: 12, marginTop: 16, gap: 8 },
  boxHead: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  boxTitle: { fontFamily: fonts.bold, fontSize: 15 },
  row: { flexDirection: 'row-reverse', alignItems: 'flex-start', gap: 6 },
  label: { minWidth: 90, fontSize: 12 },
  value: { fontFamily: fonts.latin, fontSize: 12, textAlign: 'left', writingDirection: 'ltr' },
  wide: { flex: 1 },
});
