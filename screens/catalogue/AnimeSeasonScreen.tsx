/*
 * Shows one season's anime as a card grid under a title row with a filter button. The route's year
 * and season go into `useSeasonPage`, and what comes back feeds the toolbar, the header, the grid
 * and the filter sheet. Filter edits return through `page.setForm` while the sheet is open;
 * confirming closes the sheet and calls `page.confirm`. The screen itself holds just the open flag
 * and the grid ref.
 */
import { useRoute } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import type { ScreenRoute } from '../../core/router/routeParams';
import type { SeasonEntry } from '../../services/api/catalogue';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { AnimeLoop } from '../../ui/cards/AnimeLoop';
import { CardGridListInner } from '../../ui/cards/CardGridListInner';
import { MrIcon } from '../../ui/icons';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { PageLoading } from '../../ui/widgets';
import { cardKey } from './cardKey';
import { PageFilter } from './PageFilter';
import { PageToolbar } from './PageToolbar';
import { useSeasonPage } from './useSeasonPage';

const NO_SEASON_DATA = 'اطلاعاتی برای این فصل و سال داخل سایت اضافه نشده است';
/**
 * Fixed colours, not taken from `useColors`, so the note does not follow the theme.
 */
const INFO_BLUE = { background: '#e3f2fd', border: '#90caf9', text: '#0d47a1' };

/** One broadcast season: its groups as card grids, filtered and sorted on the client. */
export default function AnimeSeasonScreen() {
  const colors = useColors();
  const route = useRoute<ScreenRoute<'AnimeSeason'>>();
  // Opening the route without params leaves year and season undefined, and the hook receives them
  // as such.
  const params = route.params ?? {};
  const gridRef = useRef<FlatList<SeasonEntry> | null>(null);
  // Reads the ref at call time, so it does nothing until the grid is mounted. The empty dependency
  // list keeps one function identity across renders.
  const scrollToStart = useCallback(() => gridRef.current?.scrollToOffset({ offset: 0, animated: false }), []);
  const page = useSeasonPage(params.year, params.season, scrollToStart);
  const [filterOpen, setFilterOpen] = useState(false);

  // Runs from the filter's `onShow`. `onClose` hides the sheet without calling `page.confirm`, and
  // edits already given to `page.setForm` are not undone there.
  const confirm = () => {
    setFilterOpen(false);
    page.confirm();
  };

  // An element rather than a component function: a function created here would be a new component
  // type on each render, and React would remount the header. The note waits for loading to end and
  // looks at `malList`, not at `page.entries`, so an empty grid alone does not bring it up.
  const header = (
    <View>
      <View style={styles.titleRow}>
        <AppText style={styles.tabTitle}>{page.tab.title}</AppText>
        <TouchableOpacity
          testID="season-filter-open"
          accessibilityLabel="فیلتر"
          style={[styles.filterButton, { borderColor: colors.border, backgroundColor: colors.card }]}
          onPress={() => setFilterOpen(true)}
        >
          <MrIcon name="filter" size={18} />
        </TouchableOpacity>
      </View>
      <PageLoading isLoading={page.isLoading} />
      {!page.isLoading && page.tab.data.malList.length === 0 ? (
        <View style={styles.info}>
          <AppText style={styles.infoText}>{NO_SEASON_DATA}</AppText>
        </View>
      ) : null}
    </View>
  );

  return (
    <Screen scrollable={false} header={<PageToolbar title={page.toolbarTitle} refresh={page.reload} />}>
      <CardGridListInner
        ref={gridRef}
        data={page.entries}
        renderItem={({ item }) => <AnimeLoop anime={item.anime} />}
        keyExtractor={(item, index) => cardKey(item.anime, index)}
        ListHeaderComponent={header}
      />
      <PageFilter
        visible={filterOpen}
        data={page.tab.data}
        form={page.form}
        onChange={page.setForm}
        onClose={() => setFilterOpen(false)}
        onShow={confirm}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 12, gap: 8 },
  tabTitle: { flex: 1, fontFamily: fonts.bold, fontSize: 15 },
  filterButton: { borderWidth: 1, borderRadius: 10, padding: 8 },
  info: {
    backgroundColor: INFO_BLUE.background,
    borderColor: INFO_BLUE.border,
    borderWidth: 1,
    borderRadius: 10,
    padding: 14,
    marginVertical: 8,
  },
  infoText: { color: INFO_BLUE.text, textAlign: 'center' },
});
