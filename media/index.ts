import { placeholderScreen } from '../ui/PlaceholderScreen';

export const PlayerScreen = placeholderScreen('PlayerScreen');
export { DownloadManagerScreen } from './downloadManager/DownloadManagerScreen';
export { MusicPlayerScreen } from './music/MusicPlayerScreen';
