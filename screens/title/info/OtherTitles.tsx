/*
 * Draws the alternative names of an anime in one box: a row for each language that has a name,
 * then the synonyms behind a toggle. The parent's loading flag holds the synonyms back, and their
 * open state lives in the inner component alone.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimeDetail } from '../../../services/api/anime';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { fonts, useColors } from '../../../ui/theme';
import { BoxData, RowItem } from './BoxData';

/**
 * A type guard, so the rows below can pass the title on as a plain string once it is known to be
 * neither undefined nor empty.
 */
const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The other names of the anime; the synonyms fold away behind a toggle. */
export function OtherTitles({ anime, isLoading }: { anime: AnimeDetail; isLoading: boolean }) {
  // A record without synonyms becomes an empty list, for which Synonyms draws nothing.
  const synonyms = anime.title_synonyms ?? [];
  return (
    <BoxData icon="text" label="عناوین دیگر" columns>
      {filled(anime.title_english) ? <RowItem label="نام انگلیسی:" value={anime.title_english} en /> : null}
      {filled(anime.title_fa) ? <RowItem label="نام فارسی:" value={anime.title_fa} /> : null}
      {filled(anime.title_jp) ? <RowItem label="نام ژاپنی:" value={anime.title_jp} en /> : null}
      {isLoading ? null : <Synonyms synonyms={synonyms} />}
    </BoxData>
  );
}

/** The other titles behind a toggle, one a line and numbered; nothing when there are none. */
export function Synonyms({ synonyms }: { synonyms: readonly string[] }) {
  const colors = useColors();
  // While loading, OtherTitles takes this component out of the tree, so the list is folded again
  // when loading ends.
  const [open, setOpen] = useState(false);
  // Must stay below the hooks: React needs the same hooks on each render, also when the list goes
  // from empty to filled.
  if (synonyms.length === 0) return null;
  return (
    <View style={styles.synonyms}>
      <TouchableOpacity testID="info-synonyms-toggle" onPress={() => setOpen(!open)}>
        <AppText style={{ color: colors.base }}>{open ? 'مخفی کردن عنوان‌های دیگر' : 'مشاهد همه عنوان‌های دیگر'}</AppText>
      </TouchableOpacity>
      {open
        ? synonyms.map((synonym, index) => (
            <AppText key={index} style={[styles.latin, { color: colors.text }]}>
              {`${index + 1}. ${synonym}`}
            </AppText>
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  synonyms: { width: '100%', gap: 4 },
  latin: { fontFamily: fonts.latin, writingDirection: 'ltr', textAlign: 'left' },
});
