export { default as BottomTabsPage } from './BottomTabsPage';
export { default as AppMessageShare } from './AppMessageShare';
