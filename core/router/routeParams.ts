import type { RouteProp } from '@react-navigation/native';

/** What a screen reads from its route: text from the path or the query, each one possibly absent. */
type Params<Key extends string> = { [K in Key]?: string } | undefined;

/** Every screen of the stack by name, with the route parameters it reads. */
export type RouteParamList = {
  Home: undefined;
  HomeLinks: undefined;
  Player: Params<'link' | 'title'>;
  Downloads: undefined;
  MusicPlayer: undefined;
  AnimeSingle: Params<'id'>;
  AnimeRequest: undefined;
  AnimeRequestMy: Params<'new'>;
  AnimeFan: Params<'tag' | 'title'>;
  AnimeFanSingle: Params<'id'>;
  Archive: undefined;
  ArchiveTerms: Params<'section'>;
  CharacterList: undefined;
  AnimeTheme: undefined;
  AnimeList: Params<'section' | 'type'>;
  AnimeSeason: Params<'year' | 'season'>;
  AnimeSchedule: undefined;
  SingleCharacter: Params<'id'>;
  AnimePeople: Params<'id'>;
  MovieSingle: Params<'id'>;
  MovieList: Params<'section' | 'type'>;
  SearchFast: undefined;
  AnimeSearchFilters: undefined;
  AnimeSearch: Params<'s'>;
  // The ids of these two are shared view keys.
  CommentLoop: Params<'id'>;
  CommentSend: Params<'id'>;
  CommentEdit: Params<'id'>;
  CommentView: Params<'id'>;
  BlogIndex: undefined;
  BlogCategory: Params<'id'>;
  BlogSingle: Params<'id'>;
  AuthBase: undefined;
  AuthLogin: undefined;
  AuthRegister: undefined;
  ForgotPassword: undefined;
  PageRule: undefined;
  UserProfile: undefined;
  UserView: Params<'id'>;
  UserCompareAnime: Params<'id'>;
  UserFriends: undefined;
  UserChat: undefined;
  UserChatView: Params<'id'>;
  WatchPartyCreate: Params<'animeId' | 'movieId' | 'linkId' | 'episode' | 'quality' | 'title'>;
  WatchPartyJoin: Params<'code'>;
  WatchPartyPublic: undefined;
  WatchPartyRoom: Params<'code'>;
  UserMyComments: undefined;
  UserSharing: Params<'userId'>;
  UserSetting: undefined;
  UserHomeSections: undefined;
  UserParental: undefined;
  UserProfileEdit: undefined;
  UserAccount: undefined;
  UserMyList: undefined;
  UserNotification: undefined;
  UserNotificationAll: undefined;
  Ticket: undefined;
  TicketView: Params<'id'>;
  TicketSend: Params<'parent'>;
};

export type ScreenName = keyof RouteParamList;

/** The route a screen reads with `useRoute<ScreenRoute<'Name'>>()`. */
export type ScreenRoute<Screen extends ScreenName> = RouteProp<RouteParamList, Screen>;
