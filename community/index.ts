import { placeholderScreen } from '../ui/PlaceholderScreen';

export { RenderAnimeRequest } from './requests/RenderAnimeRequest';
export { CommentEditScreen, CommentLoopScreen, CommentSendScreen, CommentViewScreen, MyCommentsScreen } from './comments';

export const AnimeRequestScreen = placeholderScreen('AnimeRequestScreen');
export const MyAnimeRequestsScreen = placeholderScreen('MyAnimeRequestsScreen');
export const AnimeFanScreen = placeholderScreen('AnimeFanScreen');
export const AnimeFanSingleScreen = placeholderScreen('AnimeFanSingleScreen');
export const ChatListScreen = placeholderScreen('ChatListScreen');
export const ChatViewScreen = placeholderScreen('ChatViewScreen');
