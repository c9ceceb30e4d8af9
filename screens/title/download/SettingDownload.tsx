/*
 * Shows a sliding dialog in which the user picks the default type and quality of download links.
 * The picks live in local state and reach storage only through the save button. Since the dialog
 * can stay mounted while hidden, it compares the visible prop with the value it last saw to notice
 * each opening and closing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { toast } from '../../../core/dialogs/dialogs';
import type { AnimePageData } from '../../../services/api/anime';
import { AppText } from '../../../ui/controls/AppText';
import { Modal } from '../../../ui/controls/Modal';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { MrIcon } from '../../../ui/icons/MrIcon';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';
import { AppSelect } from '../../../ui/widgets/AppSelect';
import { EMPTY_DEFAULTS, readDownloadDefaults, saveDownloadDefaults, type DownloadDefaults } from './downloadDefaults';

type SettingDownloadProps = { animeData: AnimePageData; visible: boolean; closeModel: () => void };

/**
 * One value is a number and the other a string, and both are saved as they stand: the second entry
 * stores '2', not 2.
 */
const TYPES = [
  { label: 'هارد ساب', value: 1 },
  { label: 'سافت‌ساب', value: '2' },
];
/**
 * The x265 entry needs a value of its own, because 1080 already belongs to the plain 1080P entry.
 */
const QUALITIES = [
  { label: '480P', value: 480 },
  { label: '720P', value: 720 },
  { label: '1080P', value: 1080 },
  { label: '1080P [x265]', value: 1080265 },
];

/** The default link group (type and quality) the download tabs open on. */
export function SettingDownload({ visible, closeModel }: SettingDownloadProps) {
  const colors = useColors();
  // The function form reads storage on the first render only, not on each one.
  const [values, setValues] = useState<DownloadDefaults>(() => readDownloadDefaults() ?? EMPTY_DEFAULTS);
  // Each opening and closing reads the stored values again; unusable ones leave the current values.
  const [seenVisible, setSeenVisible] = useState(visible);
  // Setting state during render makes React run the component again before it draws the children,
  // so old values are not shown first. Recording the new visibility ends this: on the second pass
  // both values are equal. Without that line the component would render without end.
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    // This also discards unsaved picks: with 480 stored and 720 picked but not saved, closing
    // brings 480 back.
    const stored = readDownloadDefaults();
    if (stored !== null) setValues(stored);
  }

  const save = () => {
    // No control sets the server: it goes back as it was read.
    saveDownloadDefaults(values);
    // Saving leaves the dialog open; closing is a separate step.
    toast('اطلاعات ذخیره شد');
  };

  // onRequestClose answers the Android back button and shares closeModel with the toolbar button.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={closeModel}>
      <View style={[styles.page, { backgroundColor: colors.background }]} testID="setting-download">
        <View style={[styles.toolbar, { backgroundColor: colors.toolbar, borderBottomColor: colors.border }]}>
          <AppText style={styles.title}>تنظیمات پیش‌فرض</AppText>
          <TouchableOpacity testID="setting-download-back" accessibilityLabel="بازگشت" style={styles.back} onPress={closeModel}>
            <MrIcon name="chevronLeft" size={24} />
          </TouchableOpacity>
        </View>
        <View style={styles.body}>
          <AppSelect
            label="نوع"
            value={values.type}
            options={TYPES}
            onChange={(type) => setValues((current) => ({ ...current, type }))}
            testID="setting-type"
          />
          <AppSelect
            label="کیفیت"
            value={values.quality}
            options={QUALITIES}
            onChange={(quality) => setValues((current) => ({ ...current, quality }))}
            testID="setting-quality"
          />
          <TouchableOpacity testID="setting-save" style={[styles.save, { backgroundColor: colors.base }]} onPress={save}>
            <AppText style={styles.saveText}>ذخیره</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  toolbar: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between', padding: 12, borderBottomWidth: 1 },
  title: { fontFamily: fonts.bold, fontSize: 15 },
  back: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 16, gap: 12 },
  save: { borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  saveText: { color: '#ffffff', fontFamily: fonts.bold, textAlign: 'center' },
});
