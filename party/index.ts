import { placeholderScreen } from '../ui/PlaceholderScreen';

export { PublicRoomCard } from './public/PublicRoomCard';
export { WatchPartyJoinScreen } from './join/WatchPartyJoinScreen';
export { RenderWatchParties } from './public/RenderWatchParties';
export { WatchPartyPublicScreen } from './public/WatchPartyPublicScreen';

export const WatchPartyCreateScreen = placeholderScreen('WatchPartyCreateScreen');
export const WatchPartyRoomScreen = placeholderScreen('WatchPartyRoomScreen');
