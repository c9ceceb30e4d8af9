/*
 * Renders the info tab of a fan video, a head card above a description card, from a record handed
 * in by the caller. Nothing is loaded here; the only state is the poster's measured size and
 * whether the viewer is open. The poster's load event feeds the image's own size to posterHeight,
 * which resizes the box on the next render, and a press on the poster opens the viewer. Tag chips
 * leave through the router, while the two buttons call openTab, so the choice of tab stays with
 * the caller.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import type { FanVideoDetail } from '../../services/api/fan';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { AppImage } from '../../ui/images';
// The viewer's gesture library loads with the pages that open it, not with the first page.
import { ImageViewerModal } from '../../ui/images/ImageViewerModal';
import { RtlScrollView } from '../../ui/rows';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { displayTitle, POSTER_WIDTH, posterHeight } from './fanLinks';
import type { FanTab } from './useFanPage';

/**
 * commentCount is ready text and is printed as given, so it may hold a placeholder as well as a
 * number. An empty qualities list drops the quality figure.
 */
type FanInfoTabProps = { record: FanVideoDetail; qualities: readonly string[]; commentCount: string; openTab: (tab: FanTab) => void };

/**
 * Takes its value as text, so callers convert numbers first. It reads the theme itself to colour
 * the label.
 */
function Figure({ value, label }: { value: string; label: string }) {
  const colors = useColors();
  return (
    <View style={styles.figure}>
      <AppText style={styles.figureValue}>{value}</AppText>
      <AppText style={[styles.figureLabel, { color: colors.textMuted }]}>{label}</AppText>
    </View>
  );
}

/** The head card with poster, titles and figures, the tag chips and the description. */
export function FanInfoTab({ record, qualities, commentCount, openTab }: FanInfoTabProps) {
  const colors = useColors();
  // Null until onLoad fires, which makes posterHeight return its fixed 355. A 1000 by 500 image
  // then gives 250 / 2 = 125, so the content below moves up once it loads.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // Only toggles the viewer's visible prop; the modal itself stays mounted for as long as the
  // record has an img_large.
  const [viewing, setViewing] = useState(false);
  const title = displayTitle(record);
  // displayTitle can itself fall back to title_english, so the second line is drawn only when the
  // two texts differ. With an empty title_fa and "Eng" as title_english, the name appears once.
  const english = record.title_english ?? '';
  const card = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];

  // An empty img_large counts as no image and removes both the poster and the viewer. post_hint is
  // compared with undefined instead, so a count of 0 is still shown.
  return (
    <View style={styles.column}>
      <View style={card}>
        {record.img_large ? (
          <TouchableOpacity testID="fan-poster" accessibilityLabel="نمایش تصویر" onPress={() => setViewing(true)} style={styles.posterBox}>
            <AppImage
              source={{ uri: record.img_large }}
              style={{ width: POSTER_WIDTH, height: posterHeight(size) }}
              contentFit="contain"
              onLoad={(event) => setSize({ width: event.source.width, height: event.source.height })}
            />
          </TouchableOpacity>
        ) : null}
        <AppText style={styles.title}>{title}</AppText>
        {english !== '' && english !== title ? <AppText style={styles.english}>{english}</AppText> : null}
        <View style={styles.figures}>
          <Figure value={String(record.episodes.length)} label="قسمت" />
          {record.post_hint !== undefined ? <Figure value={String(record.post_hint)} label="بازدید" /> : null}
          {qualities.length > 0 ? <Figure value={qualities.join(' / ')} label="کیفیت" /> : null}
        </View>
        {record.tags.length > 0 ? (
          <RtlScrollView contentContainerStyle={styles.tags}>
            {record.tags.map((tag, index) => (
              <TouchableOpacity
                key={`${tag.slug}-${index}`}
                testID={`fan-tag-${index}`}
                accessibilityLabel={tag.title || 'برچسب'}
                style={[styles.tag, { borderColor: colors.border }]}
                onPress={() => {
                  // A chip without a slug is still drawn but its press does nothing, as the grid
                  // would have no tag to ask for. An empty title is passed on as it is.
                  if (tag.slug !== '') router.push({ path: '/anime/fan', query: { tag: tag.slug, title: tag.title } });
                }}
              >
                <AppText style={styles.tagText}>{tag.title}</AppText>
              </TouchableOpacity>
            ))}
          </RtlScrollView>
        ) : null}
        <View style={styles.buttons}>
          <TouchableOpacity testID="fan-open-download" style={[styles.button, { backgroundColor: colors.base }]} onPress={() => openTab('download')}>
            <AppText style={styles.buttonText}>تماشا و دانلود</AppText>
          </TouchableOpacity>
          <TouchableOpacity testID="fan-open-comment" style={[styles.button, { borderColor: colors.base, borderWidth: 1 }]} onPress={() => openTab('comment')}>
            <AppText style={{ color: colors.base, textAlign: 'center' }}>{`دیدگاه‌ها (${commentCount})`}</AppText>
          </TouchableOpacity>
        </View>
      </View>
      <View style={card}>
        <AppText testID="fan-dic" style={styles.dic}>
          {record.dic ? record.dic : 'توضیحاتی ثبت نشده است'}
        </AppText>
      </View>
      {record.img_large ? <ImageViewerModal visible={viewing} uri={record.img_large} onClose={() => setViewing(false)} /> : null}
    </View>
  );
}

/**
 * The sheet is built once when the module loads, where the colour hook cannot be called, so theme
 * colours are merged in at render.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10 },
  posterBox: { alignSelf: 'center' },
  title: { fontFamily: fonts.bold, fontSize: 16, textAlign: 'center' },
  english: { fontFamily: fonts.latin, fontSize: 13, textAlign: 'center', writingDirection: 'ltr' },
  figures: { flexDirection: 'row-reverse', justifyContent: 'space-around' },
  figure: { alignItems: 'center', gap: 2 },
  figureValue: { fontFamily: fonts.latinSemiBold, textAlign: 'center' },
  figureLabel: { fontSize: 12, textAlign: 'center' },
  tags: { gap: 6 },
  tag: { borderWidth: 1, borderRadius: 14, paddingHorizontal: 10, paddingVertical: 3 },
  tagText: { fontSize: 12 },
  buttons: { flexDirection: 'row-reverse', gap: 8 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 9 },
  buttonText: { color: '#ffffff', textAlign: 'center' },
  dic: { fontSize: 14, lineHeight: 24 },
});
