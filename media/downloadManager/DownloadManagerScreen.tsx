/*
 * Renders a page of downloads with a toolbar, bulk actions, a status filter, a search field and a
 * multi-select mode. The items, the schedule settings and the actions come from the download
 * store, while view state such as the filter, the query and the selected ids lives in local React
 * state. On each render the stored items are narrowed to the shown list, and those items are drawn
 * as rows that report taps and long presses back here by id. Select mode swaps the toolbar and
 * heading, and its selection feeds the bulk delete, which runs from a confirmation dialog's
 * callback. The settings dialog stays mounted and is switched through its visible prop.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { alertYesNo } from '../../core/dialogs/notices';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../ui/icons';
import Screen from '../../ui/page/Screen';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import { AppSelect } from '../../ui/widgets';
import { getDownloadFolderUri, isScheduleOpen, useDownloadStore } from '../downloads';
import { DownloadRow } from './DownloadRow';
import { DownloadSettingsDialog } from './DownloadSettingsDialog';
import { FILTER_OPTIONS, listFlags, shownItems, type StatusFilter } from './statuses';

/**
 * Background of the schedule banner while downloads wait for their time window; GREEN replaces it
 * once the window is open.
 */
const ORANGE = '#FF9800';
const GREEN = '#4CAF50';

/**
 * The button shows just an icon, so the label is its sole text for screen readers. It also builds
 * the test id: "select-all" becomes "toolbar-select-all", so rewording a label changes both.
 */
function ToolbarButton({ icon, label, onPress }: { icon: GlyphName; label: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <TouchableOpacity style={styles.toolButton} onPress={onPress} accessibilityLabel={label} testID={`toolbar-${label}`}>
      <Glyph name={icon} size={22} color={colors.text} />
    </TouchableOpacity>
  );
}

/**
 * An outlined pill whose border and text share the theme's base colour, which keeps the bulk
 * actions in step with the active theme.
 */
function BulkButton({ text, onPress }: { text: string; onPress: () => void }) {
  const colors = useColors();
  return (
    <TouchableOpacity style={[styles.bulkButton, { borderColor: colors.base }]} onPress={onPress}>
      <AppText style={[styles.small, { color: colors.base }]}>{text}</AppText>
    </TouchableOpacity>
  );
}

