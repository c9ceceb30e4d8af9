/*
 * Draws a catalogue row of movies by handing CatalogueRow the caller's props.
 */
import { memo } from 'react';
import { MovieLoop } from '../../../ui/cards/MovieLoop';
import type { MovieItem } from '../../../core/records/cards';
import { CatalogueRow, type CatalogueRowProps } from './RenderAnimeItems';

function RenderMovieItemsRow(props: CatalogueRowProps<MovieItem>) {
  // renderCard stands after the spread, so nothing in props can replace it.
  return <CatalogueRow {...props} renderCard={(movie) => <MovieLoop movie={movie} />} />;
}

export const RenderMovieItems = memo(RenderMovieItemsRow);
export default RenderMovieItems;
