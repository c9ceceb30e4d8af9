export { RenderAnimeRequest } from './requests/RenderAnimeRequest';
export { CommentEditScreen, CommentLoopScreen, CommentSendScreen, CommentViewScreen, MyCommentsScreen } from './comments';
export { default as AnimeRequestScreen } from './requests/AnimeRequestScreen';
export { default as MyAnimeRequestsScreen } from './requests/MyAnimeRequestsScreen';
export { default as AnimeFanScreen } from './fan/AnimeFanScreen';
export { default as AnimeFanSingleScreen } from './fan/AnimeFanSingleScreen';
export { default as ChatListScreen } from './chat/ChatListScreen';
export { default as ChatViewScreen } from './chat/ChatViewScreen';
