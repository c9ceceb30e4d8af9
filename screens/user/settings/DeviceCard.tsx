/*
 * Lays out the device's own settings as rows of one card. The selectors show values from the
 * `device` object and hand each choice back to its functions, so the state lives in that hook. The
 * dark-mode switch goes its own way, reading the palette and passing a change to
 * `onToggleDarkMode`. The last three rows have no control and act as links, to the home-layout
 * editor and to the two update actions.
 */
import { StyleSheet, Switch, View } from 'react-native';
import type { RoleOption } from '../../../core/dialogs/dialogs';
import router, { MAX_STACK_DEPTH, MIN_STACK_DEPTH } from '../../../core/router/router';
import { appUpdate } from '../../../core/update/appUpdate';
import type { ImageQuality } from '../../../ui/cards/imageQuality';
import { getIsDarkMode, useColors } from '../../../ui/theme';
import { AppSelect, type SelectOption } from '../../../ui/widgets/AppSelect';
import { SettingCard, SettingRow } from './SettingRow';
import { onToggleDarkMode } from './themeRestart';
import { ASK_EACH_TIME, type useDeviceSettings } from './useDeviceSettings';

const QUALITY_OPTIONS: SelectOption<ImageQuality>[] = [
  { label: 'کم‌حجم (روان‌تر)', value: 'small' },
  { label: 'با کیفیت', value: 'large' },
];

/**
 * Both ends are included, hence the `+ 1`: limits of 5 and 10 give a length of 6 and the choices
 * 5, 6, 7, 8, 9 and 10.
 */
const DEPTH_OPTIONS: SelectOption<number>[] = Array.from({ length: MAX_STACK_DEPTH - MIN_STACK_DEPTH + 1 }, (_, index) => ({
  label: String(MIN_STACK_DEPTH + index),
  value: MIN_STACK_DEPTH + index,
}));

/**
 * Puts the ask-each-time entry ahead of the roles, so seven players make eight choices and an
 * empty list still leaves one.
 */
function roleOptions(roles: RoleOption[]): SelectOption<string>[] {
  // The role is the value passed on when chosen; the text is only what the user reads.
  return [{ label: 'نمایش پنجره انتخاب', value: ASK_EACH_TIME }, ...roles.map((option) => ({ label: option.text, value: option.role }))];
}

/** The settings this device keeps, the home-layout entry and the two update actions. */
export function DeviceCard({ device }: { device: ReturnType<typeof useDeviceSettings> }) {
  const colors = useColors();
  // The dark-mode switch shows the palette in force and not the stored choice, so it stays put
  // when the user declines the change. The role options are rebuilt on each drawing, because the
  // player and downloader lists can arrive after the first one.
  return (
    <SettingCard>
      <SettingRow
        icon="moon-outline"
        label="حالت شب"
        control={
          <Switch
            testID="setting-darkmode"
            value={getIsDarkMode()}
            onValueChange={onToggleDarkMode}
            trackColor={{ true: colors.base, false: colors.border }}
          />
        }
      />
      <SettingRow
        icon="image-outline"
        label="کیفیت تصاویر"
        control={<View style={styles.select}><AppSelect testID="setting-image-quality" value={device.imageQuality} options={QUALITY_OPTIONS} onChange={device.chooseImageQuality} /></View>}
      />
      <SettingRow
        icon="layers-outline"
        label="تعداد صفحات قبلی ذخیره شده"
        control={<View style={styles.select}><AppSelect testID="setting-stack-depth" value={device.stackDepth} options={DEPTH_OPTIONS} onChange={device.chooseStackDepth} /></View>}
      />
      <SettingRow
        icon="play-outline"
        label="پلیر پیش‌فرض"
        control={<View style={styles.select}><AppSelect testID="setting-player" value={device.player} options={roleOptions(device.players)} onChange={device.choosePlayer} /></View>}
      />
      <SettingRow
        icon="download-outline"
        label="دانلودر پیش‌فرض"
        control={<View style={styles.select}><AppSelect testID="setting-downloader" value={device.downloader} options={roleOptions(device.downloaders)} onChange={device.chooseDownloader} /></View>}
      />
      <SettingRow testID="setting-home-sections" icon="list-outline" label="چیدمان صفحه اصلی" onPress={() => router.push('/user/setting/home-sections')} />
      <SettingRow
        testID="setting-new-version"
        icon="refresh-outline"
        label={`بررسی نسخه جدید (نسخه فعلی ${appUpdate.version})`}
        onPress={() => appUpdate.gotToLink()}
      />
      <SettingRow testID="setting-update-code" icon="cloud-download-outline" label="بروزرسانی آنلاین کدهای اپ" onPress={() => void appUpdate.updateCode()} />
    </SettingCard>
  );
}



/**
 * One fixed width keeps the four selectors aligned, and the label takes the rest of the row.
 */
const styles = StyleSheet.create({
  select: { width: 170 },
});
