/*
 * Holds the choice between the characters and the staff of one anime, and mounts just the chosen
 * list. Each list loads its own data on mount, so every switch sends a new request.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimePageData } from '../../../services/api/anime';
import { TabDevice } from '../TabDevice';
import { CharacterTab } from './CharacterTab';
import { StatsTab } from './StatsTab';

/**
 * The values double as the state compared below and as the test ID suffixes of the chips.
 */
const CHIPS = [
  { value: 'CharacterTab', label: 'شخصیت‌ها' },
  { value: 'StatsTab', label: 'دست‌اندرکاران' },
];

/** Characters or staff; going back to a list builds it anew from page 1. */
export function CharacterStatsTab({ animeData }: { animeData: AnimePageData }) {
  // Any value other than StatsTab shows the characters, so a further chip would need a branch of
  // its own.
  const [tab, setTab] = useState('CharacterTab');
  return (
    <View testID="tab-cast">
      <TabDevice items={CHIPS} tab={tab} onTabChange={setTab} />
      <View style={styles.body}>
        {tab === 'StatsTab' ? <StatsTab anime={animeData.anime} /> : <CharacterTab anime={animeData.anime} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ body: { marginHorizontal: 12 } });
