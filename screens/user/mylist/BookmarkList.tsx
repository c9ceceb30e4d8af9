/*
 * Shows the user's anime list or film and series list with search, filter, paging, editing and
 * removal. Both lists share one body; a `Variant` holds what differs between them, and
 * `useBookmarkList` holds the rows, filter, selection and page. Presses in the body go to that
 * state's methods, removals only after a yes/no question, and edits go to the bookmark modal. A
 * user who is not logged in gets the login notice in place of the body.
 */
import { StyleSheet, View } from 'react-native';
import { openBookmarkModal } from '../../../core/bookmark/bookmarkStore';
import { alertYesNo } from '../../../core/dialogs/notices';
import { uriComponent } from '../../../core/records/text';
import router from '../../../core/router/router';
import type { BookmarkKind, BookmarkRow } from '../../../services/api/bookmarks';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons';
import { useColors } from '../../../ui/theme/theme';
import { BoxSearch, PageLoading, PaginateDropdown, type SelectOption } from '../../../ui/widgets';
import { BookmarkRowCard } from './BookmarkRowCard';
import { FilterDialog } from './FilterDialog';
import { LoginNeeded } from '../LoginNeeded';
import { SelectionBar } from './SelectionBar';
import { useBookmarkList, type BookmarkList as ListState } from './useBookmarkList';
import { ANIME_STATUS_OPTIONS, HISTORY_LABEL, MOVIE_STATUS_OPTIONS, statusColor, statusLabel } from './watchStatus';
import { InPages } from '../../../ui/widgets/InPages';

type ListProps = { scrollToTop: () => void };

/**
 * What sets one list apart from the other. Texts, paths and rules belong here, so that `ListBody`
 * needs no test for the kind.
 */
type Variant = {
  kind: BookmarkKind;
  titlePath: string;
  emptyText: string;
  removeQuestion: string;
  /**
   * Left undefined when the status is fixed from outside.
   */
  statusOptions?: readonly SelectOption<string>[];
  /**
   * Builds the type select's options from those the reply brought.
   */
  typeOptions: (fromReply: readonly SelectOption<string>[]) => readonly SelectOption<string>[];
  /**
   * The last two parameters are theme colours. They are handed in because the variants are built
   * outside any component, where `useColors` cannot be called; each variant picks its own fallback
   * from them.
   */
  status: (status: unknown, medium: string, text: string) => { label: string; color: string };
  /**
   * Turns on selection mode and group removal.
   */
  grouped: boolean;
};

/**
 * The status options are left out because they depend on `defaultStatus`; `BookmarkAnime` adds
 * them.
 */
const ANIME: Omit<Variant, 'statusOptions'> = {
  kind: 'anime',
  titlePath: '/anime/single/',
  emptyText: 'انیمه‌ای برای این وضعیت پیدا نشد',
  removeQuestion: 'آیا از حذف این انیمه از لیست من مطمئن هستید',
  typeOptions: (fromReply) => fromReply,
  // The history's rows carry no status of the table.
  status: (status, medium) => ({ label: statusLabel(status) ?? HISTORY_LABEL, color: statusColor(status) ?? medium }),
  grouped: true,
};

const MOVIE: Variant = {
  kind: 'movie',
  titlePath: '/movie/single/',
  emptyText: 'فیلم یا سریالی برای این وضعیت پیدا نشد',
  removeQuestion: 'آیا از حذف این فیلم از لیست من مطمئن هستید',
  statusOptions: MOVIE_STATUS_OPTIONS,
  // Unlike the anime list, this one puts an option of its own ahead of those from the reply.
  typeOptions: (fromReply) => [{ label: 'همه', value: '' }, ...fromReply],
  // An unknown status leaves the label empty and takes the plain text colour, where the anime list
  // shows the history label in the medium colour.
  status: (status, _medium, text) => ({ label: statusLabel(status) ?? '', color: statusColor(status) ?? text }),
  grouped: false,
};

