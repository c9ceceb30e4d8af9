import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import api from '../../services/api';
import { RtlFlatList } from '../../ui/rows';
import { PillHeading } from '../../ui/widgets/PillHeading';
import { PublicRoomCard } from './PublicRoomCard';
import type { PartyRoomSummary } from './types';

const CARD_WIDTH = 220;
const CARD_GAP = 12;
const ROW_PARAMS = { sort: 'open', limit: 10 };

async function loadOpenRooms(): Promise<PartyRoomSummary[] | null> {
  try {
    const { data } = await api.get('/watch-party/public', { params: ROW_PARAMS });
    return Array.isArray(data?.items) ? data.items : [];
  } catch {
    return null;
  }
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
