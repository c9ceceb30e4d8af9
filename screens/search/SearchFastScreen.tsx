/*
 * Draws the quick search page: a search box in the header, the matches in groups below it, and a
 * link to the advanced search at the end. The text, results, history and the actions on them live
 * in useFastSearch; the screen turns them into list sections and passes presses back. While the
 * box is blank and titles were opened before, the history stands above the groups. The screen's
 * own state is the input's native tag, which lets the one control right below the box send a TV
 * remote's focus back up to it.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, SectionList, StyleSheet, View, type SectionListData, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../core/router/router';
import type { FastSearchGroup, FastSearchItem } from '../../services/api/search';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../ui/icons';
import Screen from '../../ui/page/Screen';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { isTV, useTvMenuTag, type NativeTag } from '../../ui/tv';
import { nativeTagOf } from '../../ui/tv/nativeTag';
import { SearchField } from '../../ui/widgets';
import { historyShowsScore, isBlankSearch, showAllPath, showsShowAll } from './fastSearch';
import { SearchResultRow } from './SearchResultRow';
import { useFastSearch, type FastSearch } from './useFastSearch';

const PLACEHOLDER = 'جستجو سریع (انیمه خود را بنویسید) ...';

/**
 * data is the group's own items array, as SectionList requires, and groupIndex lets a row tell
 * whether it belongs to the first group with matches.
 */
type GroupSection = { key: string; group: FastSearchGroup; groupIndex: number; data: FastSearchItem[] };
type GroupSectionData = SectionListData<FastSearchItem, GroupSection>;

/**
 * upToInput is set only while this box stands right below the input, and goes to the clear button
 * because that is the first control in it.
 */
function HistoryBox({ search, upToInput }: { search: FastSearch; upToInput: NativeTag | undefined }) {
  const colors = useColors();
  return (
    <View style={styles.block}>
      <View style={styles.blockHead}>
        <AppText style={styles.heading}>انیمه‌های اخیر</AppText>
        <TouchableOpacity testID="fast-search-history-clear" nextFocusUp={upToInput} onPress={search.askClearHistory}>
          <AppText style={{ color: colors.base }}>پاک کردن همه</AppText>
        </TouchableOpacity>
      </View>
      {search.history.map((entry) => (
        <SearchResultRow
          key={`${String(entry.type)}:${String(entry.id)}`}
          testID="fast-search-history-row"
          title={entry.title}
          img={entry.img}
          year={entry.year}
          kind={entry.label}
          score={entry.score}
          showScore={historyShowsScore(entry.score)}
          onPress={() => search.openHistory(entry)}
          onLongPress={() => search.removeHistory(entry)}
        />
      ))}
    </View>
  );
}

