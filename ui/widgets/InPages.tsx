import { useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { useColors } from '../theme/theme';

/** Rows drawn at first, and added by each press of the more control. */
export const ROWS_PER_PAGE = 60;

export type InPagesProps<T> = {
  items: readonly T[];
  /** Draws one row; `index` is the row's place in the whole list. */
  renderItem: (item: T, index: number) => ReactNode;
  /** "end" for a thread whose newest rows come last: those show first, and the control above them reveals earlier ones. */
  from?: 'start' | 'end';
  pageSize?: number;
  /** Names the list when its records are remade without it changing (a refresh of the same rows); the first record does otherwise. */
  listKey?: unknown;
  testID?: string;
};

/**
 * A list of any length inside a scroll shared with other content: a page of rows at a time, the rest
 * behind a more control. A new list (another first record) starts again from one page; rows added at
 * the end keep what was revealed.
 */
export function InPages<T>({ items, renderItem, from = 'start', pageSize = ROWS_PER_PAGE, listKey, testID = 'show-more' }: InPagesProps<T>) {
  const colors = useColors();
  const first = listKey === undefined ? items[0] : listKey;
  const [shown, setShown] = useState({ first, pages: 1 });
  if (shown.first !== first) setShown({ first, pages: 1 });
  const pages = shown.first === first ? shown.pages : 1;

  const count = Math.min(items.length, pages * pageSize);
  const start = from === 'end' ? items.length - count : 0;
  const more =
    count < items.length ? (
      <TouchableOpacity
        testID={testID}
        style={[styles.more, { borderColor: colors.border, backgroundColor: colors.card }]}
        onPress={() => setShown({ first, pages: pages + 1 })}
      >
        <AppText style={[styles.label, { color: colors.base }]}>نمایش بیشتر</AppText>
      </TouchableOpacity>
    ) : null;

  return (
    <>
      {from === 'end' ? more : null}
      {items.slice(start, start + count).map((item, offset) => renderItem(item, start + offset))}
      {from === 'start' ? more : null}
    </>
  );
}

const styles = StyleSheet.create({
  more: { width: '100%', borderWidth: 1, borderRadius: 8, paddingVertical: 10, marginVertical: 8, alignItems: 'center' },
  label: { textAlign: 'center' },
});
