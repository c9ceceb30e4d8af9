/*
 * Draws a gradient banner with an icon, two lines of text and a pill, and hands the record's link
 * to the system when pressed. It paints in two steps: the first render has no gradient, its layout
 * event stores the measured size, and the next render draws the gradient behind the content at
 * that size. Without a usable url, or on a TV, it renders nothing at all.
 */
import { useState } from 'react';
import { Linking, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { isOpenableLink } from '../../core/dialogs/linkCheck';
import type { ManhwaRecord } from '../../services/api/anime';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../ui/icons/MrIcon';
import { isTV } from '../../ui/tv/isTV';

/**
 * Shared by the banner's own corners and the gradient's rectangle, so that the two curves
 * coincide.
 */
const RADIUS = 14;

/** A link to an outside page the service advertises on the anime; never on a TV. */
export function ManhwaBanner({ manhwa }: { manhwa?: ManhwaRecord }) {
  // Stays null until the first layout event. Later events overwrite it, so the gradient follows a
  // change of width such as a rotation. The Svg is absolutely positioned and adds nothing to the
  // banner's size, so drawing it does not set off another round of measuring.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const url = manhwa?.url;
  // This return has to stay below useState, as React needs the same hooks to run on each render.
  // The typeof test covers a missing record too, and narrows url to a string for the press
  // handler.
  if (isTV || typeof url !== 'string' || url === '') return null;

  // The link is checked at the press and not at render, so a banner whose link is refused still
  // shows, and pressing it does nothing.
  const open = () => {
    // Only web links leave the app; a failure to open is of no concern here.
    if (isOpenableLink(url)) Linking.openURL(url).catch(() => undefined);
  };

  return (
    <TouchableOpacity
      testID="manhwa-banner"
      style={styles.banner}
      onPress={open}
      onLayout={(event) => setSize({ width: event.nativeEvent.layout.width, height: event.nativeEvent.layout.height })}
    >
      {size ? (
        <Svg style={StyleSheet.absoluteFill} width={size.width} height={size.height}>
          <Defs>
            <LinearGradient id="manhwa" x1="1" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor="#e2335a" />
              <Stop offset="0.55" stopColor="#9b2bd6" />
              <Stop offset="1" stopColor="#4b3ee6" />
            </LinearGradient>
          </Defs>
          <Rect width={size.width} height={size.height} rx={RADIUS} fill="url(#manhwa)" />
        </Svg>
      ) : null}
      <View style={styles.icon}>
        <MrIcon name="book" size={22} color="#ffffff" />
      </View>
      <View style={styles.texts}>
        <AppText numberOfLines={1} style={styles.title}>
          {manhwa?.title ?? ''}
        </AppText>
        <AppText numberOfLines={1} style={styles.description}>
          {manhwa?.description ?? ''}
        </AppText>
      </View>
      <View style={styles.pill}>
        <AppText style={styles.pillText}>{manhwa?.button ?? ''}</AppText>
        <MrIcon name="chevronLeft" size={14} color="#e2335a" />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The texts take the width left between icon and pill, so a long title is cut to its one line and
 * does not push the pill out. The pill's radius is far more than half its height, which gives
 * fully round ends.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    gap: 10,
    borderRadius: RADIUS,
    overflow: 'hidden',
    padding: 12,
    marginHorizontal: 12,
    marginTop: 12,
  },
  icon: { width: 40, height: 40, borderRadius: 10, backgroundColor: 'rgba(255, 255, 255, 0.2)', alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  title: { color: '#ffffff', fontSize: 14 },
  description: { color: '#ffffff', fontSize: 12 },
  pill: { flexDirection: 'row-reverse', alignItems: 'center', gap: 4, backgroundColor: '#ffffff', borderRadius: 999, paddingHorizontal: 10, paddingVertical: 5 },
  pillText: { color: '#e2335a', fontSize: 12 },
});