/** Searches the whole catalogue as the user types; an empty box shows the titles opened before. */
export default function SearchFastScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const search = useFastSearch();
  const menuTag = useTvMenuTag();
  const input = useRef<TextInput | null>(null);
  // Null until the input has been laid out. It is state and not a ref, so that setting it redraws
  // the control below with its upward neighbour.
  const [inputTag, setInputTag] = useState<NativeTag | null>(null);

  // Both parts are needed: typing hides the history, and an empty history would leave a heading
  // with nothing to clear.
  const showHistory = isBlankSearch(search.searchText) && search.history.length > 0;
  // Groups without matches are passed over: with an empty first group and three matches in the
  // second this is 1. It is -1 when no group has a match.
  const firstWithMatches = search.groups.findIndex((group) => group.items.length > 0);
  // On a TV the control right below the input names it as its upward neighbour.
  const upToInput = inputTag ?? undefined;
  // Follows the order on screen from the top: the history comes before the groups, and the
  // advanced link closes the list in every state, so it is the last resort. One name is chosen, so
  // one control gets the tag.
  const belowInput = showHistory ? 'history' : firstWithMatches >= 0 ? 'match' : 'advanced';
  // A group can hold thousands of matches: the list draws only the rows in view.
  const sections: GroupSection[] = search.groups.map((group, groupIndex) => ({
    key: `${group.type}-${groupIndex}`,
    group,
    groupIndex,
    data: group.items,
  }));

  // The box takes focus at mount except on a TV. Its tag is read in the layout callback, when the
  // native view exists. The top padding adds 8 to the safe-area inset, so an inset of 40 gives 48.
  const header = (
    <View style={[styles.header, { backgroundColor: colors.toolbar, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}>
      <SearchField
        inputRef={input}
        testID="fast-search-input"
        clearTestID="fast-search-clear"
        value={search.searchText}
        onChangeText={search.onChangeSearch}
        onClear={search.clear}
        placeholder={PLACEHOLDER}
        autoFocus={!isTV}
        onInputLayout={() => setInputTag(nativeTagOf(input.current))}
        nextFocusRight={menuTag ?? undefined}
      />
      {search.isLoading ? <ActivityIndicator testID="fast-search-loading" size="small" color={colors.base} style={styles.loading} /> : null}
    </View>
  );

  // index counts within its own group, so every group with matches has a row 0; comparing
  // groupIndex as well leaves a single row linked to the input. Unlike in the history, the score
  // shows here even when it is zero.
  const renderMatch = ({ item, index, section }: { item: FastSearchItem; index: number; section: GroupSectionData }) => (
    <SearchResultRow
      testID="fast-search-match"
      title={item.title}
      img={item.img}
      year={item.year}
      kind={item.type}
      score={item.score}
      showScore
      nextFocusUp={belowInput === 'match' && section.groupIndex === firstWithMatches && index === 0 ? upToInput : undefined}
      onPress={() => search.openMatch(section.group, item)}
    />
  );

  // SectionList draws the header and footer of a section even when it has no items, so the footer
  // is where an empty group can say that nothing was found.
  const renderGroupFoot = ({ section }: { section: GroupSectionData }) => (
    <View style={styles.groupFoot}>
      {section.group.items.length === 0 ? <AppText style={[styles.none, { color: colors.textMuted }]}>هیچ عنوانی پیدا نشد</AppText> : null}
      {showsShowAll(section.group) ? (
        <TouchableOpacity
          testID="fast-search-show-all"
          style={[styles.showAll, { borderColor: colors.base }]}
          onPress={() => router.push(showAllPath(search.searchText))}
        >
          <AppText style={{ color: colors.base }}>{'مشاهده همه ' + section.group.label_main}</AppText>
        </TouchableOpacity>
      ) : null}
    </View>
  );

  // The key joins id and index, so an id repeated within a group still gives distinct keys. Taps
  // are set to 'handled' so that a row can be pressed while the keyboard is up, without a first
  // tap to close it. A windowSize of 7 keeps the visible screenful and about three more on either
  // side.
  return (
    <Screen scrollable={false} header={header} footer={<BottomTabsPage />}>
      <SectionList
        testID="fast-search-results"
        sections={sections}
        keyExtractor={(item, index) => `${String(item.id)}-${index}`}
        renderItem={renderMatch}
        renderSectionHeader={({ section }) => <AppText style={styles.groupHead}>{section.group.label}</AppText>}
        renderSectionFooter={renderGroupFoot}
        ItemSeparatorComponent={RowGap}
        stickySectionHeadersEnabled={false}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        windowSize={7}
        contentContainerStyle={styles.content}
        ListHeaderComponent={showHistory ? <HistoryBox search={search} upToInput={belowInput === 'history' ? upToInput : undefined} /> : null}
        ListFooterComponent={
          <TouchableOpacity
            testID="fast-search-advanced"
            nextFocusUp={belowInput === 'advanced' ? upToInput : undefined}
            style={[styles.advanced, { backgroundColor: colors.card, borderColor: colors.border }]}
            onPress={() => router.push('/search/anime/filters')}
          >
            <MrIcon name="filter" size={18} />
            <AppText style={styles.advancedLabel}>رفتن به جستجوی پیشرفته</AppText>
          </TouchableOpacity>
        }
      />
    </Screen>
  );
}

/**
 * Defined outside the screen so that its identity stays the same between drawings; a component
 * made inside would remount every separator as the user types.
 */
function RowGap() {
  return <View style={styles.rowGap} />;
}

/**
 * The rowGap height and the history block's gap are both 8, so matches and history entries stand
 * equally far apart.
 */
const styles = StyleSheet.create({
  header: { borderBottomWidth: 1, paddingHorizontal: 12, paddingBottom: 8 },
  loading: { marginTop: 8 },
  content: { padding: 12 },
  block: { gap: 8, marginBottom: 14 },
  blockHead: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.bold, fontSize: 15 },
  groupHead: { fontFamily: fonts.bold, fontSize: 15, marginBottom: 8 },
  groupFoot: { gap: 8, marginTop: 8, marginBottom: 14 },
  rowGap: { height: 8 },
  none: { fontSize: 13 },
  showAll: { alignSelf: 'center', borderWidth: 1, borderRadius: 18, paddingHorizontal: 16, paddingVertical: 6 },
  advanced: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 12,
  },
  advancedLabel: { fontFamily: fonts.semiBold },
});
