/*
 * Draws the account's switches, its notification kinds and the save button from the settings it is
 * given. It holds no state: each change goes out through a callback, and a control moves only when
 * the parent passes new settings back. Two tables of field, label and icon feed one row builder,
 * while the notification kinds come from the settings themselves. Pressing save only calls
 * `onSave`, so edits stay with the parent until then.
 */
import { StyleSheet, Switch, View } from 'react-native';
import type { AccountFlag, AccountSettings } from '../../../services/api/accountSettings';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../../ui/icons/Glyph';
import { fonts, useColors } from '../../../ui/theme';
import { SettingCard, SettingRow } from './SettingRow';

type Props = {
  /**
   * The flags go straight into `Switch` as its value, so a service value such as `'0'` must be
   * turned into a boolean before it gets here.
   */
  settings: AccountSettings;
  setFlag: (field: AccountFlag, value: boolean) => void;
  /**
   * Gets the entry's key in its own type, though the row uses it as text for its React key and
   * test id; 1 and `'1'` in one list would collide there.
   */
  toggleNotification: (key: string | number) => void;
  onSave: () => void;
};

/**
 * The first item of each entry reads the setting, names it to `setFlag` and forms the test id, so
 * it must be the exact field name. The order here is the order on screen.
 */
const PRIVACY: [AccountFlag, string, GlyphName][] = [
  ['my_list_anime_private', 'لیست انیمه‌های من بصورت خصوصی باشد', 'eye-off-outline'],
  ['my_list_friend_private', 'لیست دوستان من بصورت خصوصی باشد', 'people-outline'],
  ['my_info_private', 'اطلاعات کاربری من بصورت خصوصی باشد', 'person-outline'],
];

const DELIVERY: [AccountFlag, string, GlyphName][] = [
  ['site_notification_status', 'ارسال به قسمت زنگوله', 'notifications-outline'],
  ['telegram_status', 'ارسال به تلگرام', 'paper-plane-outline'],
];

/** The account's privacy and notification settings, sent together by the save button. */
export function AccountCards({ settings, setFlag, toggleNotification, onSave }: Props) {
  const colors = useColors();
  // Built inside the component because it reads the current settings and colours; both tables are
  // mapped through it.
  const switchRow = ([field, label, icon]: [AccountFlag, string, GlyphName]) => (
    <SettingRow
      key={field}
      icon={icon}
      label={label}
      control={
        <Switch
          testID={`setting-${field}`}
          value={settings[field]}
          onValueChange={(value) => setFlag(field, value)}
          trackColor={{ true: colors.base, false: colors.border }}
        />
      }
    />
  );
  // A notification kind is ticked by truthiness, so 1 and true both show a filled box and 0 an
  // empty one. A missing label draws as empty text.
  return (
    <View>
      <AppText style={styles.title}>تنظیمات حساب کاربری</AppText>
      <SettingCard>{PRIVACY.map(switchRow)}</SettingCard>
      <AppText style={styles.title}>اعلانات</AppText>
      <SettingCard>
        {DELIVERY.map(switchRow)}
        {settings.notification_status.map((entry) => (
          <TouchableOpacity
            key={String(entry.key)}
            testID={`setting-notification-${entry.key}`}
            style={[styles.option, { borderColor: colors.border }]}
            onPress={() => toggleNotification(entry.key)}
          >
            <Glyph
              name={entry.is_checked ? 'checkbox-outline' : 'square-outline'}
              size={22}
              color={entry.is_checked ? colors.base : colors.textMuted}
            />
            <AppText style={styles.optionLabel}>{entry.label ?? ''}</AppText>
          </TouchableOpacity>
        ))}
      </SettingCard>
      <TouchableOpacity testID="setting-save" style={[styles.save, { backgroundColor: colors.base }]} onPress={onSave}>
        <AppText style={styles.saveText}>ذخیره تنظیمات</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * `option` repeats the spacing and border of a `SettingRow`, so the checkbox rows line up with the
 * switches above them in the same card.
 */
const styles = StyleSheet.create({
  title: { fontFamily: fonts.bold, fontSize: 15, marginBottom: 8 },
  option: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10, paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  optionLabel: { flex: 1 },
  save: { borderRadius: 10, paddingVertical: 12, alignItems: 'center', marginBottom: 16 },
  saveText: { color: '#ffffff', fontFamily: fonts.bold, textAlign: 'center' },
});
