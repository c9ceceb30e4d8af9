/*
 * Draws the top row shared by the account forms: a logo picked for the dark or light theme at
 * drawing time, and a button that goes back through the router.
 */
import { Image, StyleSheet, View } from 'react-native';
import router from '../../../core/router/router';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../../ui/icons/MrIcon';
import { getIsDarkMode } from '../../../ui/theme/theme';

const LOGO = require('../../../assets/images/logo.png');
const LOGO_WHITE = require('../../../assets/images/logo-white.png');

/** Logo at the right, back at the left: the head of the login, registration and reset forms. */
export function AuthHead() {
  return (
    <View style={styles.row}>
      <Image source={getIsDarkMode() ? LOGO_WHITE : LOGO} style={styles.logo} resizeMode="contain" />
      <TouchableOpacity onPress={() => router.back()} testID="auth-back" accessibilityLabel="بازگشت">
        <MrIcon name="chevronLeft" size={24} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `row-reverse` lays the children out from the right, so the logo comes first in the code yet
 * stands opposite the back button.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  logo: { width: 130, height: 36 },
});
