/*
 * Draws the song held by the music store and sends the user's actions back to it. Playback state
 * flows one way: the store's fields are read through selectors, and the buttons and the seek
 * gesture call the store's own actions instead of keeping a copy. The one exception is the time
 * under a finger, which lives in the gesture hook and replaces the playing time on the bar and in
 * the text until the touch ends. Without a track the screen shows a short notice and none of the
 * controls.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { alertDownloadLinkVideo } from '../../core/dialogs/choosers';
import { useMusicStore } from '../../core/music/musicStore';
import { formatMusicTime } from '../../core/music/musicTime';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph } from '../../ui/icons/Glyph';
import { AppImage } from '../../ui/images/AppImage';
import HeaderTopTitle from '../../ui/page/HeaderTopTitle';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { useSeekGesture } from './useSeekGesture';
import { uriComponent } from '../../core/records/text';

/**
 * The buttons pass the current time plus or minus this without a bound; the store's `seekTo` keeps
 * the result inside the song.
 */
const SKIP_SECONDS = 10;
/**
 * The radius and the centring margin follow from this size, but the `top: 5` of the thumb is a
 * literal: (24 - 14) / 2 for a bar area 24 high. A new size needs a new `top` as well.
 */
const THUMB = 14;
const timeText = (seconds: number) => formatMusicTime(seconds, '0:00');

/** The song that plays: cover, seek bar, controls, and the way to its anime, its file or its end. */
export function MusicPlayerScreen() {
  const colors = useColors();
  const { width } = useWindowDimensions();
  const track = useMusicStore((s) => s.track);
  const playing = useMusicStore((s) => s.playing);
  const isBuffering = useMusicStore((s) => s.isBuffering);
  const currentTime = useMusicStore((s) => s.currentTime);
  const duration = useMusicStore((s) => s.duration);
  const toggle = useMusicStore((s) => s.toggle);
  const seekTo = useMusicStore((s) => s.seekTo);
  const close = useMusicStore((s) => s.close);
  // Called before the early return below, like the other hooks, because React needs the same hooks
  // in the same order on each render, with or without a track. The duration is passed anew each
  // time, so a touch is measured against the length known by then.
  const gesture = useSeekGesture(duration, seekTo);

  if (!track) {
    return (
      <Screen header={<HeaderTopTitle title="در حال پخش" />}>
        <AppText style={[styles.nothing, { color: colors.textMuted }]}>موزیکی در حال پخش نیست</AppText>
      </Screen>
    );
  }

  // The cover is square: a window 390 wide gives 310, and from 400 upwards it stays at 320.
  const side = Math.min(width - 80, 320);
  // `??` and not `||`: a preview of 0, at the very start of the song, is a real time and must not
  // fall back to the playing time.
  const shown = gesture.preview ?? currentTime;
  // The duration is 0 until the player knows it, and dividing by it would give NaN or Infinity as
  // a width. Otherwise 30 s of 120 s gives 0.25, drawn as 25%; the bounds keep a time past the end
  // from pushing the thumb off the bar.
  const fill = duration > 0 ? Math.min(1, Math.max(0, shown / duration)) : 0;
  // Compared with undefined, so an id of 0 still gets a page. The null path both disables the
  // artist link and hides the anime button.
  const animePath = track.animeId === undefined ? null : `/anime/single/${uriComponent(String(track.animeId))}`;

  // The bar and the thumb take no pointer events, so a touch on either goes to the bar area that
  // carries the gesture's handlers. Fill and thumb use the same percentage and therefore end at
  // the same point.
  return (
    <Screen header={<HeaderTopTitle title="در حال پخش" />}>
      <View style={styles.column} testID="music-player">
        <AppImage source={{ uri: track.image }} style={[styles.cover, { width: side, height: side }]} contentFit="cover" />
        <AppText numberOfLines={2} style={[styles.title, { color: colors.text }]}>
          {track.title}
        </AppText>
        <TouchableOpacity testID="music-artist" disabled={animePath === null} onPress={() => animePath && router.push(animePath)}>
          <AppText numberOfLines={1} style={{ color: colors.base }}>
            {track.artist}
          </AppText>
        </TouchableOpacity>
      </View>
      <View testID="music-seek-bar" {...gesture.barProps} style={styles.barArea}>
        <View pointerEvents="none" style={[styles.bar, { backgroundColor: colors.border }]}>
          <View style={[styles.barFill, { width: `${fill * 100}%`, backgroundColor: colors.base }]} />
        </View>
        <View pointerEvents="none" style={[styles.thumb, { right: `${fill * 100}%`, backgroundColor: colors.base }]} />
      </View>
      <View style={styles.times}>
        <AppText testID="music-duration" style={[styles.time, { color: colors.textMuted }]}>
          {timeText(duration)}
        </AppText>
        <AppText testID="music-time" style={[styles.time, { color: colors.textMuted }]}>
          {timeText(shown)}
        </AppText>
      </View>
      <View style={styles.controls}>
        <TouchableOpacity testID="music-forward" accessibilityLabel="ده ثانیه جلو" onPress={() => seekTo(currentTime + SKIP_SECONDS)}>
          <Glyph name="play-forward" size={30} color={colors.text} />
        </TouchableOpacity>
        <TouchableOpacity testID="music-toggle" accessibilityLabel={playing ? 'توقف' : 'پخش'} style={[styles.toggle, { backgroundColor: colors.base }]} onPress={toggle}>
          <Glyph name={playing ? 'pause' : 'play'} size={30} color="#ffffff" />
        </TouchableOpacity>
        <TouchableOpacity testID="music-back" accessibilityLabel="ده ثانیه عقب" onPress={() => seekTo(currentTime - SKIP_SECONDS)}>
          <Glyph name="play-back" size={30} color={colors.text} />
        </TouchableOpacity>
      </View>
      {isBuffering && playing ? <AppText style={[styles.loading, { color: colors.textMuted }]}>در حال بارگذاری ...</AppText> : null}
      <View style={styles.buttons}>
        {animePath !== null ? (
          <TouchableOpacity testID="music-anime" style={[styles.button, { borderColor: colors.border }]} onPress={() => router.push(animePath)}>
            <AppText>صفحه انیمه</AppText>
          </TouchableOpacity>
        ) : null}
        <TouchableOpacity testID="music-download" style={[styles.button, { borderColor: colors.border }]} onPress={() => void alertDownloadLinkVideo(track.title, track.url)}>
          <AppText>دانلود</AppText>
        </TouchableOpacity>
        <TouchableOpacity
          testID="music-close"
          style={[styles.button, { borderColor: colors.danger }]}
          onPress={() => {
            // Going back does not stop the music by itself: nothing here closes the song on
            // unmount. Once closed, the track is null and the screen shows its notice until it is
            // gone.
            close();
            router.back();
          }}
        >
          <AppText style={{ color: colors.danger }}>بستن موزیک</AppText>
        </TouchableOpacity>
      </View>
    </Screen>
  );
}

