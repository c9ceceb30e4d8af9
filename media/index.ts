export { PlayerScreen } from './player/PlayerScreen';
export { DownloadManagerScreen } from './downloadManager/DownloadManagerScreen';
export { MusicPlayerScreen } from './music/MusicPlayerScreen';
