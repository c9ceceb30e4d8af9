/*
 * Draws the parental settings page from the state that useParental holds; the page keeps no state
 * of its own. Until settings arrive it shows only a spinner between header and tabs, then the
 * presets, the age ceiling, one level select for each tag, the PIN fields and the save button.
 * Changes go straight to the hook's setters, and nothing is sent until the save button calls
 * onSave. A lock set by the service turns off the controls here, while the hook also refuses
 * preset, age, level and save actions.
 */
import { StyleSheet, Switch, TextInput, View } from 'react-native';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../../ui/icons/Glyph';
import { HeaderBar } from '../../../ui/page/HeaderBar';
import Screen from '../../../ui/page/Screen';
import { usePageTitle } from '../../../ui/page/usePageTitle';
import BottomTabsPage from '../../../ui/tabs/BottomTabsPage';
import { fonts, useColors } from '../../../ui/theme';
import { AppSelect } from '../../../ui/widgets/AppSelect';
import { PageLoading } from '../../../ui/widgets/PageLoading';
import { DEFAULT_TAG_LEVEL } from './presets';
import { useParental } from './useParental';
import { persianInput } from '../../../ui/controls/persianInput';

const TITLE = 'کنترل والدین';
/**
 * Used when the service sends no locked_message or an empty one, since the choice is made with ||.
 */
const LOCKED_NOTE = 'این تنظیمات توسط مدیریت قفل شده است.';
/**
 * Given to both PIN fields as maxLength, so typing stops at the fourth character.
 */
const PIN_LENGTH = 4;

