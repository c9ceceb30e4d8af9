/*
 * Shows a title's trailers or its songs, one kind at a time, under a row of chips. The chips are
 * worked out from the page record on each render, and the pressed chip is stored together with the
 * record it was pressed on. That pairing lets a choice made on an earlier record be recognised and
 * replaced by the first chip.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimePageData } from '../../../services/api/anime';
import { AnimeThemeLoop } from '../../../ui/cards';
import { RtlFlatList } from '../../../ui/rows';
import { TabDevice, type DeviceChip } from '../TabDevice';
import { TRAILER_CARD_WIDTH, YouTube } from './YouTube';
import { InPages } from '../../../ui/widgets/InPages';

/**
 * The order here decides which chip opens first. With no trailers and two themes the result is
 * just the themes chip; with neither it is an empty array.
 */
function chipsOf(page: AnimePageData): DeviceChip[] {
  return [
    ...(page.anime.trailers.length > 0 ? [{ value: 'trailers', label: 'تریلر' }] : []),
    ...(page.anime.themes.length > 0 ? [{ value: 'themes', label: 'اوپنینگ و اندینگ' }] : []),
  ];
}

/**
 * Used both in the row's style and in itemWidth, 250 + 12 = 262 a card; the two must agree for the
 * row to place its cards.
 */
const TRAILER_GAP = 12;

type Choice = { page: AnimePageData; tab: string };

/** Trailers and songs; a new page record opens its first chip again. */
export function TabMedia({ animeData }: { animeData: AnimePageData }) {
  const chips = chipsOf(animeData);
  // Without chips the tab is '', which matches neither branch below, so no pane is drawn.
  const first = chips[0]?.value ?? '';
  const [choice, setChoice] = useState<Choice>({ page: animeData, tab: first });
  // Setting state while rendering makes React run this component again at once, and the comparison
  // stops that from looping. Records are compared by identity, so a reloaded record with equal
  // contents resets the chip too.
  if (choice.page !== animeData) setChoice({ page: animeData, tab: first });
  // In the pass where the record changes, choice still holds the old one, so the stale tab is
  // passed over here.
  const tab = choice.page === animeData ? choice.tab : first;
  const { trailers, themes } = animeData.anime;

  return (
    <View testID="tab-media">
      <TabDevice items={chips} tab={tab} onTabChange={(value) => setChoice({ page: animeData, tab: value })} />
      {tab === 'trailers' ? (
        // A title may list any number of trailers: the row draws only those in view.
        <RtlFlatList
          data={trailers}
          itemWidth={TRAILER_CARD_WIDTH + TRAILER_GAP}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.trailers}
          renderItem={({ item }) => <YouTube item={item} />}
        />
      ) : null}
      {tab === 'themes' ? (
        <View style={styles.themes}>
          <InPages
            items={themes}
            renderItem={(theme) => (
              <AnimeThemeLoop key={theme.id} item={theme} />
            )}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  trailers: { gap: TRAILER_GAP, paddingHorizontal: 12 },
  themes: { gap: 12, marginHorizontal: 12 },
});
