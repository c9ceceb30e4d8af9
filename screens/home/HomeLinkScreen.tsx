import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { openLink } from '../../core/dialogs/dialogs';
import api, { type ApiReply } from '../../services/api';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import BottomTabsPage from '../../ui/tabs/BottomTabsPage';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { HeaderTop } from './HeaderTop';
import { reportLoadFailure } from './loadFailure';

/** The service's current web addresses, each opened with the system. */
export function HomeLinkScreen() {
  const colors = useColors();
  const [links, setLinks] = useState<string[]>([]);
  const [refreshing, setRefreshing] = useState(false);

  const { load, doRefresh } = useMemo(() => {
    async function load(): Promise<void> {
      try {
        const { data } = await api.get<ApiReply<string[] | null>>('/home-links');
        if (data?.status_code === 200) setLinks(Array.isArray(data.item) ? data.item : []);
      } catch (error) {
        reportLoadFailure(error, () => void load());
      }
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

  return (
    <Screen
      header={<HeaderTop refresh={doRefresh} />}
      footer={<BottomTabsPage />}
      onRefresh={() => void doRefresh()}
      refreshing={refreshing}
      contentStyle={styles.content}
    >
      <AppText style={styles.title}>ادرس های سایت</AppText>
      <View style={styles.list}>
        {links.map((link, index) => (
          <TouchableOpacity
            key={`${index}-${link}`}
            style={[styles.button, { backgroundColor: colors.base }]}
            onPress={() => void openLink(String(link))}
            testID={`home-link-${index}`}
          >
            <AppText style={styles.link}>{String(link)}</AppText>
          </TouchableOpacity>
        ))}
      </View>
    </Screen>
  );
}

export default HomeLinkScreen;

const styles = StyleSheet.create({
  content: { padding: 16 },
  title: { fontFamily: fonts.bold, fontSize: 18, textAlign: 'center', marginVertical: 12 },
  list: { gap: 10 },
  button: { borderRadius: 10, paddingVertical: 12, paddingHorizontal: 14 },
  link: { color: '#ffffff', fontFamily: fonts.latin, textAlign: 'center', writingDirection: 'ltr' },
});