/** The age ceiling, the level of each sensitive tag, presets and the PIN lock of this account. */
export default function ParentalScreen() {
  usePageTitle(TITLE);
  const colors = useColors();
  // Has to run before the early return below, because React needs the same hooks in the same order
  // on every render.
  const page = useParental();
  const { settings, locked } = page;
  // Built once here so the loading page and the full page share the same header.
  const header = <HeaderBar>{TITLE}</HeaderBar>;

  // Settings stay null while the request runs and also after it fails or the feature is not
  // offered, so the spinner covers those cases too. Below this check settings can be read without
  // a null test.
  if (!settings) {
    return (
      <Screen header={header} footer={<BottomTabsPage />}>
        <PageLoading />
      </Screen>
    );
  }

  // Theme colours come from a hook and are only known while rendering, so they are laid over the
  // fixed styles here.
  const card = [styles.card, { backgroundColor: colors.card, borderColor: colors.border }];
  const pinInput = [styles.pin, { borderColor: colors.border, color: colors.text }];
  const icon = (name: GlyphName) => <Glyph name={name} size={20} color={colors.text} />;

  // While locked, buttons and the switch get disabled and the PIN fields get editable={false}; the
  // selects are instead wrapped in a view whose pointerEvents is 'none', so touches never reach
  // them. A tag missing from page.levels shows DEFAULT_TAG_LEVEL, which is 3, but this is display
  // only: the level is not written back, so a save leaves that tag out until it is set. The ??
  // matters because level 0 is a real choice and must not turn into 3. The current PIN is asked
  // for only when the account has one.
  return (
    <Screen header={header} footer={<BottomTabsPage />} contentStyle={styles.content}>
      {locked ? (
        <View testID="parental-locked" style={[styles.notice, { borderColor: colors.warning }]}>
          {icon('lock-closed-outline')}
          <AppText style={styles.flex}>{settings.locked_message || LOCKED_NOTE}</AppText>
        </View>
      ) : null}

      <AppText style={styles.title}>پریست آماده</AppText>
      <View style={styles.presets}>
        {settings.presets.map((preset) => {
          // The hook resets its preset key to an empty string after a change by hand, so the
          // highlight goes out even if the values still equal those of a preset.
          const chosen = page.preset === preset.key;
          // Later styles win: the chosen background is laid over the plain button, and the dimming
          // comes last so a locked preset fades with its highlight still visible.
          return (
            <TouchableOpacity
              key={preset.key}
              testID={`parental-preset-${preset.key}`}
              disabled={locked}
              onPress={() => page.choosePreset(preset.key)}
              style={[styles.preset, { borderColor: colors.base }, chosen && { backgroundColor: colors.base }, locked && styles.dim]}
            >
              <AppText style={[styles.presetText, { color: chosen ? '#ffffff' : colors.text }]}>{preset.label}</AppText>
            </TouchableOpacity>
          );
        })}
      </View>

      <View style={card}>
        <View style={styles.row}>
          {icon('calendar-outline')}
          <AppText style={styles.flex}>سقف رده سنی</AppText>
        </View>
        <View style={locked && styles.dim} pointerEvents={locked ? 'none' : 'auto'}>
          <AppSelect testID="parental-age" value={page.age} options={settings.age_levels} onChange={page.chooseAge} />
        </View>
      </View>

      <AppText style={styles.title}>محتوای حساس</AppText>
      <View style={card}>
        {settings.tags.map((tag) => (
          <View key={tag.slug} style={styles.tag}>
            <View style={styles.row}>
              <AppText style={styles.flex}>{tag.title}</AppText>
              <View style={[styles.levelSelect, locked && styles.dim]} pointerEvents={locked ? 'none' : 'auto'}>
                <AppSelect
                  testID={`parental-tag-${tag.slug}`}
                  value={page.levels[tag.slug] ?? DEFAULT_TAG_LEVEL}
                  options={settings.limit_levels}
                  onChange={(value) => page.chooseLevel(tag.slug, value)}
                />
              </View>
            </View>
            {tag.dic ? <AppText style={[styles.dic, { color: colors.textMuted }]}>{tag.dic}</AppText> : null}
          </View>
        ))}
      </View>

      <AppText style={styles.title}>قفل با رمز</AppText>
      <View style={card}>
        {settings.has_pin ? (
          <View style={styles.row}>
            {icon('key-outline')}
            <TextInput
              testID="parental-current-pin"
              style={pinInput}
              value={page.currentPin}
              onChangeText={page.setCurrentPin}
              placeholder="رمز فعلی"
              placeholderTextColor={colors.medium}
              keyboardType="number-pad"
              maxLength={PIN_LENGTH}
              secureTextEntry
              editable={!locked}
            />
          </View>
        ) : null}
        <View style={styles.row}>
          {icon('lock-closed-outline')}
          <TextInput
            testID="parental-new-pin"
            style={pinInput}
            value={page.pin}
            onChangeText={page.setPin}
            placeholder={settings.has_pin ? 'رمز جدید (خالی = بدون تغییر)' : 'رمز چهار رقمی'}
            placeholderTextColor={colors.medium}
            keyboardType="number-pad"
            maxLength={PIN_LENGTH}
            secureTextEntry
            editable={!locked}
          />
        </View>
        <View style={styles.row}>
          {icon('shield-checkmark-outline')}
          <AppText style={styles.flex}>برای تغییر این تنظیمات رمز پرسیده شود</AppText>
          <Switch
            testID="parental-protect"
            value={page.isProtected}
            onValueChange={page.setProtected}
            disabled={locked}
            trackColor={{ true: colors.base, false: colors.border }}
          />
        </View>
      </View>

      <TouchableOpacity
        testID="parental-save"
        disabled={locked || page.saving}
        onPress={() => void page.onSave()}
        style={[styles.save, { backgroundColor: colors.base }, (locked || page.saving) && styles.dim]}
      >
        <AppText style={styles.saveText}>{page.saving ? 'در حال ذخیره...' : 'ذخیره تنظیمات'}</AppText>
      </TouchableOpacity>
    </Screen>
  );
}

/**
 * In a left-to-right layout, row-reverse puts the first child on the right, so an icon comes
 * before its Persian label. In pin, fontFamily follows the spread of persianInput and so replaces
 * any font set there. The content is as wide as the page up to 720 and centred beyond that.
 */
const styles = StyleSheet.create({
  content: { padding: 12, width: '100%', maxWidth: 720, alignSelf: 'center' },
  notice: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, borderWidth: 1, borderRadius: 10, padding: 12, marginBottom: 16 },
  title: { fontFamily: fonts.bold, fontSize: 15, marginBottom: 8 },
  presets: { flexDirection: 'row-reverse', gap: 8, marginBottom: 16 },
  preset: { flex: 1, borderWidth: 1, borderRadius: 10, paddingVertical: 10, alignItems: 'center' },
  presetText: { textAlign: 'center' },
  card: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 10, marginBottom: 16 },
  row: { flexDirection: 'row-reverse', alignItems: 'center', gap: 10 },
  flex: { flex: 1 },
  tag: { gap: 4 },
  levelSelect: { width: 160 },
  dic: { fontSize: 12 },
  pin: { flex: 1, borderWidth: 1, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8, ...persianInput, fontFamily: fonts.regular },
  dim: { opacity: 0.5 },
  save: { borderRadius: 10, paddingVertical: 12, alignItems: 'center', marginBottom: 16 },
  saveText: { color: '#ffffff', fontFamily: fonts.bold, textAlign: 'center' },
});
