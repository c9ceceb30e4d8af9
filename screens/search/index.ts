import { placeholderScreen } from '../../ui/PlaceholderScreen';

export { default as SearchFastScreen } from './SearchFastScreen';
export const AnimeSearchFiltersScreen = placeholderScreen('AnimeSearchFiltersScreen');
export const AnimeSearchScreen = placeholderScreen('AnimeSearchScreen');
