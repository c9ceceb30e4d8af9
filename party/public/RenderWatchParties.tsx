/*
 * Loads open rooms once per mount and shows them as a horizontal strip of fixed-width cards under
 * a heading that leads to the full list. Until rooms arrive, and when none do, it renders nothing,
 * so the home page keeps no gap for it.
 */
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import { getOpenRooms } from '../../services/api/watchParty';
import { RtlFlatList } from '../../ui/rows';
import { PillHeading } from '../../ui/widgets/PillHeading';
import { PublicRoomCard } from './PublicRoomCard';
import type { PartyRoomSummary } from './types';

const CARD_WIDTH = 220;
/**
 * Used both as the real gap between cards and in the item pitch, 220 + 12 = 232; the two must
 * agree or computed scroll offsets drift from the drawn cards.
 */
const CARD_GAP = 12;

// A failed or undecodable reply leaves the row without rooms, and says nothing.
async function loadOpenRooms(): Promise<PartyRoomSummary[] | null> {
  const result = await getOpenRooms();
  // Null means the load failed, while an empty list is a good reply without rooms; both end in a
  // hidden row.
  return result.kind === 'ok' ? result.value : null;
}

/** The home's row of open public rooms; it loads on every mount and hides while it has none. */
function RenderWatchPartiesRow() {
  const [rooms, setRooms] = useState<PartyRoomSummary[]>([]);

  useEffect(() => {
    void loadOpenRooms().then((list) => {
      if (list) setRooms(list);
    });
  }, []);

  if (rooms.length === 0) return null;
  return (
    <View style={styles.block} testID="home-watch-parties">
      <PillHeading label="تماشای گروهی" actionLabel="مشاهده همه" onAction={() => router.push('/watch-party/public')} />
      <RtlFlatList
        data={rooms}
        keyExtractor={(room) => String(room.code)}
        itemWidth={CARD_WIDTH + CARD_GAP}
        contentContainerStyle={styles.row}
        renderItem={({ item }) => <PublicRoomCard room={item} width={CARD_WIDTH} />}
      />
    </View>
  );
}

export const RenderWatchParties = memo(RenderWatchPartiesRow);
export default RenderWatchParties;

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  row: { paddingHorizontal: 10, gap: CARD_GAP },
});
