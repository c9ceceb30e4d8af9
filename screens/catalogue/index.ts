import { placeholderScreen } from '../../ui/PlaceholderScreen';

export const ArchiveScreen = placeholderScreen('ArchiveScreen');
export const ArchiveTermsScreen = placeholderScreen('ArchiveTermsScreen');
export const CharacterListScreen = placeholderScreen('CharacterListScreen');
export { AnimeThemeScreen } from './schedule/AnimeThemeScreen';
export const AnimeListScreen = placeholderScreen('AnimeListScreen');
export const AnimeSeasonScreen = placeholderScreen('AnimeSeasonScreen');
export { ScheduleScreen } from './schedule/ScheduleScreen';
