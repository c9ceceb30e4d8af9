/*
 * Shows a sliding dialog for picking a status and a type. It holds no choices itself: the selects
 * draw `filter`, each pick goes out through `onChange` as a complete new filter, and the caller
 * passes that back in. Apply and close only report the press, so the caller also decides when
 * `visible` turns false.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../ui/controls/AppText';
import { Modal } from '../../../ui/controls/Modal';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../../ui/icons';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { AppSelect, type SelectOption } from '../../../ui/widgets';
import type { BookmarkFilter } from './useBookmarkList';

type FilterDialogProps = {
  visible: boolean;
  /**
   * A caller that ignores `onChange` leaves the selects on their old values.
   */
  filter: BookmarkFilter;
  /** Without options the status is fixed and has no select. */
  statusOptions?: readonly SelectOption<string>[];
  typeOptions: readonly SelectOption<string>[];
  /**
   * Receives both fields with one replaced: { status: '0', type: 'tv' } and a pick of '2' give {
   * status: '2', type: 'tv' }.
   */
  onChange: (filter: BookmarkFilter) => void;
  /**
   * Carries no filter, because the caller already holds the pending one.
   */
  onApply: () => void;
  /**
   * Runs for the bar's button and for the modal's own close request.
   */
  onClose: () => void;
};

/** The list's filters: a choice only changes the pending filter; nothing loads before "apply". */
export function FilterDialog({ visible, filter, statusOptions, typeOptions, onChange, onApply, onClose }: FilterDialogProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // The page pads its bar by the top inset plus 8 to stay clear of the status bar, so an inset of
  // 24 gives 32. `String()` keeps both filter fields strings whatever type of value the select
  // hands back.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose}>
      <View style={[styles.page, { backgroundColor: colors.background }]}>
        <View style={[styles.bar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border, paddingTop: insets.top + 8 }]}>
          <AppText style={styles.title}>فیلترها</AppText>
          <TouchableOpacity testID="filter-close" accessibilityLabel="بازگشت" style={styles.back} onPress={onClose}>
            <MrIcon name="chevronLeft" size={24} />
          </TouchableOpacity>
        </View>
        <View style={styles.body}>
          {statusOptions ? (
            <AppSelect
              testID="filter-status"
              label="وضعیت"
              value={filter.status}
              options={statusOptions}
              onChange={(status) => onChange({ ...filter, status: String(status) })}
            />
          ) : null}
          <AppSelect
            testID="filter-type"
            label="نوع"
            value={filter.type}
            options={typeOptions}
            onChange={(type) => onChange({ ...filter, type: String(type) })}
          />
          <TouchableOpacity testID="filter-apply" style={[styles.apply, { backgroundColor: colors.base }]} onPress={onApply}>
            <AppText style={styles.applyText}>اعمال فیلتر</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The title's `flex: 1` takes the free width and pushes the back button to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { flexDirection: 'row-reverse', alignItems: 'center', borderBottomWidth: 1, paddingBottom: 8, paddingHorizontal: 8 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 14, paddingHorizontal: 8 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 12, gap: 12 },
  apply: { borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  applyText: { color: '#ffffff', fontFamily: fonts.bold, textAlign: 'center' },
});
