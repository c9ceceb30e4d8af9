/*
 * Draws the anime tabs as a scrolling row of pressable boxes and keeps no selection of its own. A
 * press hands the tab's key to onSelect, and the highlight moves only once the parent passes that
 * key back as selected. On a TV the first tab asks for the initial focus, whichever tab is
 * selected.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { RtlScrollView } from '../../ui/rows';
import { isTV } from '../../ui/tv/isTV';
import { useColors } from '../../ui/theme/theme';
import type { AnimeTab, AnimeTabKey } from './animeTabs';

type AnimeTabBarProps = { tabs: readonly AnimeTab[]; selected: AnimeTabKey; onSelect: (key: AnimeTabKey) => void };

/** The page's tabs in a row read from the right; the chosen one in the brand colour. */
export function AnimeTabBar({ tabs, selected, onSelect }: AnimeTabBarProps) {
  const colors = useColors();
  return (
    <RtlScrollView contentContainerStyle={styles.row}>
      {tabs.map((tab, index) => {
        // Matched by key and not by label, because a label can change with the data: the comments
        // tab carries its count.
        const active = tab.key === selected;
        return (
          <TouchableOpacity
            key={tab.key}
            testID={`anime-tab-${tab.key}`}
            accessibilityState={{ selected: active }}
            hasTVPreferredFocus={isTV && index === 0}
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

/**
 * Both label styles share one font size. The active one has a fixed white because it sits on the
 * base colour, while the plain one sets no colour here.
 */
const styles = StyleSheet.create({
  row: { gap: 8, paddingHorizontal: 12, paddingVertical: 10 },
  tab: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
  label: { fontSize: 13 },
  activeLabel: { fontSize: 13, color: '#ffffff' },
});