function ListBody({ variant, list }: { variant: Variant; list: ListState }) {
  const colors = useColors();

  // The computed key gives `{ anime: title }` or `{ movie: title }`, which tells the modal what
  // kind it has opened. The editor calls `onDelete` only after the service accepted the removal,
  // so here the row just has to be marked as removed, with no second request.
  const edit = (row: BookmarkRow) =>
    openBookmarkModal({ [variant.kind]: row.title, userData: row.userData, onDelete: () => list.markRemoved([row.id]) });

  // The request starts only from the yes handler. `void` marks its promise as deliberately not
  // awaited.
  const askRemove = (row: BookmarkRow) =>
    alertYesNo('حذف از لیست من', variant.removeQuestion, () => void list.removeOne(row.id));

  const askRemoveGroup = () => {
    // Taken once at the press, so the number in the question and the ids removed afterwards come
    // from the same selection.
    const ids = list.selection;
    // With nothing selected there is nothing to ask about, and no dialog opens.
    if (ids.length === 0) return;
    alertYesNo('حذف گروهی', `آیا از حذف ${ids.length} انیمه انتخاب شده از لیست من مطمئن هستید؟`, () => void list.removeGroup(ids));
  };

  // The empty text waits for loading to end, or it would flash before the first rows arrive. The
  // pager is also withheld while loading. A card's key joins id and position, such as `5-0`, so an
  // id that occurs twice still gives distinct keys. Cards receive `selected` and `onToggle` only
  // in selection mode, and their checkbox depends on that.
  return (
    <View style={styles.list}>
      <View style={styles.filterBar}>
        <View style={styles.search}>
          <BoxSearch testID="bookmark-search" placeholder="جستجو ..." change={list.onSearch} />
        </View>
        {variant.grouped ? (
          <TouchableOpacity
            testID="bookmark-select-mode"
            accessibilityLabel="انتخاب"
            style={[styles.barButton, { backgroundColor: list.selecting ? colors.danger : colors.medium }]}
            onPress={list.toggleSelecting}
          >
            <Glyph name={list.selecting ? 'close' : 'checkbox-outline'} size={20} color="#ffffff" />
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity
          testID="bookmark-filter"
          accessibilityLabel="فیلتر"
          style={[styles.barButton, { backgroundColor: colors.base }]}
          onPress={() => list.setFilterOpen(true)}
        >
          <Glyph name="funnel" size={20} color="#ffffff" />
        </TouchableOpacity>
      </View>
      {variant.grouped && list.selecting ? <SelectionBar count={list.selection.length} onDelete={askRemoveGroup} /> : null}
      <PageLoading isLoading={list.isLoading} />
      {!list.isLoading && list.rows.length === 0 ? (
        <AppText style={[styles.empty, { color: colors.textMuted }]}>{variant.emptyText}</AppText>
      ) : null}
      <InPages
        items={list.shownRows}
        renderItem={(row, position) => (
          <BookmarkRowCard
            key={`${String(row.id)}-${position}`}
            row={row}
            status={variant.status(row.userData.status, colors.medium, colors.text)}
            onOpenTitle={() => router.push(variant.titlePath + uriComponent(row.title.id))}
            onEdit={() => edit(row)}
            onDelete={() => askRemove(row)}
            {...(variant.grouped && list.selecting ? { selected: list.isSelected(row.id), onToggle: () => list.toggleSelected(row.id) } : null)}
          />
        )}
      />
      {list.isLoading ? null : <PaginateDropdown testID="bookmark-pager" pageCount={list.totalPages} value={list.pageShown} clickHandler={list.changePage} />}
      <FilterDialog
        visible={list.filterOpen}
        filter={list.filter}
        statusOptions={variant.statusOptions}
        typeOptions={variant.typeOptions(list.typeOptions)}
        onChange={list.setFilter}
        onApply={list.applyFilter}
        onClose={() => list.setFilterOpen(false)}
      />
    </View>
  );
}

function ListTab({ variant, defaultStatus, scrollToTop }: { variant: Variant; defaultStatus?: string; scrollToTop: () => void }) {
  // Called before the login check because React needs the same hooks in the same order at each
  // render; an early return above it would break that when the login state changes.
  const list = useBookmarkList(variant.kind, defaultStatus, scrollToTop);
  if (!list.isLogin) return <LoginNeeded />;
  return <ListBody variant={variant} list={list} />;
}

/** The anime list; `defaultStatus` fixes the status filter and takes its select away. */
export function BookmarkAnime({ defaultStatus, scrollToTop }: ListProps & { defaultStatus?: string }) {
  // Only undefined brings the status select back; any given string, even an empty one, counts as a
  // fixed status.
  const variant: Variant = { ...ANIME, statusOptions: defaultStatus === undefined ? ANIME_STATUS_OPTIONS : undefined };
  return <ListTab variant={variant} defaultStatus={defaultStatus} scrollToTop={scrollToTop} />;
}

/** The film and series list. */
export function BookmarkMovie({ scrollToTop }: ListProps) {
  // No `defaultStatus` is passed, so the user can choose the status in the filter dialog.
  return <ListTab variant={MOVIE} scrollToTop={scrollToTop} />;
}

const styles = StyleSheet.create({
  list: { gap: 10 },
  filterBar: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  search: { flex: 1 },
  barButton: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', paddingVertical: 30 },
});
