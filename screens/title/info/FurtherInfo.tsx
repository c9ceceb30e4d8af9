import { StyleSheet, View } from 'react-native';
import router from '../../../core/router/router';
import {
  animeGenrePush,
  animeProducerPush,
  animeSourcePush,
  animeStatusPush,
  animeStudioPush,
  animeTypePush,
  animeYearPush,
} from '../../../core/router/routeHelpers';
import type { AnimeDetail } from '../../../services/api/anime';
import { useColors } from '../../../ui/theme';
import { BoxData, RowItem } from './BoxData';
import { uriComponent } from '../../../core/records/text';
import { LinkList } from './LinkList';

const UNKNOWN = 'نامشخص';

function seasonPress(season: AnimeDetail['season_year']): () => void {
  if (season?.year === undefined || season.season === undefined) return () => {};
  const path = `/anime/season/${uriComponent(season.year)}/${uriComponent(season.season)}`;
  return () => router.push(path);
}

// Without its key a value leads nowhere: an empty list path is no list.
const pressWith = (push: (value: string | number) => void, key: string | number | undefined) =>
  key === undefined || key === '' ? undefined : () => push(key);
const keyPress = (push: (value: string) => void, key: string | number | undefined) => pressWith((value) => push(uriComponent(value)), key);

/** Type, season, dates, source and the makers; drawn only when the anime has a type. */
export function FurtherInfo({ anime }: { anime: AnimeDetail }) {
  const colors = useColors();
  const studios = (anime.studio ?? []).map((studio) => ({ id: studio.id, text: studio.title }));
  const producers = (anime.producer_items ?? []).map((producer) => ({ id: producer.id, text: producer.name }));
  const genres = (anime.genres ?? []).map((genre) => ({ id: genre.id, text: genre.title }));
  const line = <View style={[styles.line, { backgroundColor: colors.border }]} />;
  return (
    <BoxData icon="info" label="اطلاعات تکمیلی" columns testID="info-further">
      <RowItem label="نوع:" value={anime.type} onPress={keyPress(animeTypePush, anime.type_key)} />
      <RowItem label="فصل:" value={anime.premiered} onPress={seasonPress(anime.season_year)} testID="info-season" />
      <RowItem label="وضعیت:" value={anime.status} onPress={keyPress(animeStatusPush, anime.status_key)} />
      <RowItem label="سال ساخت میلادی:" value={anime.year_original} onPress={pressWith(animeYearPush, anime.year_original)} />
      <RowItem label="پخش از:" value={anime.aired_string} />
      <RowItem label="زبان:" value={anime.language_label} />
      {line}
      <RowItem label="تعداد قسمت:" value={anime.episodes} />
      <RowItem label="زمان هر قسمت:" value={anime.duration} />
      <RowItem label="زمان پخش (ژاپن):" value={anime.broadcast} />
      <RowItem label="رده سنی:" value={anime.rating} />
      {line}
      <RowItem label="منبع:" value={anime.source} onPress={keyPress(animeSourcePush, anime.source_key)} />
      <RowItem
        label="استودیو سازنده:"
        value={studios.length > 0 ? <LinkList entries={studios} separator=" - " onPress={(id) => animeStudioPush(uriComponent(id))} testID="info-studio" /> : UNKNOWN}
      />
      <RowItem
        label="تهیه‌کنندگان:"
        value={producers.length > 0 ? <LinkList entries={producers} separator=" - " onPress={(id) => animeProducerPush(uriComponent(id))} /> : UNKNOWN}
      />
      <RowItem label="ژانرها:" value={<LinkList entries={genres} separator=" , " onPress={(id) => animeGenrePush(uriComponent(id))} />} />
    </BoxData>
  );
}

const styles = StyleSheet.create({ line: { width: '100%', height: StyleSheet.hairlineWidth } });
