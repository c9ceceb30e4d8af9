/*
 * Draws the two list forms of an anime request: one for the board, where it can be voted for, and
 * one for the uploaded list, where state and date take the vote's place. Both keep no state of
 * their own. The record comes in as a prop, presses on poster, title or uploaded row go through
 * the same navigation helper, and a vote is handed up to the caller, who then passes the changed
 * flag and count back down. Colours are read from the theme at render and laid over one shared
 * static style sheet.
 */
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
 * A null path makes the press a silent no-op, so callers need no check of their own: anime_id 31
 * pushes /anime/single/31, while '' or 0 pushes nothing.
 */
function openAnime(record: AnimeRequestRecord): void {
  const path = requestAnimePath(record);
  if (path !== null) router.push(path);
}

/**
 * The caller decides liked. onVote receives the id in the type the record holds, because the
 * stored votes are compared strictly and 5 is a different request from '5'.
 */
type BoardRowProps = { record: AnimeRequestRecord; liked: boolean; onVote: (id: AnimeRequestRecord['id']) => void };

/** A board row: poster and title lead to the anime once there is one; the vote or its receipt. */
export function BoardRow({ record, liked, onVote }: BoardRowProps) {
  // Without img the poster and its press target are both left out, and the title remains the way
  // to the anime. The row itself has no press handler, so pressing the vote button cannot open the
  // anime as well.
  const colors = useColors();
  return (
    <View style={[styles.row, { borderColor: colors.border, backgroundColor: colors.card }]} testID={`request-row-${record.id}`}>
      {record.img ? (
        <TouchableOpacity onPress={() => openAnime(record)} testID={`request-poster-${record.id}`}>
          <AppImage source={{ uri: record.img }} style={styles.boardPoster} contentFit="cover" />
        </TouchableOpacity>
      ) : null}
      <View style={styles.body}>
        <TouchableOpacity onPress={() => openAnime(record)} testID={`request-title-${record.id}`}>
          <AppText numberOfLines={2} style={styles.title}>
            {record.title ?? ''}
          </AppText>
        </TouchableOpacity>
        <View style={styles.line}>
          <Glyph name="heart" size={14} color={colors.base} />
          <AppText style={[styles.count, { color: colors.textMuted }]}>{String(record.pivot_count ?? 0)}</AppText>
        </View>
        {liked ? (
          <View style={styles.line}>
            <Glyph name="checkmark" size={15} color={colors.success} />
            <AppText style={[styles.state, { color: colors.success }]}>درخواست ثبت شد</AppText>
          </View>
        ) : (
          <TouchableOpacity
            style={[styles.vote, { borderColor: colors.base }]}
            onPress={() => onVote(record.id)}
            testID={`request-vote-${record.id}`}
          >
            <AppText style={[styles.state, { color: colors.base }]}>منم می‌خوام</AppText>
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}

/** An uploaded request: the service's state and date; a press opens the anime once there is one. */
export function UploadedRow({ record }: { record: AnimeRequestRecord }) {
  // Here the whole row is the press target, so nothing inside it has a handler. AppImage is
  // rendered even when img is missing, with an empty uri, whereas BoardRow drops its poster.
  const colors = useColors();
  return (
    <TouchableOpacity
      style={[styles.row, { borderColor: colors.border, backgroundColor: colors.card }]}
      onPress={() => openAnime(record)}
      testID={`request-row-${record.id}`}
    >
      <AppImage source={{ uri: record.img ?? '' }} style={styles.uploadedPoster} contentFit="cover" />
      <View style={styles.body}>
        <AppText numberOfLines={2} style={styles.title}>
          {record.title ?? ''}
        </AppText>
        <AppText style={[styles.state, { color: colors.base }]}>{record.status ?? ''}</AppText>
        <AppText style={[styles.state, { color: colors.medium }]}>{record.created_at ?? ''}</AppText>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The row-reverse direction puts the first child, the poster, at the right in a left-to-right
 * layout, and body with flex 1 takes the remaining width. Titles are forced to left-to-right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', gap: 10, borderWidth: 1, borderRadius: 10, padding: 8 },
  boardPoster: { width: 70, height: 100, borderRadius: 8 },
  uploadedPoster: { width: 60, height: 80, borderRadius: 8 },
  body: { flex: 1, gap: 6, justifyContent: 'center' },
  title: { fontFamily: fonts.latinMedium, fontSize: 13, textAlign: 'left', writingDirection: 'ltr' },
  line: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4 },
  count: { fontFamily: fonts.latin, fontSize: 12 },
  state: { fontSize: 12 },
  vote: { alignSelf: 'flex-end', borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 4 },
});
