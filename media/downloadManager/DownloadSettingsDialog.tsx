/*
 * Shows the download settings in a modal and writes each choice to the download store as soon as
 * it is made, so there is no save step and closing discards nothing. The values shown come from
 * the same store, and some rows depend on them: the slow-connection speed on the stall time, the
 * two clock rows on the schedule switch. The download folder takes another path: the downloads
 * module handles the folder itself, while the parent holds the folderPicked flag and must pass it
 * back in after onFolderPicked. Permission requests start here too, but nothing waits for their
 * outcome.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  canScheduleExactAlarms,
  isIgnoringBatteryOptimizations,
  requestExactAlarmPermission,
  requestIgnoreBatteryOptimizations,
} from '../../native/backgroundDownload';
import { AppText } from '../../ui/controls/AppText';
import { Modal } from '../../ui/controls/Modal';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { useColors } from '../../ui/theme/theme';
import { AppSelect } from '../../ui/widgets';
import {
  clearDownloadFolder,
  describeFolderUri,
  getDownloadFolderUri,
  pickDownloadFolder,
  useDownloadStore,
} from '../downloads';
import {
  CLOCK_OPTIONS,
  CONCURRENT_OPTIONS,
  CONNECTION_OPTIONS,
  SCHEDULE_OPTIONS,
  STALL_SECONDS_OPTIONS,
  STALL_SPEED_OPTIONS,
} from './options';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Owned by the parent. It picks the wording of the folder button and decides whether the current
   * folder and the way back to internal storage are shown.
   */
  folderPicked: boolean;
  /**
   * Called with true after a successful pick and with false after the folder is cleared; a pick
   * that comes back falsy makes no call.
   */
  onFolderPicked: (picked: boolean) => void;
};

/** Asked each time the schedule is switched on: the alarm permission first, the exemption only once it is there. */
function askForScheduleRights(): void {
  // One call opens at most one request. With both rights missing, switching the schedule on asks
  // for the alarm only; the exemption can still be reached through the battery button.
  if (!canScheduleExactAlarms()) requestExactAlarmPermission();
  else if (!isIgnoringBatteryOptimizations()) requestIgnoreBatteryOptimizations();
}

/**
 * The label colour is fixed to white in the styles while the background follows the theme, so
 * colors.base has to stay dark enough to read against.
 */
function DialogButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  const colors = useColors();
  return (
    <TouchableOpacity style={[styles.button, { backgroundColor: colors.base }]} onPress={onPress} testID={testID}>
      <AppText style={styles.buttonText}>{text}</AppText>
    </TouchableOpacity>
  );
}

