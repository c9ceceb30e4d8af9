import { useRoute } from '@react-navigation/native';
import type { ScreenRoute } from '../../core/router/routeParams';
import { AnimeLoop } from '../../ui/cards/AnimeLoop';
import type { AnimeItem } from '../../core/records/cards';
import { TermCardListPage, useGridStart } from './TermCardListPage';
import { useAnimeList } from './useAnimeList';

type AnimeListParams = { section?: unknown; type?: unknown };

function AnimeListPage({ section, type }: AnimeListParams) {
  const { gridRef, scrollToStart } = useGridStart<AnimeItem>();
  const list = useAnimeList(section, type, scrollToStart);
  return <TermCardListPage list={list} gridRef={gridRef} renderCard={(item) => <AnimeLoop anime={item} />} emptyText="هیچ انیمه‌ای پیدا نشد" />;
}

/** The anime of one term, as a paged card grid. */
export default function AnimeListScreen() {
  const route = useRoute<ScreenRoute<'AnimeList'>>();
  const { section, type } = route.params ?? {};
  // A new section or value is a new list: page 1 and fresh replies.
  return <AnimeListPage key={`${String(section)}/${String(type)}`} section={section} type={type} />;
}
