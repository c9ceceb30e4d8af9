/*
 * Shows one group of related titles at a time, with a chip per group to switch between them. The
 * selected group is kept in state together with the list it came from, so a render can tell by
 * reference that the list was replaced and fall back to the first group. Chips speak in index
 * strings, which are turned back into a group on a press.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { AnimePageData } from '../../../services/api/anime';
import type { RelatedGroup } from '../../../services/api/animeDetail';
import { AnimeLoop } from '../../../ui/cards';
import { AppText } from '../../../ui/controls/AppText';
import { baseColor } from '../../../ui/theme';
import { TabDevice } from '../TabDevice';
import { InPages } from '../../../ui/widgets/InPages';

const NO_GROUP: RelatedGroup = { label: '', key: '', items: [] };
/**
 * One shared array keeps the reference stable. A new [] on each render would never equal the
 * stored list, and the state update during render would repeat without end.
 */
const NO_GROUPS: RelatedGroup[] = [];

type Selection = { groups: RelatedGroup[]; group: RelatedGroup };

/** Related titles by group; a new list of groups selects its first one again. */
export function TabRelated({ animeData }: { animeData: AnimePageData }) {
  const groups = animeData.relateds ?? NO_GROUPS;
  const [selection, setSelection] = useState<Selection>({ groups, group: groups[0] ?? NO_GROUP });
  // Setting state during render makes React run the component again at once; the stored list then
  // matches, so the update happens once per new list.
  if (selection.groups !== groups) setSelection({ groups, group: groups[0] ?? NO_GROUP });
  // In the pass that notices a new list, `selection` still holds the old one, so the first new
  // group is worked out here as well.
  const group = selection.groups === groups ? selection.group : (groups[0] ?? NO_GROUP);
  const chips = groups.map((entry, index) => ({ value: String(index), label: entry.label }));
  // NO_GROUP is not in the list, so this is -1 without groups and no chip is marked.
  const active = groups.indexOf(group);

  const choose = (value: string) => {
    // A value that is no valid index gives undefined and leaves the selection as it was.
    const next = groups[parseInt(value, 10)];
    if (next) setSelection({ groups, group: next });
  };

  return (
    <View testID="tab-related">
      <TabDevice items={chips} tab={active < 0 ? '' : String(active)} onTabChange={choose} />
      <View style={styles.body}>
        <View style={styles.notice}>
          <AppText style={styles.noticeText}>ترتیب انیمه‌ها از راست به چپ است</AppText>
        </View>
        <View style={styles.cards}>
          <InPages
            items={group.items}
            renderItem={(anime, index) => (
              <AnimeLoop key={`${anime.id ?? 'n'}-${index}`} anime={anime} showYearBadge={group.key === 'suggested'} />
            )}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginHorizontal: 12, gap: 12 },
  notice: { backgroundColor: '#fef4e0', borderRadius: 10, padding: 10 },
  noticeText: { color: baseColor, fontSize: 14 },
  cards: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center' },
});
