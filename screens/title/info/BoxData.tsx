import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { useSplitPane } from '../../../ui/frame/splitPane';
import { MrIcon } from '../../../ui/icons';
import { fonts, useColors } from '../../../ui/theme';

const ColumnsContext = createContext(false);

type BoxDataProps = { icon: string; label: string; columns?: boolean; children?: ReactNode; testID?: string };

/** A titled box of the details tab; with `columns` its rows take two columns in a split-pane window. */
export function BoxData({ icon, label, columns = false, children, testID }: BoxDataProps) {
  const colors = useColors();
  const twoColumns = useSplitPane() && columns;
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: colors.card }]}>
      <View style={styles.head}>
        <MrIcon name={icon} color={colors.base} />
        <AppText style={[styles.label, { color: colors.text }]}>{label}</AppText>
      </View>
      <ColumnsContext.Provider value={twoColumns}>
        <View style={twoColumns ? styles.columns : styles.rows}>{children}</View>
      </ColumnsContext.Provider>
    </View>
  );
}

type RowItemProps = { label: string; value?: ReactNode; onPress?: () => void; en?: boolean; testID?: string };

/** A labelled row; a text or number value is pressable only with `onPress`. */
export function RowItem({ label, value, onPress, en = false, testID }: RowItemProps) {
  const colors = useColors();
  const inColumns = useContext(ColumnsContext);
  const shown =
    typeof value === 'string' || typeof value === 'number' ? (
      <TouchableOpacity disabled={!onPress} onPress={onPress} style={styles.value} testID={testID}>
        <AppText style={[{ color: onPress ? colors.base : colors.text }, en && styles.en]}>{value}</AppText>
      </TouchableOpacity>
    ) : (
      value
    );
  return (
    <View style={[styles.row, inColumns && styles.half]}>
      <AppText style={[styles.rowLabel, { color: colors.medium }]}>{label}</AppText>
      {shown ?? null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 12, padding: 12, marginHorizontal: 12, marginTop: 12, gap: 8 },
  head: { flexDirection: 'row-reverse', alignItems: 'center', gap: 6 },
  label: { fontFamily: fonts.bold, fontSize: 15 },
  rows: { gap: 6 },
  columns: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 6 },
  row: { flexDirection: 'row-reverse', alignItems: 'flex-start', gap: 6 },
  half: { width: '48%' },
  rowLabel: { minWidth: 110 },
  value: { flexShrink: 1 },
  en: { fontFamily: fonts.latin, writingDirection: 'ltr', textAlign: 'left' },
});
