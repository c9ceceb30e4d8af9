import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RouteParamList, ScreenName } from '../core/router/routeParams';
import * as home from '../screens/home';
import { guardScreen } from './renderBoundary/guardScreen';

// The home is drawn first; every other feature's modules run only when one of its screens first shows.
/* eslint-disable @typescript-eslint/no-require-imports */
const account = () => require('../screens/account') as typeof import('../screens/account');
const blog = () => require('../screens/blog') as typeof import('../screens/blog');
const catalogue = () => require('../screens/catalogue') as typeof import('../screens/catalogue');
const search = () => require('../screens/search') as typeof import('../screens/search');
const title = () => require('../screens/title') as typeof import('../screens/title');
const user = () => require('../screens/user') as typeof import('../screens/user');
const community = () => require('../community') as typeof import('../community');
const media = () => require('../media') as typeof import('../media');
const party = () => require('../party') as typeof import('../party');
/* eslint-enable @typescript-eslint/no-require-imports */

type ScreenLoader = () => ComponentType;

/** Every screen in registration order, with what gives its component. */
export const screens: readonly (readonly [ScreenName, ScreenLoader])[] = [
  ['Home', () => home.IndexScreen],
  ['HomeLinks', () => home.HomeLinkScreen],
  ['Player', () => media().PlayerScreen],
  ['Downloads', () => media().DownloadManagerScreen],
  ['MusicPlayer', () => media().MusicPlayerScreen],
  ['AnimeSingle', () => title().AnimeSingleScreen],
  ['AnimeRequest', () => community().AnimeRequestScreen],
  ['AnimeRequestMy', () => community().MyAnimeRequestsScreen],
  ['AnimeFan', () => community().AnimeFanScreen],
  ['AnimeFanSingle', () => community().AnimeFanSingleScreen],
  ['Archive', () => catalogue().ArchiveScreen],
  ['ArchiveTerms', () => catalogue().ArchiveTermsScreen],
  ['CharacterList', () => catalogue().CharacterListScreen],
  ['AnimeTheme', () => catalogue().AnimeThemeScreen],
  ['AnimeList', () => catalogue().AnimeListScreen],
  ['AnimeSeason', () => catalogue().AnimeSeasonScreen],
  ['AnimeSchedule', () => catalogue().ScheduleScreen],
  ['SingleCharacter', () => title().SingleCharacterScreen],
  ['AnimePeople', () => title().AnimePeopleScreen],
  ['MovieSingle', () => title().MovieSingleScreen],
  ['MovieList', () => title().MovieListScreen],
  ['SearchFast', () => search().SearchFastScreen],
  ['AnimeSearchFilters', () => search().AnimeSearchFiltersScreen],
  ['AnimeSearch', () => search().AnimeSearchScreen],
  ['CommentLoop', () => community().CommentLoopScreen],
  ['CommentSend', () => community().CommentSendScreen],
  ['CommentEdit', () => community().CommentEditScreen],
  ['CommentView', () => community().CommentViewScreen],
  ['BlogIndex', () => blog().IndexBlogScreen],
  ['BlogCategory', () => blog().CategoryBlogScreen],
  ['BlogSingle', () => blog().SingleBlogScreen],
  ['AuthBase', () => account().AuthScreen],
  ['AuthLogin', () => account().LoginScreen],
  ['AuthRegister', () => account().RegisterScreen],
  ['ForgotPassword', () => account().ForgotPasswordScreen],
  ['PageRule', () => account().RuleScreen],
  ['UserProfile', () => account().ProfileScreen],
  ['UserView', () => account().UserViewScreen],
  ['UserCompareAnime', () => account().CompareAnimeScreen],
  ['UserFriends', () => account().FriendsScreen],
  ['UserChat', () => community().ChatListScreen],
  ['UserChatView', () => community().ChatViewScreen],
  ['WatchPartyCreate', () => party().WatchPartyCreateScreen],
  ['WatchPartyJoin', () => party().WatchPartyJoinScreen],
  ['WatchPartyPublic', () => party().WatchPartyPublicScreen],
  ['WatchPartyRoom', () => party().WatchPartyRoomScreen],
  ['UserMyComments', () => community().MyCommentsScreen],
  ['UserSharing', () => user().SharingScreen],
  ['UserSetting', () => user().SettingScreen],
  ['UserHomeSections', () => user().HomeSectionsScreen],
  ['UserParental', () => user().ParentalScreen],
  ['UserProfileEdit', () => account().ProfileEditScreen],
  ['UserAccount', () => account().AccountScreen],
  ['UserMyList', () => user().MyListScreen],
  ['UserNotification', () => user().NotificationScreen],
  ['UserNotificationAll', () => user().NotificationAllScreen],
  ['Ticket', () => user().TicketScreen],
  ['TicketView', () => user().TicketViewScreen],
  ['TicketSend', () => user().TicketSendScreen],
];

// Both play video: they keep drawing while another screen covers them.
const UNFROZEN = new Set<ScreenName>(['Player', 'WatchPartyRoom']);

const Stack = createNativeStackNavigator<RouteParamList>();

// Made once, on first show, so every screen keeps one component identity for the life of the process.
const guarded = new Map<ScreenName, ComponentType>();
function guardedScreen(name: ScreenName, load: ScreenLoader): ComponentType {
  let component = guarded.get(name);
  if (!component) {
    component = guardScreen(name, load());
    guarded.set(name, component);
  }
  return component;
}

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