export function DownloadSettingsDialog({ visible, onClose, folderPicked, onFolderPicked }: Props) {
  const colors = useColors();
  // The selector narrows the subscription to the settings object, so other store updates re-render
  // the dialog only if they replace that object.
  const settings = useDownloadStore((state) => state.settings);
  const setSettings = useDownloadStore((state) => state.setSettings);
  // Read afresh on each render but not subscribed to: a change made in the system settings shows
  // here only once something else re-renders the dialog.
  const exempt = isIgnoringBatteryOptimizations();

  // The parent's flag changes only after the picker reports success, so backing out of it leaves
  // the current folder and the texts as they were.
  const pickFolder = async () => {
    if (await pickDownloadFolder()) onFolderPicked(true);
  };

  // The two nested Pressables split the taps: the outer one closes the dialog, and the inner one
  // takes taps on the box with an empty handler, without which a tap between two rows would close
  // it. Both are accessible={false} because a Pressable otherwise groups its children into one
  // element for screen readers, hiding the single controls.
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} testID="download-settings-backdrop">
        <Pressable style={[styles.box, { backgroundColor: colors.card }]} onPress={() => undefined} accessible={false}>
          <ScrollView contentContainerStyle={styles.content}>
            <AppText style={styles.heading}>تنظیمات دانلود</AppText>
            <AppSelect
              label="تعداد کانکشن هر فایل"
              value={settings.connectionsPerFile}
              options={CONNECTION_OPTIONS}
              onChange={(connectionsPerFile) => setSettings({ connectionsPerFile })}
              testID="setting-connections"
            />
            <AppSelect
              label="کانکشن کند: تازه کردن بعد از"
              value={settings.stallSeconds}
              options={STALL_SECONDS_OPTIONS}
              onChange={(stallSeconds) => setSettings({ stallSeconds })}
              testID="setting-stall-seconds"
            />
            {settings.stallSeconds > 0 ? (
              <AppSelect
                label="کانکشن کند: سرعت کمتر از"
                value={settings.stallMinKBps}
                options={STALL_SPEED_OPTIONS}
                onChange={(stallMinKBps) => setSettings({ stallMinKBps })}
                testID="setting-stall-speed"
              />
            ) : null}
            <AppSelect
              label="تعداد فایل همزمان"
              value={settings.maxConcurrentFiles}
              options={CONCURRENT_OPTIONS}
              onChange={(maxConcurrentFiles) => setSettings({ maxConcurrentFiles })}
              testID="setting-concurrent"
            />
            <AppSelect
              label="زمان‌بندی دانلود"
              value={settings.scheduleEnabled}
              options={SCHEDULE_OPTIONS}
              onChange={(scheduleEnabled) => {
                // Saved before any right is asked for, so the schedule stays switched on whatever
                // the user answers.
                setSettings({ scheduleEnabled });
                if (scheduleEnabled) askForScheduleRights();
              }}
              testID="setting-schedule"
            />
            {settings.scheduleEnabled ? (
              <>
                <View style={styles.pair}>
                  <View style={styles.half}>
                    <AppSelect
                      label="از ساعت"
                      value={settings.scheduleStart}
                      options={CLOCK_OPTIONS}
                      onChange={(scheduleStart) => setSettings({ scheduleStart })}
                      testID="setting-start"
                    />
                  </View>
                  <View style={styles.half}>
                    <AppSelect
                      label="تا ساعت"
                      value={settings.scheduleEnd}
                      options={CLOCK_OPTIONS}
                      onChange={(scheduleEnd) => setSettings({ scheduleEnd })}
                      testID="setting-end"
                    />
                  </View>
                </View>
                <AppText style={[styles.hint, { color: colors.textMuted }]}>
                  {'دانلودها فقط در این بازه انجام می‌شوند و بیرون از آن در صف می‌مانند. سر ساعت شروع، خودبه‌خود آغاز و سر ساعت پایان متوقف می‌شوند (برنامه باید باز یا در پس‌زمینه باشد).'}
                </AppText>
              </>
            ) : null}
            {exempt ? null : (
              <DialogButton
                text="دانلود با صفحه خاموش (مستثنا از بهینه‌سازی باتری)"
                onPress={requestIgnoreBatteryOptimizations}
                testID="setting-battery"
              />
            )}
            <DialogButton
              text={folderPicked ? 'تغییر پوشه ذخیره دانلودها' : 'ذخیره در پوشه Download گوشی'}
              onPress={() => void pickFolder()}
              testID="setting-folder"
            />
            {folderPicked ? (
              <>
                <DialogButton
                  text="ذخیره در حافظه داخلی برنامه"
                  onPress={() => {
                    // Both calls are needed: the first drops the stored folder, the second turns
                    // the parent's flag, without which this button and the current-folder line
                    // would stay on screen.
                    clearDownloadFolder();
                    onFolderPicked(false);
                  }}
                  testID="setting-folder-clear"
                />
                <AppText style={[styles.hint, { color: colors.textMuted }]}>
                  {`پوشه فعلی: ${describeFolderUri(getDownloadFolderUri())}/kavrelune — تغییر پوشه فقط روی دانلودهای بعدی اثر دارد.`}
                </AppText>
              </>
            ) : null}
            <AppText style={[styles.hint, { color: colors.textMuted }]}>
              {'تعداد کانکشن روی دانلودهای جدید اعمال می‌شود. اگر سرور از دانلود چندبخشی پشتیبانی نکند، به‌صورت خودکار تک‌کانکشنه دانلود می‌شود.'}
            </AppText>
          </ScrollView>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The box fills the backdrop's width less the padding, up to 460: a 360 wide screen gives 328, an
 * 800 wide one 460. Its maxHeight makes the ScrollView scroll when many rows are open. In a
 * left-to-right layout, row-reverse puts the start hour on the right.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center', padding: 16 },
  box: { width: '100%', maxWidth: 460, maxHeight: '90%', borderRadius: 12 },
  content: { padding: 16, gap: 10 },
  heading: { fontSize: 16, textAlign: 'center' },
  pair: { flexDirection: 'row-reverse', gap: 8 },
  half: { flex: 1 },
  hint: { fontSize: 12, lineHeight: 20 },
  button: { borderRadius: 8, paddingVertical: 10, paddingHorizontal: 12, alignItems: 'center' },
  buttonText: { color: '#ffffff', textAlign: 'center' },
});
