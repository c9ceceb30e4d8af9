import { placeholderScreen } from '../ui/PlaceholderScreen';

export { PublicRoomCard } from './public/PublicRoomCard';
export { RenderWatchParties } from './public/RenderWatchParties';
export { WatchPartyPublicScreen } from './public/WatchPartyPublicScreen';

export const WatchPartyCreateScreen = placeholderScreen('WatchPartyCreateScreen');
export const WatchPartyJoinScreen = placeholderScreen('WatchPartyJoinScreen');
export const WatchPartyRoomScreen = placeholderScreen('WatchPartyRoomScreen');
