/*
 * Draws one page of the user's saved characters as cards with a pager below.
 * `useCharacterBookmarks` supplies the list, the current page and the removals in progress; the
 * component keeps no state of its own and hands each card its data and callbacks. Page picks and
 * removals go back to the hook, which changes what is drawn next, while opening a card goes
 * straight to the router.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { uriComponent } from '../../../core/records/text';
import router from '../../../core/router/router';
import type { SavedCharacter } from '../../../services/api/characterBookmarks';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { AppImage } from '../../../ui/images';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { PageLoading, PaginateDropdown } from '../../../ui/widgets';
import { useCharacterBookmarks } from './useCharacterBookmarks';
import { InPages } from '../../../ui/widgets/InPages';

/**
 * Opening and removing are two touch areas side by side, not nested, so a press on one does not
 * reach the other. `removing` swaps the button's text for a spinner.
 */
function CharacterCard({ character, removing, onRemove }: { character: SavedCharacter; removing: boolean; onRemove: () => void }) {
  const colors = useColors();
  // The id is encoded before it joins the path; id 12 gives '/anime/character/12'.
  const open = () => router.push('/anime/character/' + uriComponent(character.id));
  return (
    <View testID="saved-character" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <TouchableOpacity testID="saved-character-open" style={styles.open} onPress={open}>
        <AppImage source={{ uri: character.image ?? '' }} style={styles.picture} contentFit="cover" />
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={styles.name}>
            {character.name ?? ''}
          </AppText>
          <AppText style={[styles.followers, { color: colors.medium }]}>{`دنبال کننده: ${character.favorite_count ?? ''}`}</AppText>
        </View>
      </TouchableOpacity>
      {/* Stays pressable while a removal runs: every press sends its own request. */}
      <TouchableOpacity testID="saved-character-remove" style={[styles.remove, { borderColor: colors.danger }]} onPress={onRemove}>
        {removing ? <ActivityIndicator size="small" color={colors.danger} /> : <AppText style={{ color: colors.danger }}>حذف از لیست</AppText>}
      </TouchableOpacity>
    </View>
  );
}

/** The characters the user keeps, a page at a time. */
export function CharacterBookmark({ scrollToTop }: { scrollToTop: () => void }) {
  // Both hooks run before the early return below, since React needs the same hooks in the same
  // order on every render.
  const list = useCharacterBookmarks(scrollToTop);
  const colors = useColors();
  // The whole list gives way to the spinner, so no page can be picked mid-load and `InPages`
  // mounts anew with the next page.
  if (list.isLoading) return <PageLoading />;
  // Keys join id and position, so an id that occurs twice in a reply still gets two keys, such as
  // '7-0' and '7-3'. Removal goes by id alone: entries with the same id show the spinner together.
  return (
    <View style={styles.list}>
      {list.characters.length === 0 ? (
        <AppText style={[styles.empty, { color: colors.textMuted }]}>هیچ شخصیتی در لیست خود ندارید</AppText>
      ) : null}
      <InPages
        items={list.shown}
        renderItem={(character, position) => (
          <CharacterCard
            key={`${String(character.id)}-${position}`}
            character={character}
            removing={list.isRemoving(character.id)}
            onRemove={() => void list.remove(character.id)}
          />
        )}
      />
      <PaginateDropdown testID="character-pager" pageCount={list.totalPages} value={list.page} clickHandler={list.changePage} />
    </View>
  );
}

/**
 * `minWidth` keeps the remove button from shrinking around the small spinner.
 */
const styles = StyleSheet.create({
  list: { gap: 10 },
  card: { flexDirection: 'row-reverse', alignItems: 'center', borderWidth: 1, borderRadius: 12, padding: 8, gap: 10 },
  open: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  picture: { width: 60, height: 85, borderRadius: 8 },
  texts: { flex: 1, gap: 6 },
  name: { fontFamily: fonts.bold, fontSize: 14 },
  followers: { fontSize: 12 },
  remove: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6, minWidth: 80, alignItems: 'center' },
  empty: { textAlign: 'center', paddingVertical: 30 },
});
