import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimePageData } from '../../../services/api/anime';
import { AnimeThemeLoop } from '../../../ui/cards';
import { RtlScrollView } from '../../../ui/rows';
import { TabDevice, type DeviceChip } from '../TabDevice';
import { YouTube } from './YouTube';
import { InPages } from '../../../ui/widgets/InPages';

function chipsOf(page: AnimePageData): DeviceChip[] {
  return [
    ...(page.anime.trailers.length > 0 ? [{ value: 'trailers', label: 'تریلر' }] : []),
    ...(page.anime.themes.length > 0 ? [{ value: 'themes', label: 'اوپنینگ و اندینگ' }] : []),
  ];
}

type Choice = { page: AnimePageData; tab: string };

/** Trailers and songs; a new page record opens its first chip again. */
export function TabMedia({ animeData }: { animeData: AnimePageData }) {
  const chips = chipsOf(animeData);
  const first = chips[0]?.value ?? '';
  const [choice, setChoice] = useState<Choice>({ page: animeData, tab: first });
  if (choice.page !== animeData) setChoice({ page: animeData, tab: first });
  const tab = choice.page === animeData ? choice.tab : first;
  const { trailers, themes } = animeData.anime;

  return (
    <View testID="tab-media">
      <TabDevice items={chips} tab={tab} onTabChange={(value) => setChoice({ page: animeData, tab: value })} />
      {tab === 'trailers' ? (
        <RtlScrollView contentContainerStyle={styles.trailers}>
          {trailers.map((trailer, index) => (
            <YouTube key={index} item={trailer} />
          ))}
        </RtlScrollView>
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
  trailers: { gap: 12, paddingHorizontal: 12 },
  themes: { gap: 12, marginHorizontal: 12 },
});
