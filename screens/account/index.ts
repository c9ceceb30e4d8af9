import { placeholderScreen } from '../../ui/PlaceholderScreen';

export const RuleScreen = placeholderScreen('RuleScreen');
export const ProfileScreen = placeholderScreen('ProfileScreen');
export const UserViewScreen = placeholderScreen('UserViewScreen');
export const CompareAnimeScreen = placeholderScreen('CompareAnimeScreen');
export const FriendsScreen = placeholderScreen('FriendsScreen');
export const ProfileEditScreen = placeholderScreen('ProfileEditScreen');
export const AccountScreen = placeholderScreen('AccountScreen');
export { AuthScreen, ForgotPasswordScreen, LoginScreen, RegisterScreen } from './auth';
