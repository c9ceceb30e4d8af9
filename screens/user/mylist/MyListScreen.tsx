/*
 * Lays out the list screen: a row of tab buttons above the list of the current tab. The chosen key
 * in state decides which single list is mounted, and that list loads and keeps its own data. What
 * the lists share is `scrollToTop`, which moves the screen's scroll view through a ref.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type ScrollView } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { HeaderTopTitle, Screen } from '../../../ui/page';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { BookmarkAnime, BookmarkMovie } from './BookmarkList';
import { CharacterBookmark } from './CharacterBookmark';
import { HISTORY_STATUS } from './watchStatus';

/**
 * A new key needs an entry in `TABS` and its own branch in the render below; without the branch
 * the tab would be empty.
 */
type TabKey = 'TabAnime' | 'TabMovie' | 'TabTriage' | 'TabCharacter';

const TABS: readonly { key: TabKey; label: string }[] = [
  { key: 'TabAnime', label: 'انیمه' },
  { key: 'TabMovie', label: 'فیلم و سریال' },
  { key: 'TabTriage', label: 'تاریخچه انیمه' },
  { key: 'TabCharacter', label: 'شخصیت‌ها' },
];

/** The user's lists in four tabs; leaving a tab drops its list, coming back starts it afresh. */
export default function MyListScreen() {
  const colors = useColors();
  const [tab, setTab] = useState<TabKey>('TabAnime');
  // Null until `Screen` attaches the scroll view; a scroll asked for before that does nothing.
  const scrollRef = useRef<ScrollView | null>(null);
  // No dependencies, so the function keeps its identity across renders and cannot make a list's
  // hooks rerun.
  const scrollToTop = useCallback(() => scrollRef.current?.scrollTo({ y: 0, animated: true }), []);

  // The same component serves the anime and the history tab. Distinct keys mark them as separate
  // instances, so page, filter and rows of one cannot carry over to the other.
  return (
    <Screen ref={scrollRef} header={<HeaderTopTitle title="لیست من" />} footer={<BottomTabsPage />} contentStyle={styles.content}>
      <View style={styles.tabs}>
        {TABS.map(({ key, label }) => {
          const current = key === tab;
          return (
            <TouchableOpacity
              key={key}
              testID={`mylist-tab-${key}`}
              style={[styles.tab, current ? { backgroundColor: colors.base, borderColor: colors.base } : { backgroundColor: colors.card, borderColor: colors.border }]}
              onPress={() => setTab(key)}
            >
              <AppText style={[styles.tabText, current ? styles.currentText : null]}>{label}</AppText>
            </TouchableOpacity>
          );
        })}
      </View>
      {tab === 'TabAnime' ? <BookmarkAnime key="anime" scrollToTop={scrollToTop} /> : null}
      {tab === 'TabMovie' ? <BookmarkMovie scrollToTop={scrollToTop} /> : null}
      {tab === 'TabTriage' ? <BookmarkAnime key="history" defaultStatus={HISTORY_STATUS} scrollToTop={scrollToTop} /> : null}
      {tab === 'TabCharacter' ? <CharacterBookmark scrollToTop={scrollToTop} /> : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, gap: 12 },
  tabs: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  tab: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  tabText: { fontFamily: fonts.bold, fontSize: 13 },
  currentText: { color: '#ffffff' },
});
