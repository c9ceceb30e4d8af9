/*
 * Draws an anime card: the cover with its optional badges, the title and a line of facts. A press
 * opens the anime's page, while a long press hands the whole record to the card preview store, so
 * the card holds no preview state itself. The memo wrapper at the end relies on records being
 * replaced, not changed in place.
 */
import { isBlank } from '../../core/records/values';
import { memo } from 'react';
import { View } from 'react-native';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { ScheduleTime } from '../countdown/ScheduleTime';
import { useColors } from '../theme/theme';
import { openCardPreview } from './cardPreviewStore';
import { CardCover, cardStyles, CardTitle, Fact, FactsLine, showsEpisodeTotal, openCard, ViewCount, YearBadge } from './cardParts';
import { useAnimeCardSize } from './CardSizeProvider';
import type { AnimeItem } from '../../core/records/cards';

/**
 * Milliseconds a finger must rest before the preview opens; a shorter touch counts as a plain
 * press.
 */
export const LONG_PRESS_MS = 350;

export type AnimeLoopProps = { anime: AnimeItem; showYearBadge?: boolean };

function AnimeLoopCard({ anime, showYearBadge = false }: AnimeLoopProps) {
  const size = useAnimeCardSize();
  const colors = useColors();
  // Null and undefined become '', so the badge test below needs to rule out only '' and the number
  // 0.
  const yearOriginal = anime.year_original ?? '';
  // The episode group hangs on last_update: with 5 there and 12 in episode it reads Ep 5/12 if
  // showsEpisodeTotal agrees, else Ep 5. With last_update blank the group is gone, even if episode
  // is set.
  return (
    <TouchableOpacity
      style={[cardStyles.card, { width: size.cardWidth, backgroundColor: colors.card }]}
      onPress={() => openCard('anime', anime.id)}
      onLongPress={() => openCardPreview(anime, 'anime')}
      delayLongPress={LONG_PRESS_MS}
    >
      <CardCover item={anime} size={size}>
        {showYearBadge && yearOriginal !== '' && yearOriginal !== 0 ? <YearBadge year={yearOriginal} /> : null}
        {isBlank(anime.schedule) ? null : <ScheduleTime diff={anime.schedule} language={anime.language ?? ''} />}
      </CardCover>
      <View style={cardStyles.body}>
        <CardTitle title={anime.title} size={size} />
        <FactsLine>
          <ViewCount value={anime.post_hint} />
          {isBlank(anime.last_update) ? null : (
            <View style={cardStyles.group}>
              <Fact latin style={cardStyles.ep}>Ep</Fact>
              <Fact latin color={colors.danger}>
                {String(anime.last_update)}
              </Fact>
              {showsEpisodeTotal(anime.last_update) ? (
                <>
                  <Fact latin>/</Fact>
                  <Fact latin>{String(anime.episode ?? '')}</Fact>
                </>
              ) : null}
            </View>
          )}
          <Fact latin>{isBlank(anime.year) ? '' : String(anime.year)}</Fact>
        </FactsLine>
      </View>
    </TouchableOpacity>
  );
}

/** The anime card; drawn again only for another record or flag. */
export const AnimeLoop = memo(AnimeLoopCard);
export default AnimeLoop;
