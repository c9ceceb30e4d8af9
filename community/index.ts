import { placeholderScreen } from '../ui/PlaceholderScreen';

export { RenderAnimeRequest } from './requests/RenderAnimeRequest';
export { default as AnimeRequestScreen } from './requests/AnimeRequestScreen';
export { default as MyAnimeRequestsScreen } from './requests/MyAnimeRequestsScreen';
export { default as AnimeFanScreen } from './fan/AnimeFanScreen';
export { default as AnimeFanSingleScreen } from './fan/AnimeFanSingleScreen';
export { default as ChatListScreen } from './chat/ChatListScreen';
export { default as ChatViewScreen } from './chat/ChatViewScreen';

export const CommentLoopScreen = placeholderScreen('CommentLoopScreen');
export const CommentSendScreen = placeholderScreen('CommentSendScreen');
export const CommentEditScreen = placeholderScreen('CommentEditScreen');
export const CommentViewScreen = placeholderScreen('CommentViewScreen');
export const MyCommentsScreen = placeholderScreen('MyCommentsScreen');
