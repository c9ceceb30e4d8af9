import { placeholderScreen } from '../../ui/PlaceholderScreen';

export const ArchiveScreen = placeholderScreen('ArchiveScreen');
export const ArchiveTermsScreen = placeholderScreen('ArchiveTermsScreen');
export const CharacterListScreen = placeholderScreen('CharacterListScreen');
export const AnimeThemeScreen = placeholderScreen('AnimeThemeScreen');
export const AnimeListScreen = placeholderScreen('AnimeListScreen');
export const AnimeSeasonScreen = placeholderScreen('AnimeSeasonScreen');
export const ScheduleScreen = placeholderScreen('ScheduleScreen');
