import { placeholderScreen } from '../../ui/PlaceholderScreen';

export { default as SharingScreen } from './sharing/SharingScreen';

export const SettingScreen = placeholderScreen('SettingScreen');
export const HomeSectionsScreen = placeholderScreen('HomeSectionsScreen');
export const ParentalScreen = placeholderScreen('ParentalScreen');
export { default as MyListScreen } from './mylist/MyListScreen';
export { NotificationAllScreen, NotificationScreen } from './notifications/NotificationScreens';
export const TicketScreen = placeholderScreen('TicketScreen');
export const TicketViewScreen = placeholderScreen('TicketViewScreen');
export const TicketSendScreen = placeholderScreen('TicketSendScreen');
