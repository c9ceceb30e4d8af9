/*
 * Shows the landing page of the account flow over a dimmed, tiled picture. On mount it checks once
 * for an existing login and goes home if there is one; otherwise the two buttons push the
 * registration or login form, which leaves this page underneath for the way back.
 */
import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import router from '../../../core/router/router';
import { ifLogin } from '../../../core/session';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';

const BACKGROUND = require('../../../assets/images/icon.png');
const LOGO = require('../../../assets/images/logo-white.png');

/** A guest's way in: registration or login. */
export function AuthScreen() {
  const colors = useColors();
  // The insets are added to a fixed 24 of padding, so a top inset of 47 gives 71 and the content
  // stays clear of the system bars.
  const insets = useSafeAreaInsets();

  // Only at opening: a sign-in finished from here moves on by itself.
  useEffect(() => ifLogin(() => router.replace('/home')), []);

  return (
    <ImageBackground source={BACKGROUND} resizeMode="repeat" style={styles.fill} imageStyle={styles.tile}>
      <View style={[styles.veil, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.column}>
          <Image source={LOGO} style={styles.logo} resizeMode="contain" />
          <AppText style={styles.tagline}>«Kavrelune، خانه‌ی انیمه‌ی فارسی»</AppText>
          <View style={styles.fill} />
          <AppText style={styles.wave} accessibilityLabel="سلام">
            👋
          </AppText>
          <AppText style={styles.greeting}>سلام دوست من به دنیای شگفت‌انگیز</AppText>
          <AppText style={styles.greeting}>انیمه‌ها خوش اومدی!</AppText>
          <TouchableOpacity style={[styles.button, { backgroundColor: colors.base }]} onPress={() => router.push('/auth/register')} testID="landing-register">
            <AppText style={styles.buttonText}>ثبت‌نام</AppText>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, styles.ghost]} onPress={() => router.push('/auth/login')} testID="landing-login">
            <AppText style={styles.buttonText}>ورود</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </ImageBackground>
  );
}

/**
 * `fill` serves twice: it stretches the background over the screen, and as an empty view in the
 * column it takes up the spare height, pushing the greeting and buttons to the bottom. `tile`
 * fades only the image, since it goes to `imageStyle`, and `veil` darkens it further so the white
 * text stays readable.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  tile: { opacity: 0.35 },
  veil: { flex: 1, backgroundColor: 'rgba(0,0,0,0.78)', paddingHorizontal: 16 },
  column: { flex: 1, width: '100%', maxWidth: 480, alignSelf: 'center', alignItems: 'center' },
  logo: { width: 140, height: 140 },
  tagline: { color: '#fff', textAlign: 'center', marginTop: 8, fontFamily: fonts.semiBold },
  wave: { fontSize: 72, lineHeight: 90, height: 90, textAlign: 'center' },
  greeting: { color: '#fff', textAlign: 'center', fontFamily: fonts.bold, fontSize: 18, marginTop: 4 },
  button: { width: '100%', height: 50, borderRadius: 12, alignItems: 'center', justifyContent: 'center', marginTop: 14 },
  ghost: { backgroundColor: 'rgba(255,255,255,0.15)', borderWidth: 1, borderColor: '#fff' },
  buttonText: { color: '#fff', fontFamily: fonts.bold, fontSize: 16 },
});

export default AuthScreen;
