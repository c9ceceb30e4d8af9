/*
 * Renders the top block of the side menu from the session store, so it redraws when the stored
 * user or the login flag changes. A picture is drawn in both widths, while the texts below it go
 * away when collapsed. Pressing the subscription line calls onSubscription and leaves the
 * navigation to the parent.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useAuthStore } from '../../core/session/authStore';
import { AppText } from '../controls/AppText';
import { AppImage } from '../images/AppImage';
import { fonts } from '../theme/fonts';
import { useColors } from '../theme/theme';
import { MenuButton } from './MenuButton';
import { subscriptionLine } from './subscription';

const appIcon = require('../../assets/images/icon.png');

type MenuHeadProps = { collapsed: boolean; onSubscription: () => void };

/** The user's picture, name, e-mail and days of subscription left. */
export function MenuHead({ collapsed, onSubscription }: MenuHeadProps) {
  const colors = useColors();
  const user = useAuthStore((s) => s.user);
  const isLogin = useAuthStore((s) => s.isLogin);
  // Null for a guest or for a record without the field, and then no line is drawn. Otherwise
  // active picks the colour: 5 days left gives the success colour, 0 days the danger one.
  const line = subscriptionLine(user, isLogin);
  // A value that is not text is treated like a missing picture, so the bundled app icon appears
  // instead.
  const avatar = typeof user.avatar === 'string' ? user.avatar : '';

  return (
    <View style={styles.head}>
      {avatar !== '' ? (
        <AppImage
          testID="menu-avatar"
          source={{ uri: avatar }}
          style={collapsed ? styles.avatarSmall : styles.avatar}
          contentFit="cover"
        />
      ) : (
        <Image testID="menu-app-icon" source={appIcon} style={collapsed ? styles.iconSmall : styles.icon} resizeMode="contain" />
      )}
      {collapsed ? null : (
        <>
          <AppText style={styles.name}>{user.name}</AppText>
          {isLogin ? <AppText style={[styles.small, { color: colors.medium }]}>{user.email}</AppText> : null}
          {line ? (
            <MenuButton onPress={onSubscription}>
              <AppText style={[styles.small, { color: line.active ? colors.success : colors.danger }]}>{line.text}</AppText>
            </MenuButton>
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { alignItems: 'center', paddingTop: 20, paddingBottom: 12, paddingHorizontal: 12, gap: 4 },
  avatar: { width: 70, height: 70, borderRadius: 35 },
  avatarSmall: { width: 36, height: 36, borderRadius: 18 },
  icon: { width: 76, height: 76 },
  iconSmall: { width: 36, height: 36 },
  name: { fontFamily: fonts.bold, fontSize: 15, textAlign: 'center', marginTop: 6 },
  small: { fontSize: 12, textAlign: 'center' },
});
