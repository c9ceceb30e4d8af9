/*
 * Shows the public rooms with sort chips above and one list that grows as its end is reached. All
 * state and paging rules live in usePublicRooms; the screen only wires its callbacks to the chips,
 * the pull and the list end. The list may report its end repeatedly, which is harmless because
 * loadMore ignores calls while a request runs or no page is left.
 */
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import Screen from '../../ui/page/Screen';
import { useColors } from '../../ui/theme/theme';
import { PartyHeader } from '../header/PartyHeader';
import { PublicRoomCard } from './PublicRoomCard';
import { SortChips } from './SortChips';
import { usePublicRooms } from './usePublicRooms';

/**
 * Shown only when nothing is loading and the list is empty. A failed first load ends here too,
 * since the hook reports no error.
 */
const EMPTY_TEXT = 'فعلاً اتاق عمومی‌ای باز نیست';

/** Every open public room under one of three sorts, a page of 20 at a time. */
export function WatchPartyPublicScreen() {
  const colors = useColors();
  const { sort, rooms, loading, setSort, refresh, loadMore } = usePublicRooms();
  return (
    <Screen header={<PartyHeader title="اتاق‌های عمومی" />} scrollable={false}>
      <SortChips value={sort} onChange={setSort} />
      <FlatList
        testID="public-rooms"
        data={rooms}
        keyExtractor={(room) => room.code}
        renderItem={({ item }) => <PublicRoomCard room={item} />}
        contentContainerStyle={styles.list}
        onEndReached={loadMore}
        onEndReachedThreshold={0.4}
        // The spinner at the foot stands for the pull.
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} tintColor={colors.base} colors={[colors.base]} />}
        ListFooterComponent={loading ? <ActivityIndicator testID="public-loading" style={styles.foot} color={colors.base} /> : null}
        ListEmptyComponent={loading ? null : <AppText style={[styles.empty, { color: colors.textMuted }]}>{EMPTY_TEXT}</AppText>}
        ItemSeparatorComponent={Separator}
      />
    </Screen>
  );
}

/**
 * Kept at module level so the list gets the same component on each render; one created inside the
 * screen would be remounted whenever the screen redraws.
 */
function Separator() {
  return <View style={styles.gap} />;
}

export default WatchPartyPublicScreen;

const styles = StyleSheet.create({
  list: { padding: 12 },
  gap: { height: 10 },
  foot: { marginVertical: 16 },
  empty: { textAlign: 'center', marginTop: 40 },
});
