import { placeholderScreen } from '../../ui/PlaceholderScreen';

export const SearchFastScreen = placeholderScreen('SearchFastScreen');
export const AnimeSearchFiltersScreen = placeholderScreen('AnimeSearchFiltersScreen');
export const AnimeSearchScreen = placeholderScreen('AnimeSearchScreen');
