/*
 * Draws a movie's catalogue card from the shared card parts, sized by the record from the size
 * provider. A tap opens the title's page, while a long press puts the same movie into the preview
 * store, which makes the quick look appear. Facts are left out or blanked when their field is
 * blank.
 */
import { isBlank } from '../../core/records/values';
import { memo } from 'react';
import { View } from 'react-native';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { useColors } from '../theme/theme';
import { LONG_PRESS_MS } from './AnimeLoop';
import { openCardPreview } from './cardPreviewStore';
import { CardCover, cardStyles, CardTitle, Fact, FactsLine, openCard, showsEpisodeTotal, ViewCount } from './cardParts';
import { useAnimeCardSize } from './CardSizeProvider';
import type { MovieItem } from '../../core/records/cards';

export type MovieLoopProps = { movie: MovieItem };

/**
 * The facts line reads, for latest episode 12 of 24 in season 2, "Ep 12/24" and "S2". With latest
 * episode 112 the total is dropped and "Ep 112" remains, since showsEpisodeTotal allows two
 * characters at most.
 */
function MovieLoopCard({ movie }: MovieLoopProps) {
  const size = useAnimeCardSize();
  const colors = useColors();
  return (
    <TouchableOpacity
      style={[cardStyles.card, { width: size.cardWidth, backgroundColor: colors.card }]}
      onPress={() => openCard('movie', movie.id)}
      onLongPress={() => openCardPreview(movie, 'movie')}
      delayLongPress={LONG_PRESS_MS}
    >
      <CardCover item={movie} size={size} />
      <View style={cardStyles.body}>
        <CardTitle title={movie.title} size={size} />
        <FactsLine>
          <ViewCount value={movie.post_hint} />
          {isBlank(movie.last_update) ? null : (
            <View style={cardStyles.group}>
              <Fact latin>{`Ep ${movie.last_update}`}</Fact>
              {showsEpisodeTotal(movie.last_update) ? (
                <>
                  <Fact latin>/</Fact>
                  <Fact latin>{String(movie.episode ?? '')}</Fact>
                </>
              ) : null}
            </View>
          )}
          {isBlank(movie.seasons) ? null : <Fact latin>{`S${movie.seasons}`}</Fact>}
          <Fact latin>{isBlank(movie.year) ? '' : String(movie.year)}</Fact>
        </FactsLine>
      </View>
    </TouchableOpacity>
  );
}

/** The movie card: the anime card without countdown or year badge, with seasons. */
export const MovieLoop = memo(MovieLoopCard);
/**
 * The memoised card, so a list that re-renders with the same movie object skips it; a new card
 * size still arrives through the context.
 */
export default MovieLoop;
