/*
 * Draws the two related blocks under a blog post, one of video tiles and one of anime cards. Each
 * block takes a loaded array, renders nothing when it is empty, and otherwise gives the items to
 * InPages with a function that draws one of them. A pressed video goes through playVideo, which
 * either opens its link or sends the user to the sharing route. A pressed anime pushes its own
 * page on the router.
 */
import { StyleSheet, View } from 'react-native';
import { alertOpenLinkVideo, toast } from '../../core/dialogs/dialogs';
import { routePushSharing } from '../../core/dialogs/routes';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons/Glyph';
import { AppImage } from '../../ui/images/AppImage';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import type { BlogAnime, BlogVideo } from '../../services/api/blog';
import { uriComponent } from '../../core/records/text';
import { InPages } from '../../ui/widgets/InPages';

/**
 * Asks the user to get a subscription for online playback. The blog screen tests spell the
 * sentence out instead of importing it, so a change here has to be made there too.
 */
export const SUBSCRIBERS_ONLY = 'جهت پخش‌آنلاین اشتراک تهیه کنید.';

// "#" is the service withholding the video from this user.
function playVideo(video: BlogVideo): void {
  // The match is exact: any other url, even an empty one, goes on to the link opener.
  if (video.url === '#') {
    routePushSharing();
    toast(SUBSCRIBERS_ONLY);
    // Without this return the "#" would be handed to the opener as if it were an address.
    return;
  }
  // The result is not awaited, so the press handler returns at once; a video without a title is
  // passed on with an empty one.
  void alertOpenLinkVideo(video.title ?? '', video.url);
}

/**
 * Key and testID come from the position, so two entries with the same url still get different
 * keys, and a tile belongs to its place rather than to its video.
 */
export function RelatedVideos({ videos }: { videos: BlogVideo[] }) {
  // Leaving here drops the heading as well, so a post without videos shows no bare title.
  if (videos.length === 0) return null;
  return (
    <View style={styles.section}>
      <AppText style={styles.heading}>ویدیوی مرتبط</AppText>
      <InPages
        items={videos}
        renderItem={(video, index) => (
          <TouchableOpacity key={`video-${index}`} testID={`video-${index}`} style={styles.tile} onPress={() => playVideo(video)}>
            {video.image ? <AppImage source={{ uri: video.image }} style={[StyleSheet.absoluteFill, styles.dim]} contentFit="cover" /> : null}
            <Glyph name="play-circle" size={44} color="#ffffff" />
            <AppText numberOfLines={2} style={styles.tileTitle}>
              {video.title ?? ''}
            </AppText>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

export function RelatedAnimes({ animes }: { animes: BlogAnime[] }) {
  const colors = useColors();
  // This check has to stay below useColors: React needs the same hooks on each render, and the
  // list may go from empty to filled while the block is mounted.
  if (animes.length === 0) return null;
  // The key falls back to the position when an anime has no id. The id passes through uriComponent
  // before it joins the route, so 1001 gives /anime/single/1001.
  return (
    <View style={styles.section}>
      <AppText style={styles.heading}>انیمه مرتبط</AppText>
      <InPages
        items={animes}
        renderItem={(anime, index) => (
          <TouchableOpacity
            key={`anime-${anime?.id ?? index}`}
            testID={`related-anime-${index}`}
            style={[styles.anime, { backgroundColor: colors.card }]}
            onPress={() => router.push(`/anime/single/${uriComponent(anime.id)}`)}
          >
            <AppImage source={{ uri: anime.image }} style={styles.poster} contentFit="cover" />
            <View style={styles.animeText}>
              <AppText numberOfLines={1} style={styles.latinTitle}>
                {anime.title ?? ''}
              </AppText>
              <AppText numberOfLines={4} style={[styles.synopsis, { color: colors.textMuted }]}>
                {anime.synopsis ?? ''}
              </AppText>
            </View>
          </TouchableOpacity>
        )}
      />
    </View>
  );
}

/**
 * The dimmed image lies over the tile's black background, which keeps the white icon and title
 * readable. The anime row is reversed, so the poster, first in the markup, sits at the opposite
 * end from a plain row, while latinTitle is forced left to right.
 */
const styles = StyleSheet.create({
  section: { marginBottom: 16, gap: 10 },
  heading: { fontFamily: fonts.bold, fontSize: 16 },
  tile: { height: 180, borderRadius: 10, overflow: 'hidden', backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center', padding: 12 },
  dim: { opacity: 0.75 },
  tileTitle: { color: '#ffffff', textAlign: 'center', fontFamily: fonts.bold, marginTop: 8 },
  anime: { flexDirection: 'row-reverse', borderRadius: 10, overflow: 'hidden' },
  poster: { width: 90, height: 125 },
  animeText: { flex: 1, padding: 10, gap: 6 },
  latinTitle: { fontFamily: fonts.latinSemiBold, textAlign: 'left', writingDirection: 'ltr' },
  synopsis: { fontSize: 12, lineHeight: 20 },
});
