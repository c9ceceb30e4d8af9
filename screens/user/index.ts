import { placeholderScreen } from '../../ui/PlaceholderScreen';

export { default as SharingScreen } from './sharing/SharingScreen';
export { default as SettingScreen } from './settings/SettingScreen';
export { default as HomeSectionsScreen } from './homeSections/HomeSectionsScreen';
export { default as ParentalScreen } from './parental/ParentalScreen';

export const MyListScreen = placeholderScreen('MyListScreen');
export const NotificationScreen = placeholderScreen('NotificationScreen');
export const NotificationAllScreen = placeholderScreen('NotificationAllScreen');
export const TicketScreen = placeholderScreen('TicketScreen');
export const TicketViewScreen = placeholderScreen('TicketViewScreen');
export const TicketSendScreen = placeholderScreen('TicketSendScreen');
