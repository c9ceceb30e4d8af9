/*
 * Shows the loaded song as a thin seek line above a row with cover, texts, time and buttons. The
 * music store holds everything about the song; the one piece of local state is the measured width
 * of the line, needed to turn a tap into a time. Taps and buttons call store actions, and the
 * strip redraws from the fields that those actions change. Without a track it draws nothing.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { Glyph } from '../icons/Glyph';
import { AppImage } from '../images/AppImage';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { useMusicStore } from '../../core/music/musicStore';
import { formatMusicTime, timeAtBarPoint } from '../../core/music/musicTime';

/** The strip at the top of the bottom bar while a song is loaded. */
export default function MiniMusicPlayer() {
  const colors = useColors();
  // Each field has its own selector, so a change to a store field that is not read here causes no
  // redraw.
  const track = useMusicStore((s) => s.track);
  const currentTime = useMusicStore((s) => s.currentTime);
  const duration = useMusicStore((s) => s.duration);
  const playing = useMusicStore((s) => s.playing);
  const isBuffering = useMusicStore((s) => s.isBuffering);
  // toggle and close are handed to onPress as they are, so they receive the press event as an
  // argument and are called without the store as their receiver. A parameter added to either would
  // be filled with that event.
  const toggle = useMusicStore((s) => s.toggle);
  const seekTo = useMusicStore((s) => s.seekTo);
  const close = useMusicStore((s) => s.close);
  // Stays 0 until the first layout event, and a tap before that does not seek.
  const [lineWidth, setLineWidth] = useState(0);
  // The return comes after all the hooks, since the track can appear and vanish while the strip is
  // mounted and the hook order must not change.
  if (!track) return null;

  // The line runs right to left: a tap at its right edge is the start of the song.
  const seekAt = (x: number) => {
    // With a width of 200 and a duration of 120, a tap at 150 gives 30. The result is null when
    // the width or the duration is not usable, and then the song is left where it is.
    const time = timeAtBarPoint(x, lineWidth, duration);
    if (time !== null) seekTo(time);
  };

  // At 30 of 120 seconds this is 0.25, a fill of 25%. The test on duration avoids dividing by
  // zero, and the cap keeps the fill inside the line if the position runs past the reported
  // length.
  const progress = duration > 0 ? Math.min(1, currentTime / duration) : 0;
  const time = formatMusicTime(currentTime) + (duration > 0 ? ` / ${formatMusicTime(duration)}` : '');

  // The fill ignores touches so that a tap on it lands on the line itself and locationX is
  // measured from the line's own left edge. The play button turns muted only while the song is
  // both playing and buffering.
  return (
    <View testID="mini-music-player" style={[styles.strip, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <Pressable
        testID="mini-music-seek"
        accessibilityRole="adjustable"
        accessibilityLabel="جای پخش"
        hitSlop={LINE_SLOP}
        onLayout={(event) => setLineWidth(event.nativeEvent.layout.width)}
        onPress={(event) => seekAt(event.nativeEvent.locationX)}
        style={[styles.line, { backgroundColor: colors.border }]}
      >
        <View pointerEvents="none" style={[styles.fill, { width: `${progress * 100}%`, backgroundColor: colors.base }]} />
      </Pressable>
      <View style={styles.row}>
        <TouchableOpacity testID="mini-music-open" style={styles.track} onPress={() => router.push('/music')}>
          <AppImage source={{ uri: track.image }} style={styles.cover} contentFit="cover" />
          <View style={styles.texts}>
            <AppText numberOfLines={1} style={styles.title}>
              {track.title}
            </AppText>
            <AppText numberOfLines={1} style={[styles.artist, { color: colors.textMuted }]}>
              {track.artist}
            </AppText>
          </View>
        </TouchableOpacity>
        <AppText style={[styles.time, { color: colors.textMuted }]}>{time}</AppText>
        <TouchableOpacity testID="mini-music-toggle" accessibilityLabel={playing ? 'توقف' : 'پخش'} style={styles.button} onPress={toggle}>
          <Glyph name={playing ? 'pause' : 'play'} size={22} color={isBuffering && playing ? colors.textMuted : colors.base} />
        </TouchableOpacity>
        <TouchableOpacity testID="mini-music-close" accessibilityLabel="بستن" style={styles.button} onPress={close}>
          <Glyph name="close" size={20} color={colors.textMuted} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The line is 2 high, so 8 above and 8 below give a touch area of 18. Nothing is added at the
 * sides, which keeps taps within the measured width.
 */
const LINE_SLOP = { top: 8, bottom: 8 };

const styles = StyleSheet.create({
  strip: { borderTopWidth: 1, borderBottomWidth: 1 },
  line: { height: 2, flexDirection: 'row-reverse' },
  fill: { height: 2 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6, gap: 8 },
  track: { flex: 1, flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  cover: { width: 34, height: 34, borderRadius: 6 },
  texts: { flex: 1 },
  title: { fontSize: 13, fontFamily: fonts.semiBold },
  artist: { fontSize: 11 },
  // Latin digits read left to right: elapsed, then the length.
  time: { fontSize: 11, fontFamily: fonts.latin, writingDirection: 'ltr' },
  button: { padding: 4 },
});
