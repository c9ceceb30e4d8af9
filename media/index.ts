import { placeholderScreen } from '../ui/PlaceholderScreen';

export const PlayerScreen = placeholderScreen('PlayerScreen');
export const DownloadManagerScreen = placeholderScreen('DownloadManagerScreen');
export const MusicPlayerScreen = placeholderScreen('MusicPlayerScreen');
