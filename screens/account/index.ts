import { placeholderScreen } from '../../ui/PlaceholderScreen';

export const AuthScreen = placeholderScreen('AuthScreen');
export const LoginScreen = placeholderScreen('LoginScreen');
export const RegisterScreen = placeholderScreen('RegisterScreen');
export const ForgotPasswordScreen = placeholderScreen('ForgotPasswordScreen');
export const RuleScreen = placeholderScreen('RuleScreen');
export const ProfileScreen = placeholderScreen('ProfileScreen');
export const UserViewScreen = placeholderScreen('UserViewScreen');
export const CompareAnimeScreen = placeholderScreen('CompareAnimeScreen');
export const FriendsScreen = placeholderScreen('FriendsScreen');
export const ProfileEditScreen = placeholderScreen('ProfileEditScreen');
export const AccountScreen = placeholderScreen('AccountScreen');
