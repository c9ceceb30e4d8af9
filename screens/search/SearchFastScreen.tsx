import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph, MrIcon } from '../../ui/icons';
import Screen from '../../ui/page/Screen';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { isTV, useTvMenuTag, type NativeTag } from '../../ui/tv';
import { nativeTagOf } from '../../ui/tv/nativeTag';
import { historyShowsScore, isBlankSearch, showAllPath, showsShowAll } from './fastSearch';
import { SearchResultRow } from './SearchResultRow';
import { useFastSearch } from './useFastSearch';

const PLACEHOLDER = 'جستجو سریع (انیمه خود را بنویسید) ...';

/** Searches the whole catalogue as the user types; an empty box shows the titles opened before. */
export default function SearchFastScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const search = useFastSearch();
  const menuTag = useTvMenuTag();
  const input = useRef<TextInput | null>(null);
  const [inputTag, setInputTag] = useState<NativeTag | null>(null);

  const showHistory = isBlankSearch(search.searchText) && search.history.length > 0;
  const firstWithMatches = search.groups.findIndex((group) => group.items.length > 0);
  // On a TV the control right below the input names it as its upward neighbour.
  const upToInput = inputTag ?? undefined;
  const belowInput = showHistory ? 'history' : firstWithMatches >= 0 ? 'match' : 'advanced';

  const header = (
    <View style={[styles.header, { backgroundColor: colors.toolbar, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}>
      <View style={[styles.bar, { borderColor: colors.border, backgroundColor: colors.card }]}>
        <Glyph name="search" size={20} color={colors.medium} />
        <TextInput
          ref={input}
          testID="fast-search-input"
          style={[styles.input, { color: colors.text }]}
          value={search.searchText}
          onChangeText={search.onChangeSearch}
          placeholder={PLACEHOLDER}
          placeholderTextColor={colors.medium}
          autoFocus={!isTV}
          onLayout={() => setInputTag(nativeTagOf(input.current))}
          {...(menuTag !== null ? { nextFocusRight: menuTag } : null)}
        />
        {search.searchText !== '' ? (
          <TouchableOpacity testID="fast-search-clear" accessibilityLabel="clear" onPress={search.clear}>
            <Glyph name="close-circle" size={20} color={colors.medium} />
          </TouchableOpacity>
        ) : null}
      </View>
      {search.isLoading ? <ActivityIndicator testID="fast-search-loading" size="small" color={colors.base} style={styles.loading} /> : null}
    </View>
  );

  return (
    <Screen header={header} footer={<BottomTabsPage />} contentStyle={styles.content}>
      {showHistory ? (
        <View style={styles.block}>
          <View style={styles.blockHead}>
            <AppText style={styles.heading}>انیمههای اخیر</AppText>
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
      ) : null}
      {search.groups.map((group, groupIndex) => (
        <View key={`${group.type}-${groupIndex}`} style={styles.block}>
          <AppText style={styles.heading}>{group.label}</AppText>
          {group.items.length === 0 ? (
            <AppText style={[styles.none, { color: colors.textMuted }]}>هیچ عنوانی پیدا نشد</AppText>
          ) : (
            group.items.map((item, itemIndex) => (
              <SearchResultRow
                key={`${String(item.id)}-${itemIndex}`}
                testID="fast-search-match"
                title={item.title}
                img={item.img}
                year={item.year}
                kind={item.type}
                score={item.score}
                showScore
                nextFocusUp={belowInput === 'match' && groupIndex === firstWithMatches && itemIndex === 0 ? upToInput : undefined}
                onPress={() => search.openMatch(group, item)}
              />
            ))
          )}
          {showsShowAll(group) ? (
            <TouchableOpacity
              testID="fast-search-show-all"
              style={[styles.showAll, { borderColor: colors.base }]}
              onPress={() => router.push(showAllPath(search.searchText))}
            >
              <AppText style={{ color: colors.base }}>{'مشاهده همه ' + group.label_main}</AppText>
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
      <TouchableOpacity
        testID="fast-search-advanced"
        nextFocusUp={belowInput === 'advanced' ? upToInput : undefined}
        style={[styles.advanced, { backgroundColor: colors.card, borderColor: colors.border }]}
        onPress={() => router.push('/search/anime/filters')}
      >
        <MrIcon name="filter" size={18} />
        <AppText style={styles.advancedLabel}>رفتن به جستجوی پیشرفته</AppText>
      </TouchableOpacity>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { borderBottomWidth: 1, paddingHorizontal: 12, paddingBottom: 8 },
  bar: { flexDirection: 'row-reverse', alignItems: 'center', borderWidth: 1, borderRadius: 10, paddingHorizontal: 10, minHeight: 46 },
  input: { flex: 1, textAlign: 'right', fontFamily: fonts.regular, paddingHorizontal: 8, paddingVertical: 8 },
  loading: { marginTop: 8 },
  content: { padding: 12, gap: 14 },
  block: { gap: 8 },
  blockHead: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  heading: { fontFamily: fonts.bold, fontSize: 15 },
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
