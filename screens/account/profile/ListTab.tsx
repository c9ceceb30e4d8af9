/*
 * Draws the list side of a profile: a search bar with a filter button, the rows with their pager,
 * and the filter window. The list's state and requests belong to the list object handed in by the
 * parent; this code reads its fields and calls its handlers, so that state outlives the tab being
 * left and reopened. The profile supplies the privacy flag, the status colours and the type
 * options.
 */
import { StyleSheet, View } from 'react-native';
import router from '../../../core/router/router';
import type { PublicProfile } from '../../../services/api/profile';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons/Glyph';
import { AppImage } from '../../../ui/images/AppImage';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { BoxSearch } from '../../../ui/widgets/BoxSearch';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { PaginateDropdown } from '../../../ui/widgets/PaginateDropdown';
import { ListFilterWindow } from './ListFilterWindow';
import { statusLabel } from './statusLabels';
import type { ProfileList } from './useProfileList';
import { uriComponent } from '../../../core/records/text';
import { InPages } from '../../../ui/widgets/InPages';

/**
 * Title and cover both open the anime through here. The id may be text, so it is encoded before it
 * goes into the path; the id 5 gives /anime/single/5.
 */
const openAnime = (id: number | string) => router.push(`/anime/single/${uriComponent(String(id))}`);

/** The user's anime list with its search, filter window and pager, or the notice of a private list. */
export function ListTab({ profile, list }: { profile: PublicProfile; list: ProfileList }) {
  const colors = useColors();
  // This return has to stay below useColors, since hooks must run in the same order on each render
  // even if a refresh changes the flag. A private list shows the notice alone, without search,
  // filter or pager.
  if (profile.isListPrivate) return <AppText style={styles.notice}>لیست انیمه‌های این کاربر خصوصی است</AppText>;
  // A row without a status, or with one that has no stored colour, takes the normal text colour.
  const colorOf = (status: number | undefined) => profile.bookmarkStatusEnumColor[String(status)] ?? colors.text;

  let body;
  // Loading is tested before emptiness, because a list still being fetched may have no rows yet
  // and would otherwise show the not-found notice. Row keys join the anime's id with the index, so
  // an anime listed twice still gets two distinct keys. InPages splits up the rows already
  // received, while PaginateDropdown works on the list's own page number.
  if (list.loading) body = <PageLoading />;
  else if (list.rows.length === 0) body = <AppText style={styles.notice}>انیمه‌ای پیدا نشد</AppText>;
  else
    body = (
      <View style={styles.rows}>
        <InPages
          items={list.rows}
          renderItem={(row, index) => (
            <View key={`${row.anime_id}-${index}`} style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]} testID={`list-row-${index}`}>
              <View style={styles.text}>
                <TouchableOpacity onPress={() => openAnime(row.anime_id)}>
                  <AppText numberOfLines={1} style={styles.title}>
                    {row.title}
                  </AppText>
                </TouchableOpacity>
                <View style={styles.pairs}>
                  <AppText style={styles.pair}>{`نوع: ${row.type}`}</AppText>
                  <AppText style={styles.pair}>{`قسمت: ${String(row.episode ?? '')}`}</AppText>
                </View>
                <View style={styles.pairs}>
                  <AppText style={styles.pair}>{`امتیاز: ${row.rating === undefined ? '-' : String(row.rating)}`}</AppText>
                  <AppText style={styles.pair}>
                    {'وضعیت: '}
                    <AppText style={{ color: colorOf(row.status) }}>{statusLabel(row.status)}</AppText>
                  </AppText>
                </View>
              </View>
              <TouchableOpacity onPress={() => openAnime(row.anime_id)}>
                <AppImage source={{ uri: row.img }} style={styles.cover} />
              </TouchableOpacity>
            </View>
          )}
        />
        <PaginateDropdown pageCount={list.pageCount} value={list.page} clickHandler={list.changeListPage} />
      </View>
    );

  // The search bar and the filter window stay outside body, so they remain mounted while the rows
  // give way to the spinner. BoxSearch gets no value from here; unmounting it at each load would
  // lose the text typed so far.
  return (
    <View>
      <View style={styles.filterBar}>
        <View style={styles.search}>
          <BoxSearch placeholder="جستجو ..." change={list.onSearch} testID="list-search" />
        </View>
        <TouchableOpacity style={[styles.filterButton, { backgroundColor: colors.base }]} onPress={list.openFilter} testID="list-filter-open" accessibilityLabel="فیلتر">
          <Glyph name="funnel" size={20} color="#ffffff" />
        </TouchableOpacity>
      </View>
      {body}
      <ListFilterWindow
        visible={list.filterOpen}
        filter={list.filter}
        typeOptions={profile.animeType}
        choose={list.choose}
        apply={list.applyFilter}
        close={list.closeFilter}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { textAlign: 'center', marginVertical: 24, fontSize: 14 },
  filterBar: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, marginBottom: 12 },
  search: { flex: 1 },
  filterButton: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  rows: { gap: 10 },
  card: { flexDirection: 'row-reverse', borderRadius: 12, borderWidth: 1, padding: 10, gap: 10 },
  text: { flex: 1, gap: 6 },
  title: { fontFamily: fonts.latinSemiBold, fontSize: 14, textAlign: 'right' },
  pairs: { flexDirection: 'row-reverse', gap: 16 },
  pair: { fontSize: 12 },
  cover: { width: 60, height: 84, borderRadius: 8 },
});
