export { PublicRoomCard } from './public/PublicRoomCard';
export { WatchPartyCreateScreen } from './create/WatchPartyCreateScreen';
export { WatchPartyJoinScreen } from './join/WatchPartyJoinScreen';
export { RenderWatchParties } from './public/RenderWatchParties';
export { WatchPartyPublicScreen } from './public/WatchPartyPublicScreen';
export { WatchPartyRoomScreen } from './room/WatchPartyRoomScreen';
