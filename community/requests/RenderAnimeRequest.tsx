/*
 * Renders up to two horizontal rows of request tiles, one for wanted requests and one for uploaded
 * ones, and nothing at all while both are empty. Rows come from the cache when it is fresh;
 * otherwise a scheduled load delivers them one at a time into shared state. Votes go through
 * voteForRequest, and a successful one changes the liked ids and the matching count locally. The
 * layout depends on the split pane, which selects one of two tile sizes.
 */
import { memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { useSplitPane } from '../../ui/frame/splitPane';
import { Glyph, MrIcon } from '../../ui/icons';
import { RtlFlatList } from '../../ui/rows';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { freshRequestRows, type HomeRequestRows } from './homeRequestCache';
import { scheduleRequestRows } from './homeRequestLoad';
import { getLikedRequests } from './likedRequests';
import { NewRequestTile, RequestTile, type TileSize } from './RequestTile';
import type { AnimeRequestRecord } from './types';
import { voteForRequest } from './voteRequest';
import { withVoteCount } from './voteCount';

/**
 * Used both for the space between tiles and in the stride handed to the lists. The two must agree,
 * or computed scroll offsets drift from where the tiles really are.
 */
const GAP = 12;
const NARROW: TileSize = { width: 120, posterHeight: 150 };
const WIDE: TileSize = { width: 165, posterHeight: 206 };
const EMPTY_ROWS: HomeRequestRows = { items: [], uploadedItems: [] };

/**
 * Lets the closing new-request tile sit in the same list as the records; kind decides both the key
 * and the component.
 */
type RowEntry = { kind: 'request'; record: AnimeRequestRecord } | { kind: 'new' };

/**
 * The arrow opens arrowTo, which also forms its test id, so the two rows' arrows stay
 * distinguishable. Children are placed beside the arrow and may be left out.
 */
function RowHeader({ title, arrowTo, children }: { title: string; arrowTo: string; children?: ReactNode }) {
  const colors = useColors();
  return (
    <View style={styles.header}>
      <AppText style={styles.heading}>{title}</AppText>
      <View style={styles.headerEnd}>
        {children}
        <TouchableOpacity onPress={() => router.push(arrowTo)} testID={`request-arrow-${arrowTo}`} accessibilityLabel="مشاهده همه">
          <MrIcon name="arrowNarrowLeft" size={24} color={colors.base} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/** The home's anime-request block: the most wanted requests and the uploaded ones. */
function RenderAnimeRequestBlock() {
  const colors = useColors();
  const size = useSplitPane() ? WIDE : NARROW;
  // Read once by the initializer, so the value stays the same for the life of the block. The
  // effect below relies on that: a changing value would cancel the load and schedule another.
  const [cached] = useState(() => freshRequestRows(Date.now()));
  const [rows, setRows] = useState<HomeRequestRows>(cached ?? EMPTY_ROWS);
  const [liked, setLiked] = useState<unknown[]>(() => getLikedRequests());

  useEffect(() => {
    if (cached) return undefined;
    // The two rows arrive separately, so each is merged into the current state by name. Spreading
    // an older copy instead could wipe out the row that came first.
    const handle = scheduleRequestRows((row, list) => setRows((current) => ({ ...current, [row]: list })));
    // Cancelling on unmount keeps a block that is removed early from sending its requests.
    return () => handle.cancel();
  }, [cached]);

  // The count is applied to the rows as they stand when the reply arrives, so an uploaded row
  // delivered during the vote is kept. Only items is changed, since uploaded tiles are always
  // drawn as not liked.
  const vote = useCallback(
    async (id: AnimeRequestRecord['id']) => {
      const result = await voteForRequest(id, liked);
      if (!result) return;
      setLiked(result.liked);
      setRows((current) => ({
        ...current,
        items: withVoteCount(current.items, id, result.pivotCount),
      }));
    },
    [liked],
  );

  // Placed after the hooks, which must run in the same order on each render. It also covers the
  // time before the first row arrives.
  if (rows.items.length === 0 && rows.uploadedItems.length === 0) return null;
  // A narrow tile takes 120 + 12 = 132 and a wide one 165 + 12 = 177.
  const stride = size.width + GAP;
  // Ten records become eleven entries. The extra one shows only when there are records, because
  // the whole row is left out otherwise.
  const requestEntries: RowEntry[] = [...rows.items.map((record) => ({ kind: 'request' as const, record })), { kind: 'new' }];

  return (
    <View style={styles.block} testID="home-requests">
      {rows.items.length > 0 ? (
        <View>
          <RowHeader title="برترین درخواست‌های انیمه" arrowTo="/anime/request/my">
            <TouchableOpacity
              style={[styles.add, { backgroundColor: colors.base }]}
              onPress={() => router.push('/anime/request/my?new=1')}
              testID="request-add"
            >
              <Glyph name="add" size={16} color="#ffffff" />
              <AppText style={styles.addText}>ثبت درخواست</AppText>
            </TouchableOpacity>
          </RowHeader>
          <RtlFlatList
            data={requestEntries}
            itemWidth={stride}
            keyExtractor={(entry) => (entry.kind === 'new' ? 'new' : String(entry.record.id))}
            contentContainerStyle={styles.row}
            renderItem={({ item }) =>
              item.kind === 'new' ? (
                <NewRequestTile size={size} />
              ) : (
                <RequestTile record={item.record} size={size} uploaded={false} liked={liked.includes(item.record.id)} onVote={vote} />
              )
            }
          />
        </View>
      ) : null}
      {rows.uploadedItems.length > 0 ? (
        <View style={rows.items.length > 0 ? styles.second : null}>
          <RowHeader title="درخواست‌های آپلود شده" arrowTo="/anime/request/upload" />
          <RtlFlatList
            data={rows.uploadedItems}
            itemWidth={stride}
            keyExtractor={(record) => String(record.id)}
            contentContainerStyle={styles.row}
            renderItem={({ item }) => <RequestTile record={item} size={size} uploaded liked={false} onVote={vote} />}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The block takes no props, so memo spares it from rendering again with its parent; its own state
 * and hooks still update it.
 */
export const RenderAnimeRequest = memo(RenderAnimeRequestBlock);
export default RenderAnimeRequest;

const styles = StyleSheet.create({
  block: { marginTop: 16 },
  second: { marginTop: 18 },
  header: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, marginBottom: 8 },
  heading: { fontFamily: fonts.bold, fontSize: 17 },
  headerEnd: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  add: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
  addText: { color: '#ffffff', fontSize: 12 },
  row: { paddingHorizontal: 12, gap: GAP },
});