export function DownloadManagerScreen() {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Each selector picks one field, so the component depends on those fields rather than on the
  // whole store object.
  const items = useDownloadStore((state) => state.items);
  const settings = useDownloadStore((state) => state.settings);
  const pauseAll = useDownloadStore((state) => state.pauseAll);
  const resumeAll = useDownloadStore((state) => state.resumeAll);
  const clearDone = useDownloadStore((state) => state.clearDone);
  const removeMany = useDownloadStore((state) => state.removeMany);

  const [settingsOpen, setSettingsOpen] = useState(false);
  // The initializer is passed as a function so the folder lookup runs on mount and not on every
  // render. Later changes arrive through onFolderPicked from the settings dialog.
  const [folderPicked, setFolderPicked] = useState(() => getDownloadFolderUri() !== null);
  const [selectMode, setSelectMode] = useState(false);
  // Holds item ids in the order they were picked, not the items themselves, so progress updates to
  // an item don't disturb the selection.
  const [selection, setSelection] = useState<string[]>([]);
  const [filter, setFilter] = useState<StatusFilter>('all');
  const [search, setSearch] = useState('');
  const [searchOpen, setSearchOpen] = useState(false);

  // Derived on every render instead of being stored, so it follows store updates, the filter and
  // the query without any syncing.
  const shown = shownItems(items, filter, search);
  // The flags are computed from all items, not from the shown ones, so narrowing the list by
  // filter or search doesn't hide a bulk button.
  const { workActive, resumable, finished } = listFlags(items);
  // True when scheduling is on and the window is closed. With scheduling off it is false, but the
  // banner isn't rendered then either.
  const waitingForWindow = settings.scheduleEnabled && !isScheduleOpen(settings);
  const hasItems = items.length > 0;

  // Both states are reset together so that no ids survive into the next round of selecting.
  const leaveSelectMode = () => {
    setSelectMode(false);
    setSelection([]);
  };
  // Uses the updater form so quick successive taps build on the latest array, and returns a new
  // array each time. With ['a', 'b'], toggling 'a' gives ['b'], and toggling it again gives ['b',
  // 'a'].
  const toggle = (id: string) =>
    setSelection((current) => (current.includes(id) ? current.filter((entry) => entry !== id) : [...current, id]));
  const selectAll = () => setSelection(selection.length === shown.length ? [] : shown.map((item) => item.id));
  // An empty selection returns before the dialog opens, so the user is never asked to confirm
  // deleting zero downloads.
  const deleteSelected = () => {
    if (selection.length === 0) return;
    // Captured once so the count in the question and the ids handed to removeMany come from the
    // same array, even if the state changes while the dialog is open.
    const chosen = selection;
    alertYesNo('حذف گروهی', `${chosen.length} دانلود به همراه فایل‌هایشان حذف شوند؟`, () => {
      // The removal is started but not awaited, so select mode closes at once instead of staying
      // open until the removal ends.
      void removeMany(chosen);
      leaveSelectMode();
    });
  };
  const toggleSearch = () => {
    // Closing the field also drops the query; otherwise the list would stay narrowed by text the
    // user can no longer see.
    if (searchOpen) setSearch('');
    setSearchOpen(!searchOpen);
  };
  // Nothing is cleared until the dialog runs the callback. The void operator marks the result of
  // clearDone as deliberately ignored.
  const askClearDone = () =>
    alertYesNo('پاک کردن تمام‌شده‌ها', 'دانلودهای تمام‌شده به همراه فایل‌هایشان حذف می‌شوند.', () => void clearDone());

  // Starts as plain text and is replaced by the search input below. Select mode wins over an open
  // search: the count is shown, yet the query keeps filtering and the field comes back with its
  // text after select mode ends.
  let heading = (
    <AppText style={styles.heading} numberOfLines={1}>
      {selectMode ? `${selection.length} انتخاب شده` : 'دانلود منیجر'}
    </AppText>
  );
  if (!selectMode && searchOpen) {
    heading = (
      <TextInput
        autoFocus
        value={search}
        onChangeText={setSearch}
        placeholder="جستجو در دانلودها ..."
        placeholderTextColor={colors.textMuted}
        style={[styles.searchField, { color: colors.text, borderColor: colors.border }]}
        testID="download-search"
      />
    );
  }

  // The top padding adds 8 to the safe-area inset so the buttons clear the status bar: an inset of
  // 24 gives 32. Search and select appear only when there are items, while settings and back
  // remain reachable on an empty list.
  const toolbar = (
    <View style={[styles.toolbar, { paddingTop: insets.top + 8, backgroundColor: colors.toolbar }]}>
      <View style={styles.headingBox}>{heading}</View>
      <View style={styles.tools}>
        {selectMode ? (
          <>
            <ToolbarButton icon="checkmark-done-outline" label="select-all" onPress={selectAll} />
            <ToolbarButton icon="trash-outline" label="delete-selected" onPress={deleteSelected} />
            <ToolbarButton icon="close" label="leave-select" onPress={leaveSelectMode} />
          </>
        ) : (
          <>
            {hasItems ? <ToolbarButton icon={searchOpen ? 'close' : 'search'} label="search" onPress={toggleSearch} /> : null}
            {hasItems ? (
              <ToolbarButton
                icon="checkbox-outline"
                label="select"
                onPress={() => {
                  // Entering from the toolbar starts with nothing picked, unlike a long press,
                  // which starts with the pressed row.
                  setSelection([]);
                  setSelectMode(true);
                }}
              />
            ) : null}
            <ToolbarButton icon="settings-outline" label="settings" onPress={() => setSettingsOpen(true)} />
            <ToolbarButton icon="arrow-forward" label="back" onPress={() => router.back()} />
          </>
        )}
      </View>
    </View>
  );

  // The two empty states exclude each other. With no items at all, the hint on how to add a
  // download appears and the filter is hidden. With, say, five items and a query matching none,
  // the filter stays so the user can widen the list, and the "nothing found" message appears.
  return (
    <Screen header={toolbar}>
      {settings.scheduleEnabled ? (
        <TouchableOpacity
          testID="schedule-banner"
          style={[styles.banner, { backgroundColor: waitingForWindow ? ORANGE : GREEN }]}
          onPress={() => setSettingsOpen(true)}
        >
          <Glyph name="time-outline" size={18} color="#ffffff" />
          <AppText style={styles.bannerText}>
            {waitingForWindow
              ? `زمان‌بندی فعال — دانلودها ساعت ${settings.scheduleStart} شروع می‌شوند`
              : `زمان‌بندی فعال — دانلود تا ساعت ${settings.scheduleEnd}`}
          </AppText>
        </TouchableOpacity>
      ) : null}

      {workActive || resumable || finished ? (
        <View style={styles.bulkRow}>
          {workActive ? <BulkButton text="توقف همه" onPress={pauseAll} /> : null}
          {resumable ? <BulkButton text="ادامه همه" onPress={resumeAll} /> : null}
          {finished ? <BulkButton text="پاک کردن تمام‌شده‌ها" onPress={askClearDone} /> : null}
        </View>
      ) : null}

      {hasItems ? (
        <View style={styles.filter}>
          <AppSelect label="وضعیت" value={filter} options={FILTER_OPTIONS} onChange={setFilter} testID="download-filter" />
        </View>
      ) : null}

      {!hasItems ? (
        <View style={styles.empty}>
          <Glyph name="cloud-download-outline" size={56} color={colors.textMuted} />
          <AppText style={styles.emptyText}>هنوز دانلودی ندارید</AppText>
          <AppText style={[styles.emptyText, styles.small, { color: colors.textMuted }]}>
            از تب «لینک دانلود» انیمه یا فیلم، گزینه «دانلود داخلی» را انتخاب کنید
          </AppText>
        </View>
      ) : null}
      {hasItems && shown.length === 0 ? (
        <View style={styles.empty}>
          <Glyph name="search" size={48} color={colors.textMuted} />
          <AppText style={styles.emptyText}>دانلودی مطابق با فیلتر یا جستجوی شما پیدا نشد</AppText>
        </View>
      ) : null}

      {shown.map((item) => (
        <DownloadRow
          key={item.id}
          item={item}
          selectMode={selectMode}
          selected={selection.includes(item.id)}
          onToggleSelect={toggle}
          onLongPress={(id) => {
            // Replaces the selection instead of adding to it. That loses nothing, because the row
            // forwards a long press only while select mode is off.
            setSelectMode(true);
            setSelection([id]);
          }}
        />
      ))}

      <DownloadSettingsDialog
        visible={settingsOpen}
        onClose={() => setSettingsOpen(false)}
        folderPicked={folderPicked}
        onFolderPicked={setFolderPicked}
      />
    </Screen>
  );
}

