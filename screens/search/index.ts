export { default as SearchFastScreen } from './SearchFastScreen';
export { AnimeSearchFiltersScreen } from './advanced/AnimeSearchFiltersScreen';
export { AnimeSearchScreen } from './advanced/AnimeSearchScreen';
