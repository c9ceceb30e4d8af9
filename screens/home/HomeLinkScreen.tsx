/*
 * Loads a list of addresses on mount and draws one button for each. The first load, a pull, a
 * press on the header's logo and the retry offered after a failure all end in the same load
 * function, which replaces the list only on success. A pull or a header press goes through
 * doRefresh, which adds the refreshing flag around it.
 */
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { openLink } from '../../core/dialogs/dialogs';
import { getHomeLinks } from '../../services/api/home';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { HeaderTop } from './HeaderTop';
import { reportLoadFailure } from './loadFailure';
import { InPages } from '../../ui/widgets/InPages';

/** The service's current web addresses, each opened with the system. */
export function HomeLinkScreen() {
  const colors = useColors();
  const [links, setLinks] = useState<string[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  // Both functions are created once, so the effect that depends on load runs on mount and not
  // after every render. They close over nothing but state setters, which React keeps stable;
  // reading links or refreshing in here would see the first render's values.
  const { load, doRefresh } = useMemo(() => {
    async function load(): Promise<void> {
      const result = await getHomeLinks();
      // A refused or undecodable reply keeps the addresses shown before.
      if (result.kind === 'ok') setLinks(result.value);
      if (result.kind === 'failed') reportLoadFailure(result.failure, () => void load());
    }
    async function doRefresh(): Promise<void> {
      setRefreshing(true);
      await load();
      setRefreshing(false);
    }
    return { load, doRefresh };
  }, []);

  useEffect(() => {
    void load();
  }, [load]);

  // The button key joins index and address, so the same address sent twice gives two distinct
  // keys, such as 0-x and 1-x.
  return (
    <Screen
      header={<HeaderTop refresh={doRefresh} />}
      footer={<BottomTabsPage />}
      onRefresh={() => void doRefresh()}
      refreshing={refreshing}
      contentStyle={styles.content}
    >
      <AppText style={styles.title}>ادرس‌های سایت</AppText>
      <View style={styles.list}>
        <InPages
          items={links}
          renderItem={(link, index) => (
            <TouchableOpacity
              key={`${index}-${link}`}
              style={[styles.button, { backgroundColor: colors.base }]}
              onPress={() => void openLink(link)}
              testID={`home-link-${index}`}
            >
              <AppText style={styles.link}>{link}</AppText>
            </TouchableOpacity>
          )}
        />
      </View>
    </Screen>
  );
}

export default HomeLinkScreen;

/**
 * The link style forces left-to-right writing, because the addresses stand on a Persian page.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center', marginVertical: 12 },
  list: { gap: 10 },
  button: { borderRadius: 10, paddingVertical: 12, paddingHorizontal: 14 },
  link: { color: '#ffffff', fontFamily: fonts.latin, textAlign: 'center', writingDirection: 'ltr' },
});