/**
 * Rows use row-reverse so the first child sits at the right, matching the Persian text. headingBox
 * takes the free width, which pushes the tools to the opposite edge, and bulkRow wraps when its
 * buttons don't fit on one line.
 */
const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row-reverse', alignItems: 'center', paddingHorizontal: 8, paddingBottom: 8, gap: 8 },
  headingBox: { flex: 1 },
  heading: { fontFamily: fonts.bold, fontSize: 16 },
  tools: { flexDirection: 'row-reverse', alignItems: 'center' },
  toolButton: { padding: 6 },
  searchField: { textAlign: 'right', writingDirection: 'rtl', fontFamily: fonts.regular, borderWidth: 1, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  banner: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8, marginHorizontal: 10, marginTop: 8, padding: 10, borderRadius: 8 },
  bannerText: { color: '#ffffff', flex: 1, fontSize: 13 },
  bulkRow: { flexDirection: 'row-reverse', flexWrap: 'wrap', gap: 8, marginHorizontal: 10, marginTop: 8 },
  bulkButton: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  small: { fontSize: 12 },
  filter: { marginHorizontal: 10, marginTop: 8 },
  empty: { alignItems: 'center', gap: 8, paddingVertical: 48, paddingHorizontal: 24 },
  emptyText: { textAlign: 'center' },
});
