/*
 * Draws one row of the layout editor from its props and keeps no state. The row's resting place
 * comes from `position` and its movement from the animated `offset` added to it, so a drag can
 * shift it without a new layout.
 */
import { Animated, StyleSheet, Switch, View } from 'react-native';
import { GestureDetector, type PanGesture } from 'react-native-gesture-handler';
import { AppText } from '../../../ui/controls/AppText';
import { Glyph } from '../../../ui/icons/Glyph';
import { useColors } from '../../../ui/theme';
import type { HomeSection } from '../../home';
import { SECTION_ROW_HEIGHT } from './dragRules';

type SectionRowProps = {
  section: HomeSection;
  /**
   * Index among the drawn rows; place 2 puts the top at 112.
   */
  position: number;
  offset: Animated.Value;
  /**
   * Null for a block that cannot be dragged; the handle then shows a lock and gets no detector.
   */
  gesture: PanGesture | null;
  hidden: boolean;
  dragged: boolean;
  onToggle: () => void;
};

/** One block of the home, right to left: its handle (or lock), its label and its switch. */
export function SectionRow({ section, position, offset, gesture, hidden, dragged, onToggle }: SectionRowProps) {
  const colors = useColors();
  // `collapsable={false}` keeps this view in Android's native tree, where the gesture detector
  // needs a real view to attach to.
  const handle = (
    <View testID={`section-handle-${section.key}`} style={styles.handle} collapsable={false}>
      <Glyph name={gesture ? 'reorder-three-outline' : 'lock-closed-outline'} size={22} color={colors.medium} />
    </View>
  );
  // Later styles win, so the order of this list matters. A hidden row loses its fading while
  // dragged, and the raised style puts it above the rows it passes. The switch reports only that
  // it was used: `onToggle` takes no value, and the next `hidden` decides what it shows.
  return (
    <Animated.View
      testID={`section-row-${section.key}`}
      style={[
        styles.row,
        { top: position * SECTION_ROW_HEIGHT, backgroundColor: colors.card, borderColor: colors.border, transform: [{ translateY: offset }] },
        hidden && !dragged && styles.faded,
        dragged && styles.raised,
      ]}
    >
      {gesture ? <GestureDetector gesture={gesture}>{handle}</GestureDetector> : handle}
      <AppText style={styles.label}>{section.label}</AppText>
      <Switch
        testID={`section-switch-${section.key}`}
        value={section.locked ? true : !hidden}
        disabled={section.locked === true}
        onValueChange={onToggle}
        trackColor={{ true: colors.base, false: colors.border }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: SECTION_ROW_HEIGHT,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  handle: { width: 40, height: SECTION_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
  faded: { opacity: 0.5 },
  raised: { zIndex: 10, elevation: 8, opacity: 1, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 } },
});
