/*
 * Builds the app's native stack from one table that pairs route names with functions giving their
 * components. Each row is registered through getComponent, so its loader runs when the navigator
 * asks for the screen, not when the table is made. The component is then wrapped by guardScreen
 * and cached under its name. Home and HomeLinks come from the directly imported home module; the
 * other rows go through featureScreen with a feature name and a selector. Screens freeze when they
 * lose focus, except the names in UNFROZEN.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RouteParamList, ScreenName } from '../core/router/routeParams';
import * as home from '../screens/home';
import { featureScreen } from './featureScreens';
import { guardScreen } from './renderBoundary/guardScreen';

/**
 * Gives the component itself, not a promise: guardedScreen passes the result straight to
 * guardScreen. The home rows are written as functions so that home.IndexScreen is read on the call
 * and not while this module loads.
 */
type ScreenLoader = () => ComponentType;

/** Every screen in registration order, with what gives its component. */
export const screens: readonly (readonly [ScreenName, ScreenLoader])[] = [
  ['Home', () => home.IndexScreen],
  ['HomeLinks', () => home.HomeLinkScreen],
  ['Player', featureScreen('media', (m) => m.PlayerScreen)],
  ['Downloads', featureScreen('media', (m) => m.DownloadManagerScreen)],
  ['MusicPlayer', featureScreen('media', (m) => m.MusicPlayerScreen)],
  ['AnimeSingle', featureScreen('title', (m) => m.AnimeSingleScreen)],
  ['AnimeRequest', featureScreen('community', (m) => m.AnimeRequestScreen)],
  ['AnimeRequestMy', featureScreen('community', (m) => m.MyAnimeRequestsScreen)],
  ['AnimeFan', featureScreen('community', (m) => m.AnimeFanScreen)],
  ['AnimeFanSingle', featureScreen('community', (m) => m.AnimeFanSingleScreen)],
  ['Archive', featureScreen('catalogue', (m) => m.ArchiveScreen)],
  ['ArchiveTerms', featureScreen('catalogue', (m) => m.ArchiveTermsScreen)],
  ['CharacterList', featureScreen('catalogue', (m) => m.CharacterListScreen)],
  ['AnimeTheme', featureScreen('catalogue', (m) => m.AnimeThemeScreen)],
  ['AnimeList', featureScreen('catalogue', (m) => m.AnimeListScreen)],
  ['AnimeSeason', featureScreen('catalogue', (m) => m.AnimeSeasonScreen)],
  ['AnimeSchedule', featureScreen('catalogue', (m) => m.ScheduleScreen)],
  ['SingleCharacter', featureScreen('title', (m) => m.SingleCharacterScreen)],
  ['AnimePeople', featureScreen('title', (m) => m.AnimePeopleScreen)],
  ['MovieSingle', featureScreen('title', (m) => m.MovieSingleScreen)],
  ['MovieList', featureScreen('title', (m) => m.MovieListScreen)],
  ['SearchFast', featureScreen('search', (m) => m.SearchFastScreen)],
  ['AnimeSearchFilters', featureScreen('search', (m) => m.AnimeSearchFiltersScreen)],
  ['AnimeSearch', featureScreen('search', (m) => m.AnimeSearchScreen)],
  ['CommentLoop', featureScreen('community', (m) => m.CommentLoopScreen)],
  ['CommentSend', featureScreen('community', (m) => m.CommentSendScreen)],
  ['CommentEdit', featureScreen('community', (m) => m.CommentEditScreen)],
  ['CommentView', featureScreen('community', (m) => m.CommentViewScreen)],
  ['BlogIndex', featureScreen('blog', (m) => m.IndexBlogScreen)],
  ['BlogCategory', featureScreen('blog', (m) => m.CategoryBlogScreen)],
  ['BlogSingle', featureScreen('blog', (m) => m.SingleBlogScreen)],
  ['AuthBase', featureScreen('account', (m) => m.AuthScreen)],
  ['AuthLogin', featureScreen('account', (m) => m.LoginScreen)],
  ['AuthRegister', featureScreen('account', (m) => m.RegisterScreen)],
  ['ForgotPassword', featureScreen('account', (m) => m.ForgotPasswordScreen)],
  ['PageRule', featureScreen('account', (m) => m.RuleScreen)],
  ['UserProfile', featureScreen('account', (m) => m.ProfileScreen)],
  ['UserView', featureScreen('account', (m) => m.UserViewScreen)],
  ['UserCompareAnime', featureScreen('account', (m) => m.CompareAnimeScreen)],
  ['UserFriends', featureScreen('account', (m) => m.FriendsScreen)],
  ['UserChat', featureScreen('community', (m) => m.ChatListScreen)],
  ['UserChatView', featureScreen('community', (m) => m.ChatViewScreen)],
  ['WatchPartyCreate', featureScreen('party', (m) => m.WatchPartyCreateScreen)],
  ['WatchPartyJoin', featureScreen('party', (m) => m.WatchPartyJoinScreen)],
  ['WatchPartyPublic', featureScreen('party', (m) => m.WatchPartyPublicScreen)],
  ['WatchPartyRoom', featureScreen('party', (m) => m.WatchPartyRoomScreen)],
  ['UserMyComments', featureScreen('community', (m) => m.MyCommentsScreen)],
  ['UserSharing', featureScreen('user', (m) => m.SharingScreen)],
  ['UserSetting', featureScreen('user', (m) => m.SettingScreen)],
  ['UserHomeSections', featureScreen('user', (m) => m.HomeSectionsScreen)],
  ['UserParental', featureScreen('user', (m) => m.ParentalScreen)],
  ['UserProfileEdit', featureScreen('account', (m) => m.ProfileEditScreen)],
  ['UserAccount', featureScreen('account', (m) => m.AccountScreen)],
  ['UserMyList', featureScreen('user', (m) => m.MyListScreen)],
  ['UserNotification', featureScreen('user', (m) => m.NotificationScreen)],
  ['UserNotificationAll', featureScreen('user', (m) => m.NotificationAllScreen)],
  ['Ticket', featureScreen('user', (m) => m.TicketScreen)],
  ['TicketView', featureScreen('user', (m) => m.TicketViewScreen)],
  ['TicketSend', featureScreen('user', (m) => m.TicketSendScreen)],
];

