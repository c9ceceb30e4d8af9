import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { I18nManager, StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { enableFreeze } from 'react-native-screens';
import { setupMouseNavigation, setupWebBackButton } from '../core/browser/pwa';
import { OverlayHost } from '../ui/overlays/OverlayHost';
import AppBody from './AppBody';
import { prefetchFeatures } from './featureScreens';
import { prepareApp } from './prepare';
import { startHomeLoad, whenHomeDrawn } from '../screens/home/useHomeData';
import { RootBoundary } from './renderBoundary/guardScreen';
import { useAppFonts } from './useAppFonts';
import { wireApp } from './wiring';

wireApp();
SplashScreen.preventAutoHideAsync().catch(() => {});
enableFreeze(true);
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);
setupMouseNavigation();
setupWebBackButton();

export default function App() {
  const [fontsLoaded, fontError] = useAppFonts();
  const [prepared, setPrepared] = useState(false);
  const splashHidden = useRef(false);

  // Started as the first (empty) draw commits: an effect would wait for the browser's next frame,
  // behind the font files' arrival.
  useLayoutEffect(() => {
    prepareApp()
      .then((result) => {
        if (result !== 'ready') return;
        // The home's record travels while the first frame is built; the other screens' script
        // comes once the home has drawn it.
        startHomeLoad();
        void whenHomeDrawn().then(prefetchFeatures);
        setPrepared(true);
      })
      .catch((error: unknown) => {
        // Whatever failed, the user gets a drawn app instead of an endless splash.
        console.log('prepareApp', error);
        setPrepared(true);
      });
  }, []);

  useEffect(() => {
    if (fontError) console.log('fonts', fontError);
  }, [fontError]);

  if (!prepared || !(fontsLoaded || fontError)) return null;

  const hideSplash = () => {
    if (splashHidden.current) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch(() => {});
  };

  return (
    <SafeAreaProvider>
      {/* No edges: pages, headers, menus and the bottom bar keep clear of the insets themselves. */}
      <SafeAreaView style={styles.frame} edges={[]} onLayout={hideSplash} testID="app-frame">
        <RootBoundary>
          <OverlayHost>
            <AppBody />
          </OverlayHost>
        </RootBoundary>
        <StatusBar style="auto" />
      </SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, direction: 'ltr' },
});
