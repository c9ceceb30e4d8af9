import { placeholderScreen } from '../../ui/PlaceholderScreen';

export const SearchFastScreen = placeholderScreen('SearchFastScreen');
export { AnimeSearchFiltersScreen } from './advanced/AnimeSearchFiltersScreen';
export { AnimeSearchScreen } from './advanced/AnimeSearchScreen';
