import { isBlank } from '../../core/records/values';
import type { ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { AppText } from '../controls/AppText';
import { EyeIcon, StarIcon } from '../icons';
import { AppImage } from '../images';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import type { CardSize } from './cardSize';
import { cardImage } from './imageQuality';
import { statusColorOf } from './statusColors';
import type { AnimeItem, MovieItem } from '../../core/records/cards';
import router from '../../core/router/router';
import { uriComponent } from '../../core/records/text';

/** The title size of every catalogue card: larger when wide, smaller (down to 11) on narrow cards. */
export function titleFontSize({ wide, scale }: CardSize): number {
  if (wide) return 14.5;
  return scale < 1 ? Math.max(11, 13 * scale) : 13;
}

/** A field the service leaves out, sends empty or sends as null shows nothing. */

/** Opens the title's page; a card whose record came without an id opens nothing. */
export function openCard(kind: 'anime' | 'movie', id: number | string | undefined): void {
  if (!isBlank(id)) router.push(`/${kind}/single/${uriComponent(id)}`);
}

/** The episode total follows only a short latest-episode number ("7/12", never "100/140"). */
export const showsEpisodeTotal = (lastUpdate: unknown): boolean => String(lastUpdate).length <= 2;

/** The cover of a title card with its status dot, score and upload badges; extra badges as children. */
export function CardCover({ item, size, children }: { item: AnimeItem | MovieItem; size: CardSize; children?: ReactNode }) {
  const colors = useColors();
  const uri = cardImage(item);
  return (
    <View style={[styles.cover, { height: size.imageHeight, backgroundColor: colors.border }]}>
      {uri ? <AppImage source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} /> : null}
      <View style={[styles.statusDot, { backgroundColor: statusColorOf(item.status_id, colors.medium) }]} />
      <View style={styles.leftBadges}>
        {item.score ? (
          <View style={styles.badge}>
            <AppText style={styles.badgeText}>{String(item.score)}</AppText>
            <StarIcon />
          </View>
        ) : null}
        {item.is_uploaded ? null : (
          <View style={[styles.badge, { backgroundColor: colors.base }]}>
            <AppText style={styles.notUploaded}>آپلود نشده</AppText>
          </View>
        )}
      </View>
      {children}
    </View>
  );
}

export function YearBadge({ year }: { year: number | string }) {
  return (
    <View style={[styles.badge, styles.yearBadge]}>
      <AppText style={styles.badgeText}>{String(year)}</AppText>
    </View>
  );
}

export function CardTitle({ title, size }: { title: string; size: CardSize }) {
  return (
    <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { fontSize: titleFontSize(size) }]}>
      {title}
    </AppText>
  );
}

/** The facts line under the title, read from left to right. */
export function FactsLine({ children }: { children: ReactNode }) {
  return <View style={styles.facts}>{children}</View>;
}

export function ViewCount({ value }: { value: unknown }) {
  const colors = useColors();
  return (
    <View style={styles.views}>
      <EyeIcon color={colors.textMuted} />
      <Fact>{isBlank(value) ? '' : String(value)}</Fact>
    </View>
  );
}

type FactProps = { children: ReactNode; color?: string; latin?: boolean; style?: TextStyle };

export function Fact({ children, color, latin = false, style }: FactProps) {
  const colors = useColors();
  return <AppText style={[styles.fact, latin && styles.latin, { color: color ?? colors.textMuted }, style]}>{children}</AppText>;
}

/** The skeleton's grey block or bar. */
export function Bar({ style }: { style: object }) {
  const colors = useColors();
  return <View style={[style, { backgroundColor: colors.border }]} />;
}

export const cardStyles = StyleSheet.create({
  // The rows space their items by these margins: 5 at the sides and on top, 15 below.
  card: { marginLeft: 5, marginRight: 5, marginTop: 5, marginBottom: 15, borderRadius: 8, overflow: 'hidden' },
  body: { paddingHorizontal: 6, paddingTop: 5, paddingBottom: 7, gap: 3 },
  group: { flexDirection: 'row' },
  ep: { marginRight: 2 },
});

const styles = StyleSheet.create({
  cover: { overflow: 'hidden' },
  statusDot: { position: 'absolute', top: 7, right: 7, width: 10, height: 10, borderRadius: 5 },
  leftBadges: { position: 'absolute', top: 6, left: 6, alignItems: 'flex-start', gap: 4 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 4,
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  badgeText: { fontFamily: fonts.latinMedium, fontSize: 11, color: '#ffffff', writingDirection: 'ltr', textAlign: 'left' },
  notUploaded: { fontSize: 10, color: '#ffffff' },
  yearBadge: { position: 'absolute', left: 6, bottom: 6 },
  title: { fontFamily: fonts.semiBold, writingDirection: 'ltr', textAlign: 'left' },
  facts: { flexDirection: 'row', alignItems: 'center', gap: 4, flexWrap: 'nowrap', overflow: 'hidden' },
  views: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  fact: { fontSize: 11, writingDirection: 'ltr', textAlign: 'left' },
  latin: { fontFamily: fonts.latin },
});
