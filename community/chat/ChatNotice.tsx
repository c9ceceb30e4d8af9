/*
 * Shows a fixed warning box, in light or dark colours, that asks users not to send sensitive data
 * such as bank details in chat. It takes no props and keeps no state.
 */
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/controls/AppText';
import { getIsDarkMode } from '../../ui/theme/theme';

/**
 * Both palettes need the same three keys, because the box reads its background, border and text
 * colour from whichever one is picked.
 */
const LIGHT = { backgroundColor: '#fff7e6', borderColor: '#f0c36d', color: '#7a5b12' };
const DARK = { backgroundColor: '#3a2f14', borderColor: '#7a5b12', color: '#f0d79b' };

/** The fixed warning at the top of both chat screens: messages are not end-to-end protected. */
export function ChatNotice() {
  // Picked on each render, so the box has the colours of the mode as it was when last rendered.
  const look = getIsDarkMode() ? DARK : LIGHT;
  return (
    <View testID="chat-notice" style={[styles.box, { backgroundColor: look.backgroundColor, borderColor: look.borderColor }]}>
      <AppText style={[styles.text, { color: look.color }]}>
        توجه داشته باشید که بخش گفت و گو صرفا جهت اشنایی و ارسال پیام‌های ساده ساخته شده است و همانند تلگرام پیام‌ها رمزنگاری نشده‌اند، به همین جهت از ارسال اطلاعات حساس از قبیل اطلاعات بانکی و ... شدیدا خودداری کنید.
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { borderWidth: 1, borderRadius: 10, padding: 12 },
  text: { fontSize: 13, lineHeight: 22 },
});
