/*
 * Draws the app's lasting frame, with the navigator, side menu and modals, and connects it to the
 * platform. One effect handles the back key; another, run once per mount, starts notifications,
 * the delayed update check, the TV channel sync and the link and app-state listeners. The
 * navigator reports its state to latestNavState, which is read again when the app goes to the
 * background and when the container is mounted anew.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { Image } from 'expo-image';
import * as Linking from 'expo-linking';
import { useEffect } from 'react';
import { AppState, BackHandler, StyleSheet, View } from 'react-native';
import PwaBanner from '../core/browser/PwaBanner';
import { clearSavedNavState, saveNavState, type NavState } from '../core/navState';
import { navigationRef } from '../core/router/router';
import { usePlayerStore } from '../media/playerStore';
import BookmarkModal from '../screens/user/bookmark/BookmarkModal';
import Notifications from '../screens/user/push/Notifications';
import { CardPreviewModal } from '../ui/cards/CardPreviewModal';
import { RateVotes } from '../screens/home';
import { CardSizeProvider } from '../ui/cards/CardSizeProvider';
import MrMenu from '../ui/frame/MrMenu';
import SplitPaneMenu from '../ui/frame/SplitPaneMenu';
import { documentTitle } from '../ui/frame/documentTitle';
import { useSplitPane } from '../ui/frame/splitPane';
import AppNavigator from './AppNavigator';
import { handleBackKey } from './backKey';
import { handleUrlOpen } from './deepLinks';
import { getLatestNavState, setLatestNavState } from './latestNavState';
import { syncTvChannel } from './tvChannel';
import { useWindowRemount } from './useWindowRemount';

const UPDATE_CHECK_DELAY_MS = 5000;

/**
 * The app-state listener does not wait for this, so a rejected clear has to be swallowed here.
 */
function clearImageMemory(): void {
  Image.clearMemoryCache().catch(() => {});
}

export default function AppBody() {
  // Used as the key of the view around the navigator: when it changes, React discards the
  // container and mounts a new one, which starts from the latest recorded state.
  const remount = useWindowRemount();
  const splitPane = useSplitPane();
  const playerActive = usePlayerStore((s) => s.isActive);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackKey);
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    void Notifications();
    const updateTimer = setTimeout(() => {
      // Imported inside the timer, so this code does not request the module during startup. The
      // catch covers a failed import as well as a failed check.
      import('../core/update/appUpdate')
        .then(({ appUpdate }) => appUpdate.checkCodeInBackground())
        .catch((error: unknown) => console.log('checkCodeInBackground', error));
    }, UPDATE_CHECK_DELAY_MS);
    syncTvChannel();
    const links = Linking.addEventListener('url', ({ url }) => void handleUrlOpen(url));
    const appState = AppState.addEventListener('change', (next) => {
      // Going to 'background' saves the state and drops the images, 'inactive' only drops the
      // images, and 'active' clears what was saved.
      if (next === 'active') clearSavedNavState();
      if (next === 'background') saveNavState(getLatestNavState());
      if (next !== 'active') clearImageMemory();
    });
    Linking.getInitialURL()
      .then((url) => {
        // A launch link without 'type=' is skipped here; the listener above passes on every link.
        if (url && url.includes('type=')) void handleUrlOpen(url);
      })
      .catch(() => {});
    return () => {
      clearTimeout(updateTimer);
      links.remove();
      appState.remove();
    };
  }, []);

  return (
    <CardSizeProvider>
      <RateVotes>
        <View style={styles.fill}>
          <PwaBanner />
          <View style={styles.row}>
            <View key={remount} style={styles.fill}>
              <NavigationContainer
                ref={navigationRef}
                initialState={getLatestNavState() as NavigationState | undefined}
                onStateChange={(state) => {
                  // Must run on each change, or a remounted container would open on an outdated
                  // stack.
                  setLatestNavState(state as NavState | undefined);
                }}
                documentTitle={{ formatter: (options, route) => documentTitle(route?.name, options?.title) }}
              >
                <AppNavigator />
              </NavigationContainer>
            </View>
            {splitPane && !playerActive ? <SplitPaneMenu /> : null}
          </View>
          <MrMenu />
          <BookmarkModal />
          <CardPreviewModal />
        </View>
      </RateVotes>
    </CardSizeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
});
