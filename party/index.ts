import { placeholderScreen } from '../ui/PlaceholderScreen';

export { PublicRoomCard } from './public/PublicRoomCard';
export { RenderWatchParties } from './public/RenderWatchParties';

export const WatchPartyCreateScreen = placeholderScreen('WatchPartyCreateScreen');
export const WatchPartyJoinScreen = placeholderScreen('WatchPartyJoinScreen');
export const WatchPartyPublicScreen = placeholderScreen('WatchPartyPublicScreen');
export { WatchPartyRoomScreen } from './room/WatchPartyRoomScreen';
