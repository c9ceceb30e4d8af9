/*
 * Draws a theme song's card and connects it to the music player, the download chooser and the
 * votes. Playback lives in the shared music store: the card reads whether its own song is playing
 * and sends a track when pressed, so a change made elsewhere shows here too. An audio_url of '#'
 * marks a song for subscribers; a notice then replaces the play and vote row, and the download
 * press leads to the subscription page.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { alertDownloadLinkVideo } from '../../core/dialogs/choosers';
import { toast } from '../../core/dialogs/dialogs';
import { routePushSharing } from '../../core/dialogs/routes';
import { useMusicStore, type MusicTrack } from '../../core/music/musicStore';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { Glyph, MrIcon } from '../icons';
import { AppImage } from '../images';
import { fonts } from '../theme/fonts';
import { LikeRate } from './LikeRate';
import type { AnimeThemeItem } from '../../core/records/cards';

export type AnimeThemeLoopProps = { item: AnimeThemeItem };

/**
 * Stands in audio_url where a link would be. The comparison is exact, so any other value counts as
 * a link and goes unchanged to the player and the chooser.
 */
const SUBSCRIBERS_ONLY = '#';
const VOTE_COLOUR = '#3b3b3b';

/**
 * Reshapes a record into the track the music store plays. The id is the song's own, as the card
 * compares it with the current track; the anime's id travels separately. The anime object must be
 * present, but its title and image may be missing: { id: 5 } gives an empty artist and image and
 * animeId 5.
 */
export function themeTrack(item: AnimeThemeItem): MusicTrack {
  return {
    id: item.id,
    title: item.title,
    artist: item.anime.title ?? '',
    image: item.anime.image ?? '',
    url: item.audio_url,
    animeId: item.anime.id,
  };
}

function AnimeThemeCard({ item }: AnimeThemeLoopProps) {
  // Settles both where the download press leads and which bottom part is drawn, so the two cannot
  // disagree.
  const playable = item.audio_url !== SUBSCRIBERS_ONLY;
  // Selecting a boolean instead of the track spares redraws: when song 9 gives way to song 12, the
  // card of 3001 stays at false. Both conditions count, since a paused song can still be the
  // current track and must show the play label.
  const playing = useMusicStore((s) => s.playing && s.track?.id === item.id);
  // The button calls this under either label; pausing a song that already plays is left to the
  // store.
  const play = useMusicStore((s) => s.play);
  // Used twice, across the whole card and as the small picture; without it both are left out and
  // the shade and texts remain.
  const cover = item.anime.image;

  const download = () => {
    if (!playable) {
      routePushSharing();
      toast('جهت پخش‌آنلاین اشتراک تهیه کنید.');
      // Without this return the '#' would go on to the chooser as if it were a file address.
      return;
    }
    // Nothing here waits for the chooser, so its promise is dropped.
    void alertDownloadLinkVideo(item.title, item.audio_url);
  };

  // Later children are painted over earlier ones, so the order must stay cover, shade, content.
  // With the shade last, the texts would be darkened along with the picture.
  return (
    <View style={styles.card}>
      {cover ? <AppImage source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={styles.top}>
        <View style={styles.picture}>
          {cover ? <AppImage source={{ uri: cover }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
        </View>
        <View style={styles.details}>
          <AppText style={styles.kind}>{item.type_fa ?? ''}</AppText>
          <AppText numberOfLines={1} style={styles.title}>
            {item.title}
          </AppText>
          <AppText numberOfLines={1} style={styles.episodes}>
            {item.episodes ?? ''}
          </AppText>
          <TouchableOpacity style={styles.download} onPress={download}>
            <MrIcon name="download" size={18} color="#ffffff" />
            <AppText style={styles.light}>دانلود موزیک</AppText>
          </TouchableOpacity>
        </View>
      </View>
      {playable ? (
        <View style={styles.bottom}>
          <TouchableOpacity style={styles.play} onPress={() => play(themeTrack(item))}>
            <Glyph name={playing ? 'pause-circle' : 'play-circle'} size={26} color="#ffffff" />
            <AppText style={styles.light}>{playing ? 'توقف موزیک' : 'پخش موزیک'}</AppText>
          </TouchableOpacity>
          <LikeRate
            id={item.id}
            type="animeTheme"
            like_count={item.like}
            unlike_count={item.unlike}
            iconColor={VOTE_COLOUR}
            textColor={VOTE_COLOUR}
            styleBox={styles.votes}
          />
        </View>
      ) : (
        <AppText style={[styles.light, styles.locked]}>برای پخش موزیک نیاز به خریداری اشتراک می‌باشد</AppText>
      )}
    </View>
  );
}

/** The card of an opening or ending: plays in the music player, downloads, and takes votes. */
export const AnimeThemeLoop = memo(AnimeThemeCard);
export default AnimeThemeLoop;

const styles = StyleSheet.create({
  card: { borderRadius: 10, overflow: 'hidden', padding: 10, gap: 10 },
  shade: { backgroundColor: 'rgba(0,0,0,0.47)' },
  // Read from right to left: the picture at the right.
  top: { flexDirection: 'row-reverse', gap: 10 },
  picture: { width: 80, height: 110, borderRadius: 6, overflow: 'hidden' },
  details: { flex: 1, gap: 4, justifyContent: 'center' },
  kind: { color: '#ffffff', fontSize: 12, opacity: 0.85 },
  title: { color: '#ffffff', fontFamily: fonts.latinSemiBold, fontSize: 14, writingDirection: 'ltr' },
  episodes: { color: '#ffffff', fontSize: 11, opacity: 0.85 },
  download: { flexDirection: 'row-reverse', alignItems: 'center', gap: 5, alignSelf: 'flex-end' },
  light: { color: '#ffffff', fontSize: 12 },
  // The play control at the left, the votes at the right.
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // Its glyph at the right of its text, as the download control.
  play: { flexDirection: 'row-reverse', alignItems: 'center', gap: 5 },
  votes: { backgroundColor: 'rgba(255,255,255,0.68)', borderColor: 'transparent' },
  locked: { textAlign: 'center' },
});
