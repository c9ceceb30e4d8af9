import { StyleSheet, View } from 'react-native';
import router from '../../../core/router/router';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { useSplitPane } from '../../../ui/frame/splitPane';
import { MrIcon } from '../../../ui/icons';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';

type RowHeadingProps = {
  label: string;
  /** The path the arrow opens; no arrow without one. */
  more?: string;
  /** The bold label's size, normally and beside the split-pane menu. */
  sizes: readonly [number, number];
};

/** A row's heading: the label at the right end, the arrow at the left. */
export function RowHeading({ label, more, sizes }: RowHeadingProps) {
  const colors = useColors();
  const splitPane = useSplitPane();
  return (
    <View style={styles.line}>
      <AppText style={[styles.label, { fontSize: splitPane ? sizes[1] : sizes[0] }]}>{label}</AppText>
      {more ? (
        <TouchableOpacity onPress={() => router.push(more)} style={styles.arrow} testID={`row-more-${more}`} accessibilityLabel={`مشاهده همه ${label}`}>
          <MrIcon name="arrowNarrowLeft" size={24} color={colors.base} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginBottom: 6 },
  label: { fontFamily: fonts.bold },
  arrow: { padding: 4 },
});
