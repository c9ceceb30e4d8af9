export { default as SharingScreen } from './sharing/SharingScreen';
export { default as SettingScreen } from './settings/SettingScreen';
export { default as HomeSectionsScreen } from './homeSections/HomeSectionsScreen';
export { default as ParentalScreen } from './parental/ParentalScreen';
export { default as TicketScreen } from './tickets/TicketScreen';
export { default as TicketViewScreen } from './tickets/TicketViewScreen';
export { default as TicketSendScreen } from './tickets/TicketSendScreen';
export { default as MyListScreen } from './mylist/MyListScreen';
export { NotificationAllScreen, NotificationScreen } from './notifications/NotificationScreens';
