/*
 * Draws a tab row for a page with its own set of string keys. The type parameter ties the tabs,
 * the selected key and the callback together, so a page that passes a union of keys gets that same
 * union back in onSelect. The selection lives in the page: a press only reports a key, and the row
 * changes when selected does.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { RtlScrollView } from '../../ui/rows';
import { isTV } from '../../ui/tv/isTV';
import { useColors } from '../../ui/theme/theme';

/**
 * Keys must be unique within one bar, since they identify both the React child and the tab to
 * highlight. The anime page narrows K to its own six keys.
 */
export type TitleTab<K extends string> = { label: string; key: K };

/**
 * The prefix keeps the test IDs of different pages apart: anime-tab with the key TabInfo gives
 * anime-tab-TabInfo.
 */
type TitleTabBarProps<K extends string> = {
  tabs: readonly TitleTab<K>[];
  selected: K;
  onSelect: (key: K) => void;
  testIDPrefix: string;
  /** On a TV the first tab takes the first focus. */
  focusFirst?: boolean;
};

/** A title page's tabs in a row read from the right; the chosen one in the brand colour. */
export function TitleTabBar<K extends string>({ tabs, selected, onSelect, testIDPrefix, focusFirst = false }: TitleTabBarProps<K>) {
  const colors = useColors();
  return (
    <RtlScrollView contentContainerStyle={styles.row}>
      {tabs.map((tab, index) => {
        // Selection decides the colours and the accessibility state but not the focus. Focus goes
        // by position, and needs focusFirst, a TV and index 0 together, so the flag has no effect
        // on a phone.
        const active = tab.key === selected;
        return (
          <TouchableOpacity
            key={tab.key}
            testID={`${testIDPrefix}-${tab.key}`}
            accessibilityState={{ selected: active }}
            hasTVPreferredFocus={focusFirst && isTV && index === 0}
            style={[styles.tab, { borderColor: colors.border, backgroundColor: active ? colors.base : colors.card }]}
            onPress={() => onSelect(tab.key)}
          >
            <AppText style={active ? styles.activeLabel : styles.label}>{tab.label}</AppText>
          </TouchableOpacity>
        );
      })}
    </RtlScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  tab: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  label: { fontSize: 13 },
  activeLabel: { fontSize: 13, color: '#ffffff' },
});
