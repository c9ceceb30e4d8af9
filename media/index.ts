import { placeholderScreen } from '../ui/PlaceholderScreen';

export const PlayerScreen = placeholderScreen('PlayerScreen');
export { DownloadManagerScreen } from './downloadManager/DownloadManagerScreen';
export const MusicPlayerScreen = placeholderScreen('MusicPlayerScreen');