// Both play video: they keep drawing while another screen covers them.
const UNFROZEN = new Set<ScreenName>(['Player', 'WatchPartyRoom']);

/**
 * RouteParamList types the stack, so a Screen name that is not one of its keys fails type
 * checking.
 */
const Stack = createNativeStackNavigator<RouteParamList>();

// Made once, on first show, so every screen keeps one component identity for the life of the process.
const guarded = new Map<ScreenName, ComponentType>();
/**
 * Returns the same component for a name on each call. For 'Archive', the first call runs load,
 * wraps the result and stores it; the second finds it in the map and skips both steps. Wrapping
 * anew on each render would give React a different component type each time, and it would unmount
 * the open screen and lose its state.
 */
function guardedScreen(name: ScreenName, load: ScreenLoader): ComponentType {
  let component = guarded.get(name);
  if (!component) {
    // If load or guardScreen throws, nothing has been stored yet, so the next call for this name
    // tries again.
    component = guardScreen(name, load());
    guarded.set(name, component);
  }
  return component;
}

/**
 * The getComponent functions are made anew on each render, but what they return stays the same
 * thanks to the guarded map. Home opens first when the container was given no initial state. The
 * navigator-wide freezeOnBlur: true applies to each row whose options are undefined, and a name in
 * UNFROZEN overrides it with false. So Archive stops drawing once covered, while Player goes on.
 * The freezing itself relies on the enableFreeze(true) call made in App.tsx.
 */
export default function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      {screens.map(([name, load]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={() => guardedScreen(name, load)}
          options={UNFROZEN.has(name) ? { freezeOnBlur: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
