/*
 * Shows ranked characters in a virtualised list with a pager below. `useCharacterList` supplies
 * the rows, page and loading state and is given a callback for scrolling the list to its top.
 * Loading and empty notes live in the list's header and the pager in its footer, so they scroll
 * along with the rows. Pressing a row pushes the route of that character.
 */
import { useCallback, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { uriComponent } from '../../core/records/text';
import router from '../../core/router/router';
import type { CharacterEntry } from '../../services/api/catalogue';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { AppImage } from '../../ui/images';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { PageLoading, PaginateDropdown } from '../../ui/widgets';
import { EmptyBox } from './EmptyBox';
import { PageToolbar } from './PageToolbar';
import { useCharacterList } from './useCharacterList';

/**
 * A fixed colour for the rank number, independent of the theme.
 */
const RANK_GREEN = '#4CAF50';

/**
 * The id is encoded before it goes into the path, so a slash or question mark in it cannot change
 * the route. Missing values become empty text, but `??` lets zero through: a ranking of 0 is shown
 * as "0", a null one as nothing.
 */
function CharacterRow({ character }: { character: CharacterEntry }) {
  const colors = useColors();
  return (
    <TouchableOpacity
      testID="character-row"
      style={[styles.row, { backgroundColor: colors.card, borderColor: colors.border }]}
      onPress={() => router.push(`/anime/character/${uriComponent(character.id)}`)}
    >
      <AppImage source={{ uri: character.image }} style={styles.image} contentFit="cover" />
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.name}>
          {character.name ?? ''}
        </AppText>
        <AppText style={[styles.followers, { color: colors.textMuted }]}>{`دنبال کننده: ${character.favorite_count ?? ''}`}</AppText>
      </View>
      <View style={styles.rank}>
        <AppText style={[styles.rankLabel, { color: colors.textMuted }]}>رتبه</AppText>
        <AppText style={styles.rankValue}>{String(character.ranking ?? '')}</AppText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The position keeps keys distinct when an id occurs twice: id 42 at positions 3 and 9 gives
 * "42-3" and "42-9". Being defined outside the component, it is the same function on each render.
 */
const rowKey = (character: CharacterEntry, position: number) => `${String(character.id)}-${position}`;

/** The ranked list of anime characters, a page at a time; a page can hold thousands of rows. */
export default function CharacterListScreen() {
  const listRef = useRef<FlatList<CharacterEntry> | null>(null);
  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);
  // The screen is set to `scrollable={false}` because a virtualised list inside a vertical
  // ScrollView would lose its windowing. Twelve rows are drawn first, and `windowSize` 7 then
  // keeps about three screen heights mounted on either side of the visible one. The pager depends
  // on there being rows, not on the loading flag.
  const list = useCharacterList(scrollToTop);

  return (
    <Screen scrollable={false} header={<PageToolbar title="شخصیت‌های انیمه" refresh={list.reload} />}>
      <FlatList
        ref={listRef}
        testID="character-list"
        data={list.rows}
        keyExtractor={rowKey}
        renderItem={({ item }) => <CharacterRow character={item} />}
        contentContainerStyle={styles.content}
        initialNumToRender={12}
        windowSize={7}
        ListHeaderComponent={
          <>
            <PageLoading isLoading={list.isLoading} />
            {!list.isLoading && list.rows.length === 0 ? <EmptyBox text="هیچ شخصیتی پیدا نشد" /> : null}
          </>
        }
        ListFooterComponent={
          list.rows.length > 0 ? (
            <PaginateDropdown testID="list-pager" pageCount={list.totalPages} value={list.page} clickHandler={list.changePage} />
          ) : null
        }
      />
    </Screen>
  );
}

/**
 * Names are set left-to-right in a Latin font even though the row itself runs from the right.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, borderWidth: 1, borderRadius: 12, padding: 8 },
  image: { width: 65, height: 90, borderRadius: 8 },
  texts: { flex: 1, gap: 6 },
  name: { fontFamily: fonts.latinMedium, textAlign: 'left', writingDirection: 'ltr', fontSize: 14 },
  followers: { fontSize: 12 },
  rank: { alignItems: 'center', minWidth: 44 },
  rankLabel: { fontSize: 12, textAlign: 'center' },
  rankValue: { fontFamily: fonts.bold, color: RANK_GREEN, fontSize: 16, textAlign: 'center' },
});
