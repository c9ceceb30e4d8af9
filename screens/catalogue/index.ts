import { placeholderScreen } from '../../ui/PlaceholderScreen';

export { default as ArchiveScreen } from './ArchiveScreen';
export { default as ArchiveTermsScreen } from './ArchiveTermsScreen';
export { default as CharacterListScreen } from './CharacterListScreen';
export const AnimeThemeScreen = placeholderScreen('AnimeThemeScreen');
export { default as AnimeListScreen } from './AnimeListScreen';
export { default as AnimeSeasonScreen } from './AnimeSeasonScreen';
export const ScheduleScreen = placeholderScreen('ScheduleScreen');
