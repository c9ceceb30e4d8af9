/*
 * Draws a card with a download button when the update record reports a newer app file, and nothing
 * otherwise. The record is a plain module object, not a store, so a change in it shows up the next
 * time something else redraws this component. The press hands the file address to openAppFile,
 * whose promise is dropped.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../controls/AppText';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { openAppFile } from '../../core/update/appFile';
import { appUpdateState } from '../../core/update/appUpdate';

/** The bottom bar's notice of a newer app file; it shows what the record holds when drawn. */
export function AppMessageUpdate() {
  const colors = useColors();
  // The flag is checked while drawing, but the address is read inside the press handler, so a
  // press uses the address held at that moment.
  if (!appUpdateState.isAppUpdate) return null;
  return (
    <View style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <AppText style={styles.title}>بروز‌رسانی Kavrelune</AppText>
      <TouchableOpacity onPress={() => void openAppFile(appUpdateState.fileAppUpdate)}>
        <AppText style={[styles.action, { color: colors.base }]}>دریافت به‌روزرسانی</AppText>
      </TouchableOpacity>
    </View>
  );
}

export default AppMessageUpdate;

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 8,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 10,
  },
  title: { fontFamily: fonts.semiBold, fontSize: 14 },
  action: { fontFamily: fonts.semiBold, fontSize: 14 },
});
