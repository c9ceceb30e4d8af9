/*
 * Builds simple screen components that show a fixed notice, the name given to the factory and the
 * current route parameters. The title and the tab bar are chosen by the route's own name at render
 * time, not by the factory's argument.
 */
import { useRoute } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import type { ScreenName, ScreenRoute } from '../core/router/routeParams';
import { AppText } from './controls/AppText';
import { screenTitles } from './frame/documentTitle';
import HeaderTopTitle from './page/HeaderTopTitle';
import Screen from './page/Screen';
import BottomTabsPage from './tabs/BottomTabsPage';
import { fonts } from './theme/fonts';
import { useColors } from './theme/theme';

// The screens that end with the bottom tab bar.
const TABBED = new Set<string>([
  'Home',
  'SearchFast',
  'Archive',
  'ArchiveTerms',
  'CharacterList',
  'AnimeList',
  'AnimeSearchFilters',
  'AnimeSearch',
  'AnimeSingle',
  'MovieSingle',
  'MovieList',
  'AnimeFan',
  'AnimeFanSingle',
  'UserProfile',
  'UserFriends',
  'UserChat',
  'UserMyList',
  'UserSetting',
  'UserParental',
]);

/** Stands in for a screen whose page is not built yet; shows its name and route parameters. */
export function placeholderScreen(name: string) {
  // Each call of the factory makes a new component type, so call it once per screen outside
  // render; a fresh type on every render would make React remount the screen.
  function Placeholder() {
    const route = useRoute<ScreenRoute<ScreenName>>();
    const colors = useColors();
    // A route opened without parameters has undefined here, which Object.entries would throw on.
    const params = route.params ?? {};
    return (
      <Screen
        header={<HeaderTopTitle title={screenTitles[route.name] ?? ''} />}
        footer={TABBED.has(route.name) ? <BottomTabsPage /> : undefined}
        contentStyle={styles.content}
      >
        <AppText style={styles.title}>این صفحه به‌زودی آماده می‌شود</AppText>
        <AppText style={[styles.name, { color: colors.textMuted }]}>{name}</AppText>
        {Object.entries(params).map(([key, value]) => (
          <AppText key={key} style={[styles.name, { color: colors.textMuted }]}>{`${key}: ${String(value)}`}</AppText>
        ))}
      </Screen>
    );
  }
  // Without this, every screen made here would appear as "Placeholder" in React's developer tools
  // and warnings.
  Placeholder.displayName = name;
  return Placeholder;
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 18, textAlign: 'center' },
  name: { fontFamily: fonts.latin, fontSize: 13, marginTop: 8, textAlign: 'center', writingDirection: 'ltr' },
});
