export { ProfileScreen } from './hub/ProfileScreen';
export { RuleScreen } from './hub/RuleScreen';
export { CompareAnimeScreen } from './profile/CompareAnimeScreen';
export { UserViewScreen } from './profile/UserViewScreen';
export { FriendsScreen } from './friends/FriendsScreen';
export { AccountScreen } from './edit/AccountScreen';
export { ProfileEditScreen } from './edit/ProfileEditScreen';
export { AuthScreen, ForgotPasswordScreen, LoginScreen, RegisterScreen } from './auth';
