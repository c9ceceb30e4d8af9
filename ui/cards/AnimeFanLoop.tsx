/*
 * Draws the card of a fan video and opens its page on a press. The dimensions come from the card
 * size hook, and the frame, title and facts pieces from cardParts. Missing fields leave their part
 * out or fall back: no picture gives a glyph, no title an empty string, no episode list a count of
 * 0. The memo wrapper compares props shallowly, so changing a record in place does not redraw its
 * card.
 */
import { isBlank } from '../../core/records/values';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import router from '../../core/router/router';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { Glyph } from '../icons';
import { AppImage } from '../images';
import { useColors } from '../theme/theme';
import { cardStyles, CardTitle, Fact, FactsLine } from './cardParts';
import { useAnimeCardSize } from './CardSizeProvider';
import type { FanVideoRecord } from '../../core/records/cards';
import { uriComponent } from '../../core/records/text';

export type AnimeFanLoopProps = { item: FanVideoRecord };

/**
 * Takes the first non-empty string in the order title_fa, title_english, title. The typeof test
 * also skips null and undefined, so a record with '', null and 'A' in these fields gives 'A'.
 */
export function fanTitle(item: FanVideoRecord): string {
  return [item.title_fa, item.title_english, item.title].find((t) => typeof t === 'string' && t !== '') ?? '';
}

function AnimeFanCard({ item }: AnimeFanLoopProps) {
  const size = useAnimeCardSize();
  const colors = useColors();
  // Counts the entries of the array; a missing list gives 0, and the card still shows its Ep fact
  // with that 0.
  const episodes = Array.isArray(item.episodes) ? item.episodes.length : 0;
  return (
    <TouchableOpacity
      style={[cardStyles.card, { width: size.cardWidth, backgroundColor: colors.card }]}
      onPress={() => {
        // Without an id there is no page to open, so the press does nothing.
        if (!isBlank(item.id)) router.push(`/anime/fan/single/${uriComponent(item.id)}`);
      }}
    >
      <View style={[styles.cover, { height: size.imageHeight, backgroundColor: colors.light }]}>
        {item.img ? (
          <AppImage source={{ uri: item.img }} style={StyleSheet.absoluteFill} contentFit="cover" transition={150} />
        ) : (
          <Glyph name="videocam-outline" size={36} color={colors.medium} />
        )}
      </View>
      <View style={cardStyles.body}>
        <CardTitle title={fanTitle(item)} size={size} />
        <FactsLine>
          {isBlank(item.post_hint) ? null : (
            <View style={styles.views}>
              <Glyph name="eye-outline" size={12} color={colors.textMuted} />
              <Fact latin>{`${item.post_hint} `}</Fact>
            </View>
          )}
          <View style={cardStyles.group}>
            <Fact latin style={cardStyles.ep}>Ep</Fact>
            <Fact latin color={colors.danger}>
              {String(episodes)}
            </Fact>
          </View>
          <AppText style={[styles.tag, { color: colors.textMuted }]}>انیمه فن</AppText>
        </FactsLine>
      </View>
    </TouchableOpacity>
  );
}

/** The card of a fan-made video; drawn again only for another record. */
export const AnimeFanLoop = memo(AnimeFanCard);
export default AnimeFanLoop;

/**
 * Stands below the component that reads it, which works because styles is read only when a card
 * renders, after the module has loaded.
 */
const styles = StyleSheet.create({
  cover: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  views: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  // Pushed to the right end of the facts row.
  tag: { marginLeft: 'auto', fontSize: 11 },
});
