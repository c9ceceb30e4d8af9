import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import api, { type ApiReply } from '../../../services/api';
import { AnimeThemeLoop } from '../../../ui/cards/AnimeThemeLoop';
import type { AnimeThemeItem } from '../../../ui/cards/types';
import { AppText } from '../../../ui/controls/AppText';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import { SortChips, type SongSort } from './SortChips';

type SongQuery = { page: number; sort: SongSort };

/** The service's openings and endings, newest or most liked first, page by page. */
export default function AnimeThemeScreen() {
  const colors = useColors();
  const [query, setQuery] = useState<SongQuery>({ page: 1, sort: 'new' });
  const [songs, setSongs] = useState<AnimeThemeItem[]>([]);
  const [totalPages, setTotalPages] = useState<number | undefined>(undefined);
  // The first page is asked for as the screen mounts.
  const [loading, setLoading] = useState(true);
  const page = useRef<ScrollView>(null);

  const request = useCallback(
    ({ page: pageToShow, sort }: SongQuery) =>
      api
        .get<ApiReply<unknown, AnimeThemeItem[]>>('/anime/theme', { params: { page: pageToShow, search: '', sort } })
        .then(({ data }) => {
          setLoading(false);
          if (!data?.status_code) return;
          page.current?.scrollTo({ y: 0, animated: true });
          setSongs(Array.isArray(data.items) ? data.items : []);
          setTotalPages(data.paginator?.total_pages);
        })
        .catch((e: unknown) => {
          toastErrorGetApi({ e });
          setLoading(false);
        }),
    [],
  );

  useEffect(() => {
    void request({ page: 1, sort: 'new' });
  }, [request]);

  const load = (next: SongQuery) => {
    setQuery(next);
    setLoading(true);
    void request(next);
  };

  return (
    <Screen ref={page} header={<HeaderBar refresh={() => load(query)}>آخرین اوپنینگ ها و اندینگ ها</HeaderBar>} contentStyle={styles.content}>
      <SortChips value={query.sort} onChange={(sort) => load({ page: 1, sort })} />
      <PageLoading isLoading={loading} />
      {!loading && songs.length === 0 ? (
        <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <AppText style={styles.center}>هیچ اوپنینگ یا اندینگی پیدا نشد</AppText>
        </View>
      ) : null}
      {songs.map((song, index) => (
        <View key={song?.id ?? `at-${index}`} style={styles.song}>
          <AnimeThemeLoop item={song} />
        </View>
      ))}
      <PaginateDropdown testID="songs-pager" pageCount={totalPages ?? 1} value={query.page} clickHandler={(next) => load({ ...query, page: next })} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 16 },
  song: { marginBottom: 12 },
  empty: { padding: 20, borderWidth: 1, borderRadius: 10 },
  center: { textAlign: 'center' },
});

export { AnimeThemeScreen };
