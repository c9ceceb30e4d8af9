import { placeholderScreen } from '../../ui/PlaceholderScreen';

export { ProfileScreen } from './hub/ProfileScreen';
export { RuleScreen } from './hub/RuleScreen';
export { CompareAnimeScreen } from './profile/CompareAnimeScreen';
export { UserViewScreen } from './profile/UserViewScreen';
export { FriendsScreen } from './friends/FriendsScreen';
export const ProfileEditScreen = placeholderScreen('ProfileEditScreen');
export const AccountScreen = placeholderScreen('AccountScreen');
export { AuthScreen, ForgotPasswordScreen, LoginScreen, RegisterScreen } from './auth';
