/*
 * Shows the songs page: sort chips, the list of songs and a pager, all fed by one request for a
 * page and a sort. A chip, the pager or the header's refresh calls `load`, which records the
 * query, turns the spinner on and passes the query to `request`. A ticket taken before the call
 * decides whether the reply may still touch the state, so quick changes cannot be overwritten by a
 * slower, older reply.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { toastErrorGetApi } from '../../../core/dialogs/dialogs';
import { useLatestRequest } from '../../../core/hooks/latestRequest';
import { useLatestCallback } from '../../../core/hooks/useLatestCallback';
import { getSongs, type SongSort } from '../../../services/api/catalogue';
import { AnimeThemeLoop } from '../../../ui/cards/AnimeThemeLoop';
import type { AnimeThemeItem } from '../../../core/records/cards';
import { AppText } from '../../../ui/controls/AppText';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import { SortChips } from './SortChips';
import { InPages } from '../../../ui/widgets/InPages';

type SongQuery = { page: number; sort: SongSort };

/** The service's openings and endings, newest or most liked first, page by page. */
export default function AnimeThemeScreen() {
  const colors = useColors();
  // Must match the query sent on mount below, or the chips and the pager would show a choice other
  // than the songs loaded.
  const [query, setQuery] = useState<SongQuery>({ page: 1, sort: 'new' });
  const [songs, setSongs] = useState<AnimeThemeItem[]>([]);
  const [totalPages, setTotalPages] = useState(1);
  // The first page is asked for as the screen mounts.
  const [loading, setLoading] = useState(true);
  const page = useRef<ScrollView>(null);
  // Each sort or page change asks again; only the reply to the newest request is shown.
  const gate = useLatestRequest();

  const request = useLatestCallback(async ({ page: pageToShow, sort }: SongQuery) => {
    // Taken before the await, so that a request begun in the meantime makes this ticket outdated.
    const ticket = gate.begin();
    const result = await getSongs(pageToShow, sort);
    // Comes before any state change: an outdated reply must neither stop the spinner of the newer
    // request nor raise a toast for it.
    if (!gate.isLatest(ticket)) return;
    setLoading(false);
    if (result.kind === 'failed') toastErrorGetApi({ e: result.failure });
    // Songs and page count stay as they were unless the result is `ok`; only a `failed` one is
    // reported.
    if (result.kind !== 'ok') return;
    // The new page replaces the old one in place, so the reader is taken back to the top.
    page.current?.scrollTo({ y: 0, animated: true });
    setSongs(result.value.songs);
    setTotalPages(result.value.totalPages);
  });

  // Calls `request` directly because `loading` already starts as true.
  useEffect(() => {
    void request({ page: 1, sort: 'new' });
  }, [request]);

  // The query is stored before the reply arrives, so chips and pager answer the press at once and
  // a refresh repeats the last query asked for. A new sort always comes with page 1, while the
  // pager keeps the sort.
  const load = (next: SongQuery) => {
    setQuery(next);
    setLoading(true);
    void request(next);
  };

  // Song keys join id and position, so they stay distinct even when an id repeats or is missing.
  return (
    <Screen ref={page} header={<HeaderBar refresh={() => load(query)}>آخرین اوپنینگ‌ها و اندینگ‌ها</HeaderBar>} contentStyle={styles.content}>
      <SortChips value={query.sort} onChange={(sort) => load({ page: 1, sort })} />
      <PageLoading isLoading={loading} />
      {!loading && songs.length === 0 ? (
        <View style={[styles.empty, { backgroundColor: colors.card, borderColor: colors.border }]}>
          <AppText style={styles.center}>هیچ اوپنینگ یا اندینگی پیدا نشد</AppText>
        </View>
      ) : null}
      <InPages
        items={songs}
        renderItem={(song, index) => (
          <View key={`${String(song.id)}-${index}`} style={styles.song}>
            <AnimeThemeLoop item={song} />
          </View>
        )}
      />
      <PaginateDropdown testID="songs-pager" pageCount={totalPages} value={query.page} clickHandler={(next) => load({ ...query, page: next })} />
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
