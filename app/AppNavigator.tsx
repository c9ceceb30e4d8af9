import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import type { RouteParamList, ScreenName } from '../core/router/routeParams';
import * as account from '../screens/account';
import * as blog from '../screens/blog';
import * as catalogue from '../screens/catalogue';
import * as home from '../screens/home';
import * as search from '../screens/search';
import * as title from '../screens/title';
import * as user from '../screens/user';
import * as community from '../community';
import * as media from '../media';
import * as party from '../party';
import { guardScreen } from './renderBoundary/guardScreen';

/** Every screen in registration order. */
export const screens: readonly (readonly [ScreenName, ComponentType])[] = [
  ['Home', home.IndexScreen],
  ['HomeLinks', home.HomeLinkScreen],
  ['Player', media.PlayerScreen],
  ['Downloads', media.DownloadManagerScreen],
  ['MusicPlayer', media.MusicPlayerScreen],
  ['AnimeSingle', title.AnimeSingleScreen],
  ['AnimeRequest', community.AnimeRequestScreen],
  ['AnimeRequestMy', community.MyAnimeRequestsScreen],
  ['AnimeFan', community.AnimeFanScreen],
  ['AnimeFanSingle', community.AnimeFanSingleScreen],
  ['Archive', catalogue.ArchiveScreen],
  ['ArchiveTerms', catalogue.ArchiveTermsScreen],
  ['CharacterList', catalogue.CharacterListScreen],
  ['AnimeTheme', catalogue.AnimeThemeScreen],
  ['AnimeList', catalogue.AnimeListScreen],
  ['AnimeSeason', catalogue.AnimeSeasonScreen],
  ['AnimeSchedule', catalogue.ScheduleScreen],
  ['SingleCharacter', title.SingleCharacterScreen],
  ['AnimePeople', title.AnimePeopleScreen],
  ['MovieSingle', title.MovieSingleScreen],
  ['MovieList', title.MovieListScreen],
  ['SearchFast', search.SearchFastScreen],
  ['AnimeSearchFilters', search.AnimeSearchFiltersScreen],
  ['AnimeSearch', search.AnimeSearchScreen],
  ['CommentLoop', community.CommentLoopScreen],
  ['CommentSend', community.CommentSendScreen],
  ['CommentEdit', community.CommentEditScreen],
  ['CommentView', community.CommentViewScreen],
  ['BlogIndex', blog.IndexBlogScreen],
  ['BlogCategory', blog.CategoryBlogScreen],
  ['BlogSingle', blog.SingleBlogScreen],
  ['AuthBase', account.AuthScreen],
  ['AuthLogin', account.LoginScreen],
  ['AuthRegister', account.RegisterScreen],
  ['ForgotPassword', account.ForgotPasswordScreen],
  ['PageRule', account.RuleScreen],
  ['UserProfile', account.ProfileScreen],
  ['UserView', account.UserViewScreen],
  ['UserCompareAnime', account.CompareAnimeScreen],
  ['UserFriends', account.FriendsScreen],
  ['UserChat', community.ChatListScreen],
  ['UserChatView', community.ChatViewScreen],
  ['WatchPartyCreate', party.WatchPartyCreateScreen],
  ['WatchPartyJoin', party.WatchPartyJoinScreen],
  ['WatchPartyPublic', party.WatchPartyPublicScreen],
  ['WatchPartyRoom', party.WatchPartyRoomScreen],
  ['UserMyComments', community.MyCommentsScreen],
  ['UserSharing', user.SharingScreen],
  ['UserSetting', user.SettingScreen],
  ['UserHomeSections', user.HomeSectionsScreen],
  ['UserParental', user.ParentalScreen],
  ['UserProfileEdit', account.ProfileEditScreen],
  ['UserAccount', account.AccountScreen],
  ['UserMyList', user.MyListScreen],
  ['UserNotification', user.NotificationScreen],
  ['UserNotificationAll', user.NotificationAllScreen],
  ['Ticket', user.TicketScreen],
  ['TicketView', user.TicketViewScreen],
  ['TicketSend', user.TicketSendScreen],
];

// Both play video: they keep drawing while another screen covers them.
const UNFROZEN = new Set<ScreenName>(['Player', 'WatchPartyRoom']);

const Stack = createNativeStackNavigator<RouteParamList>();

// Made once, so every screen keeps one component identity for the life of the process.
const guarded = screens.map(([name, component]) => [name, guardScreen(name, component)] as const);

export default function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false, freezeOnBlur: true }}>
      {guarded.map(([name, component]) => (
        <Stack.Screen
          key={name}
          name={name}
          component={component}
          options={UNFROZEN.has(name) ? { freezeOnBlur: false } : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
