// Every feature the first page does not draw, as one module: the browser build fetches them as one script.
export * as account from '../screens/account';
export * as blog from '../screens/blog';
export * as catalogue from '../screens/catalogue';
export * as search from '../screens/search';
export * as title from '../screens/title';
export * as user from '../screens/user';
export * as community from '../community';
export * as media from '../media';
export * as party from '../party';
