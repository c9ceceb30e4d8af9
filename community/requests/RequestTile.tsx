/*
 * Draws the tiles of a horizontal requests row: one per request and a dashed one that starts a new
 * request. The caller supplies the dimensions, the uploaded and liked flags and the vote handler,
 * so the tiles hold no state. Pressing the upper part of a tile navigates, while the strip below
 * shows exactly one of badge, receipt or vote button. The request tile is memoised, which makes
 * the identity of its props matter to the caller.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons';
import { AppImage } from '../../ui/images';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { requestAnimePath } from './requestLinks';
import type { AnimeRequestRecord } from './types';

/**
 * Shared by both kinds of tile so that their heights agree: posterHeight sizes the poster and the
 * whole new-request tile, while width is read by the request tile alone.
 */
export type TileSize = { width: number; posterHeight: number };

/**
 * Fixed rather than taken from useColors, so the uploaded badge does not follow the theme as the
 * liked receipt does.
 */
const UPLOADED_GREEN = '#07C500';

/** A request opens its anime once there is one, else the request board. */
export function openRequest(record: AnimeRequestRecord): void {
  // Unlike a board row, a tile press leads somewhere even without an anime: anime_id 31 gives
  // /anime/single/31, and '' makes the path null, so the board's path is pushed.
  router.push(requestAnimePath(record) ?? '/anime/request/my');
}

type RequestTileProps = {
  record: AnimeRequestRecord;
  size: TileSize;
  /** Uploaded tiles carry the badge; the others the vote. */
  uploaded: boolean;
  /**
   * Read only while uploaded is false, since the badge takes precedence over the receipt.
   */
  liked: boolean;
  /**
   * Keep this function's identity stable between renders, or the memo below cannot skip any tile.
   */
  onVote: (id: AnimeRequestRecord['id']) => void;
};

function RequestTileView({ record, size, uploaded, liked, onVote }: RequestTileProps) {
  // The placeholder takes the same posterHeight as a real poster, so titles line up across the row
  // whether or not img is set. The vote button sits outside the touchable that opens the request,
  // so voting does not navigate.
  const colors = useColors();
  return (
    <View style={{ width: size.width }} testID={`request-tile-${record.id}`}>
      <TouchableOpacity onPress={() => openRequest(record)} testID={`request-open-${record.id}`}>
        {record.img ? (
          <AppImage source={{ uri: record.img }} style={[styles.poster, { height: size.posterHeight }]} contentFit="cover" />
        ) : (
          <View style={[styles.poster, styles.noPoster, { height: size.posterHeight, backgroundColor: colors.light }]}>
            <Glyph name="film-outline" size={32} color={colors.medium} />
          </View>
        )}
        <AppText style={[styles.title, { color: colors.text }]} numberOfLines={2}>
          {record.title ?? ''}
        </AppText>
        <View style={styles.votes}>
          <Glyph name="heart" size={14} color={colors.base} />
          <AppText style={[styles.count, { color: colors.textMuted }]}>{String(record.pivot_count ?? 0)}</AppText>
        </View>
      </TouchableOpacity>
      {uploaded ? (
        <View style={styles.state}>
          <Glyph name="checkmark-done" size={15} color={UPLOADED_GREEN} />
          <AppText style={[styles.stateText, { color: UPLOADED_GREEN }]}>آپلود شد</AppText>
        </View>
      ) : liked ? (
        <View style={styles.state}>
          <Glyph name="checkmark" size={15} color={colors.success} />
          <AppText style={[styles.stateText, { color: colors.success }]}>ثبت شده</AppText>
        </View>
      ) : (
        <TouchableOpacity
          style={[styles.vote, { borderColor: colors.base }]}
          onPress={() => onVote(record.id)}
          testID={`request-vote-${record.id}`}
        >
          <AppText style={[styles.stateText, { color: colors.base }]}>منم می‌خوام</AppText>
        </TouchableOpacity>
      )}
    </View>
  );
}

/**
 * The default shallow comparison applies: a new size object or onVote function redraws the tile,
 * and a record mutated in place does not. A changed vote count therefore has to arrive in a new
 * record object.
 */
export const RequestTile = memo(RequestTileView);

/** The last tile of the requests row: a new request. */
export function NewRequestTile({ size }: { size: TileSize }) {
  // The width is a constant 120, whatever size.width says; only the height follows the
  // neighbouring posters. The new parameter in the pushed path makes the board open its form at
  // mount.
  const colors = useColors();
  return (
    <TouchableOpacity
      style={[styles.newTile, { width: 120, height: size.posterHeight, borderColor: colors.base }]}
      onPress={() => router.push('/anime/request/my?new=1')}
      testID="request-new-tile"
    >
      <Glyph name="add-circle-outline" size={34} color={colors.base} />
      <AppText style={[styles.stateText, { color: colors.base, textAlign: 'center' }]}>ثبت درخواست جدید</AppText>
    </TouchableOpacity>
  );
}

/**
 * The poster's width of 100% resolves against the tile's outer View, which carries size.width, so
 * only the height has to be passed inline.
 */
const styles = StyleSheet.create({
  poster: { width: '100%', borderRadius: 10 },
  noPoster: { alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.latinMedium, fontSize: 12, marginTop: 6, writingDirection: 'ltr', textAlign: 'left' },
  votes: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, marginTop: 4 },
  count: { fontFamily: fonts.latin, fontSize: 11 },
  state: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'center', gap: 4, marginTop: 6, paddingVertical: 4 },
  stateText: { fontSize: 12 },
  vote: { borderWidth: 1, borderRadius: 8, marginTop: 6, paddingVertical: 4, alignItems: 'center' },
  newTile: { borderWidth: 1, borderStyle: 'dashed', borderRadius: 10, alignItems: 'center', justifyContent: 'center', gap: 8 },
});
