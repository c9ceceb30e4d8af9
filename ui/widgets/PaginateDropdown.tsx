/*
 * Steps through numbered pages by buttons or through a PickerModal list. Both routes end in goTo,
 * which ignores the current page, stores the new one locally and reports it to clickHandler. The
 * page shown comes from the caller when it passes one, else from that local state. The bounded
 * count sets both the last reachable page and the length of the list.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { boundedPageCount } from '../../core/records/pageCount';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { MrIcon } from '../icons';
import { useColors } from '../theme/theme';
import { PickerModal } from './PickerModal';

export type PaginateDropdownProps = {
  pageCount?: number;
  value?: number;
  clickHandler?: (page: number) => void;
  forcePage?: number;
  testID?: string;
};

/** Previous and next buttons around a page chooser; hidden when there is at most one page. */
export function PaginateDropdown({ pageCount, value, clickHandler, forcePage, testID }: PaginateDropdownProps) {
  const colors = useColors();
  const [ownPage, setOwnPage] = useState(1);
  const [open, setOpen] = useState(false);
  // A caller that passes forcePage or value must update it from clickHandler, or the shown page
  // stays put. With forcePage 7 and value 2 the pager shows 7.
  const current = forcePage ?? value ?? ownPage;
  // Whatever count it is handed, the chooser never lists more than the app's page limit.
  const count = boundedPageCount(pageCount);
  // Placed below the hooks, so their order stays the same when the count drops to one or fewer.
  if (count <= 1) return null;

  const goTo = (page: number) => {
    if (page === current) return;
    setOwnPage(page);
    clickHandler?.(Math.trunc(page));
  };
  // Pages start at 1 while picker indexes start at 0: index 3 gives page 4.
  const pages = Array.from({ length: count }, (_, index) => index + 1);

  return (
    <View style={styles.row} testID={testID}>
      <TouchableOpacity
        style={styles.button}
        onPress={() => current > 1 && goTo(current - 1)}
        testID={testID ? `${testID}-previous` : undefined}
        accessibilityLabel="صفحه قبل"
      >
        <MrIcon name="arrowNarrowRight" size={22} color={colors.text} />
      </TouchableOpacity>
      <TouchableOpacity
        style={[styles.field, { borderColor: colors.border, backgroundColor: colors.card }]}
        onPress={() => setOpen(true)}
        testID={testID ? `${testID}-page` : undefined}
      >
        <AppText style={styles.fieldText}>{`صفحه ${current}`}</AppText>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.button}
        onPress={() => current < count && goTo(current + 1)}
        testID={testID ? `${testID}-next` : undefined}
        accessibilityLabel="صفحه بعد"
      >
        <MrIcon name="arrowNarrowLeft" size={22} color={colors.text} />
      </TouchableOpacity>
      <PickerModal
        visible={open}
        title="انتخاب صفحه"
        widthRatio={0.7}
        entries={pages.map((page) => ({ key: String(page), label: String(page), selected: page === current }))}
        onPick={(index) => {
          // Closed here because goTo returns early for the current page, and the list must close
          // on that pick too.
          setOpen(false);
          goTo(pages[index]);
        }}
        onClose={() => setOpen(false)}
        testID={testID ? `${testID}-chooser` : undefined}
      />
    </View>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the first child, the previous button, at the right,
 * where its arrow points.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
    width: '100%',
    maxWidth: 500,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  button: { padding: 10 },
  field: { flex: 1, marginHorizontal: 10, borderWidth: 1, borderRadius: 10, paddingVertical: 10 },
  fieldText: { textAlign: 'center' },
});

export default PaginateDropdown;