/**
 * The same component under a second export; `media/index.ts` passes on the named one.
 */
export default MusicPlayerScreen;

/**
 * `bar` clips its fill to the rounded ends, which is why the thumb, taller than the bar, is its
 * sibling and not its child.
 */
const styles = StyleSheet.create({
  nothing: { textAlign: 'center', marginTop: 40 },
  column: { alignItems: 'center', gap: 10, paddingTop: 24, paddingHorizontal: 20 },
  cover: { borderRadius: 16 },
  title: { fontFamily: fonts.bold, fontSize: 17, textAlign: 'center' },
  barArea: { marginTop: 24, marginHorizontal: 20, height: 24, justifyContent: 'center' },
  bar: { height: 4, borderRadius: 2, flexDirection: 'row-reverse', overflow: 'hidden' },
  barFill: { height: 4 },
  thumb: { position: 'absolute', width: THUMB, height: THUMB, borderRadius: THUMB / 2, marginRight: -THUMB / 2, top: 5 },
  times: { flexDirection: 'row-reverse', justifyContent: 'space-between', marginHorizontal: 20 },
  time: { fontFamily: fonts.latin, fontSize: 12 },
  controls: { flexDirection: 'row-reverse', justifyContent: 'center', alignItems: 'center', gap: 28, marginTop: 16 },
  toggle: { width: 62, height: 62, borderRadius: 31, alignItems: 'center', justifyContent: 'center' },
  loading: { textAlign: 'center', marginTop: 8 },
  buttons: { flexDirection: 'row-reverse', flexWrap: 'wrap', justifyContent: 'center', gap: 10, marginTop: 24, marginBottom: 24 },
  button: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 8 },
});
