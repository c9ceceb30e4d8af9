/*
 * Shows a full-page modal in which the list's status and type are picked. It owns no state: both
 * selects display the filter prop, each change goes out through choose, and the parent must pass
 * back an updated filter before the new value appears. Applying and going back are separate
 * callbacks, so the parent decides what each does to the list.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ProfileListFilter } from '../../../services/api/profile';
import { AppText } from '../../../ui/controls/AppText';
import { Modal } from '../../../ui/controls/Modal';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../../ui/icons/MrIcon';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { AppSelect, type SelectOption } from '../../../ui/widgets/AppSelect';
import { STATUS_OPTIONS } from './statusLabels';

type ListFilterWindowProps = {
  visible: boolean;
  filter: ProfileListFilter;
  /**
   * Passed in by the parent, unlike the status options, which are a fixed import.
   */
  typeOptions: readonly SelectOption<string>[];
  /**
   * One callback serves both selects, and field says which half of the filter the value belongs
   * to, as in choose('type', 'tv').
   */
  choose: (field: 'status' | 'type', value: string) => void;
  apply: () => void;
  close: () => void;
};

/** The list's status and type choices; a choice is kept at once, a close undoes none. */
export function ListFilterWindow({ visible, filter, typeOptions, choose, apply, close }: ListFilterWindowProps) {
  const colors = useColors();
  // The modal's page reaches the top of the screen, so the inset is added as padding to keep the
  // header clear of the status bar.
  const insets = useSafeAreaInsets();
  // onRequestClose answers Android's back button, which therefore leaves the same way as the
  // header's arrow.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close}>
      <View style={[styles.page, { backgroundColor: colors.background, paddingTop: insets.top }]} testID="list-filter-window">
        <View style={[styles.header, { backgroundColor: colors.toolbar, borderBottomColor: colors.border }]}>
          <AppText style={styles.title}>فیلترها</AppText>
          <TouchableOpacity onPress={apply} testID="list-filter-apply">
            <AppText style={[styles.apply, { color: colors.base }]}>اعمال فیلتر</AppText>
          </TouchableOpacity>
          <TouchableOpacity style={styles.back} onPress={close} testID="list-filter-back" accessibilityLabel="بازگشت">
            <MrIcon name="chevronLeft" size={24} />
          </TouchableOpacity>
        </View>
        <View style={styles.body}>
          <AppSelect label="وضعیت" value={filter.status} options={STATUS_OPTIONS} onChange={(value) => choose('status', value)} testID="list-filter-status" />
          <AppSelect label="نوع" value={filter.type} options={typeOptions} onChange={(value) => choose('type', value)} testID="list-filter-type" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row-reverse', alignItems: 'center', gap: 12, paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: 1 },
  title: { flex: 1, fontFamily: fonts.bold, fontSize: 15 },
  apply: { fontFamily: fonts.bold, fontSize: 14 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 16 },
});
