export { default as ArchiveScreen } from './ArchiveScreen';
export { default as ArchiveTermsScreen } from './ArchiveTermsScreen';
export { default as CharacterListScreen } from './CharacterListScreen';
export { AnimeThemeScreen } from './schedule/AnimeThemeScreen';
export { default as AnimeListScreen } from './AnimeListScreen';
export { default as AnimeSeasonScreen } from './AnimeSeasonScreen';
export { ScheduleScreen } from './schedule/ScheduleScreen';
