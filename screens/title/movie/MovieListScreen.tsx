import { useRoute } from '@react-navigation/native';
import type { MovieItem } from '../../../core/records/cards';
import type { ScreenRoute } from '../../../core/router/routeParams';
import { MovieLoop } from '../../../ui/cards';
import { TermCardListPage, useGridStart } from '../../catalogue/TermCardListPage';
import { useMovieList } from './useMovieList';

type MovieListParams = { section?: unknown; type?: unknown };

function MovieListPage({ section, type }: MovieListParams) {
  const { gridRef, scrollToStart } = useGridStart<MovieItem>();
  const list = useMovieList(section, type, scrollToStart);
  return <TermCardListPage list={list} gridRef={gridRef} renderCard={(item) => <MovieLoop movie={item} />} emptyText="هیچ فیلمی پیدا نشد" pagerWhileLoading />;
}

/** The movies of one type, genre or year, as a paged card grid. */
export function MovieListScreen() {
  const route = useRoute<ScreenRoute<'MovieList'>>();
  const { section, type } = route.params ?? {};
  // A new section or value is a new list: page 1 and fresh replies.
  return <MovieListPage key={`${String(section)}/${String(type)}`} section={section} type={type} />;
}

export default MovieListScreen;
