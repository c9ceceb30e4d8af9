/*
 * Lays out the archive page as rows of link cards followed by one foldable card per term section.
 * `useArchiveSections` holds the state, keyed by section: which one is open, the lists, the
 * loading flags and the filter texts. The section cards keep none of it themselves; taps and
 * typing go up through callbacks, and the new values come back down as props. Tapping a term calls
 * the `open` of its section with the term's value.
 */
import { StyleSheet, View } from 'react-native';
import type { TermEntry } from '../../services/api/catalogue';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import Screen from '../../ui/page/Screen';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { SearchField } from '../../ui/widgets';
import {
  QUICK_LINKS,
  TERM_SECTIONS,
  filterTerms,
  showsTermFilter,
  type QuickLink,
  type TermSection,
} from './archiveSections';
import { PageToolbar } from './PageToolbar';
import { useArchiveSections } from './useArchiveSections';
import { InPages } from '../../ui/widgets/InPages';

/**
 * Cuts a list into rows of two, in order. Five items give [0, 1], [2, 3] and [4], because `slice`
 * stops at the end of the list. An empty list gives no rows, so a row that exists has a first
 * item; the screen relies on that when it takes `row[0].label` as the row's key.
 */
function pairs<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

/**
 * The card's `flex: 1` makes two cards share a row equally, while a card left alone in the last
 * row stretches over the full width.
 */
function QuickLinkCard({ link }: { link: QuickLink }) {
  const colors = useColors();
  return (
    <TouchableOpacity
      testID="archive-link"
      style={[styles.link, { backgroundColor: colors.card, borderColor: colors.border }]}
      onPress={link.open}
    >
      <Glyph name={link.icon} size={22} color={colors.base} />
      <AppText numberOfLines={1} style={styles.linkLabel}>
        {link.label}
      </AppText>
    </TouchableOpacity>
  );
}

type TermSectionCardProps = {
  section: TermSection;
  isOpen: boolean;
  isLoading: boolean;
  /**
   * Undefined while the hook has no list under this section's key; the card then treats it as an
   * empty list.
   */
  entries: readonly TermEntry[] | undefined;
  /**
   * The text typed for this section alone. It comes from a map kept by key, so sections do not
   * share a filter.
   */
  filter: string;
  onToggle: () => void;
  onFilter: (text: string) => void;
};

/**
 * A controlled card: with `isOpen` false just the head is rendered. The loading text and the chips
 * are separate conditions, so entries that are already present stay visible during a load. The
 * chip key joins value and index, since the value alone would clash if two entries carried the
 * same one.
 */
function TermSectionCard({ section, isOpen, isLoading, entries, filter, onToggle, onFilter }: TermSectionCardProps) {
  const colors = useColors();
  // `showsTermFilter` gets this full list and not the filtered one. Otherwise typing could shorten
  // the list and take away the very field being typed in.
  const list = entries ?? [];
  return (
    <View style={[styles.section, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <TouchableOpacity testID={`archive-section-${section.key}`} style={styles.head} onPress={onToggle}>
        <Glyph name={section.icon} size={20} color={colors.base} />
        <AppText style={styles.headLabel}>{section.label}</AppText>
        <Glyph name={isOpen ? 'chevron-up' : 'chevron-down'} size={18} color={colors.medium} />
      </TouchableOpacity>
      {isOpen ? (
        <View style={styles.body}>
          {isLoading ? <AppText style={{ color: colors.textMuted }}>در حال بارگذاری ...</AppText> : null}
          {showsTermFilter(list) ? (
            <SearchField
              testID={`archive-filter-${section.key}`}
              value={filter}
              onChangeText={onFilter}
              placeholder={`جستجو در ${section.label} ...`}
            />
          ) : null}
          <View style={styles.chips}>
            <InPages
              items={filterTerms(list, filter)}
              renderItem={(entry, index) => (
                <TouchableOpacity
                  key={`${String(entry.value)}-${index}`}
                  style={[styles.chip, { borderColor: colors.border, backgroundColor: colors.background }]}
                  onPress={() => section.open(entry.value)}
                >
                  <AppText style={styles.chipLabel}>{entry.label}</AppText>
                </TouchableOpacity>
              )}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/** The archive hub: quick links to the catalogue pages and fold-out term lists. */
export default function ArchiveScreen() {
  // `openKey` is a single key, so opening one section folds the one that was open. A key missing
  // from `loading` counts as not loading, and one missing from `filters` counts as empty text.
  const { openKey, lists, loading, filters, toggle, setFilter } = useArchiveSections();
  return (
    <Screen header={<PageToolbar title="آرشیو انیمه" />} footer={<BottomTabsPage />} contentStyle={styles.content}>
      {pairs(QUICK_LINKS).map((row) => (
        <View key={row[0].label} style={styles.linkRow}>
          {row.map((link) => (
            <QuickLinkCard key={link.label} link={link} />
          ))}
        </View>
      ))}
      {TERM_SECTIONS.map((section) => (
        <TermSectionCard
          key={section.key}
          section={section}
          isOpen={openKey === section.key}
          isLoading={loading[section.key] === true}
          entries={lists[section.key]}
          filter={filters[section.key] ?? ''}
          onToggle={() => toggle(section.key)}
          onFilter={(text) => setFilter(section.key, text)}
        />
      ))}
    </Screen>
  );
}

/**
 * `row-reverse` puts the first child at the right in a left-to-right layout: the icon leads and
 * the label, with `flex: 1`, takes the remaining width.
 */
const styles = StyleSheet.create({
  content: { padding: 12, gap: 10 },
  linkRow: { flexDirection: 'row-reverse', gap: 10 },
  link: {
    flex: 1,
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  linkLabel: { flex: 1, fontFamily: fonts.semiBold, fontSize: 13 },
  section: { borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  head: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, padding: 14 },
  headLabel: { flex: 1, fontFamily: fonts.bold, fontSize: 14 },
  body: { paddingHorizontal: 12, paddingBottom: 12, gap: 10 },
  chips: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8 },
  chip: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  chipLabel: { fontSize: 13 },
});
