/*
 * Draws one download as a card with its title, status, progress, error text and the buttons that
 * fit its current status. The item comes in as a prop, and pause, resume and remove go straight to
 * the download store by id, so the parent isn't involved in them. Selection is the parent's: the
 * row keeps no state of its own and only reports taps and long presses. In select mode a tap
 * toggles the row, and otherwise it opens the title's page.
 */
import { StyleSheet, View } from 'react-native';
import { alertYesNo } from '../../core/dialogs/notices';
import router from '../../core/router/router';
import { AppText } from '../../ui/controls/AppText';
import { TouchableOpacity } from '../../ui/controls/TouchableOpacity';
import { Glyph, type GlyphName } from '../../ui/icons';
import { useColors } from '../../ui/theme/theme';
import { formatBytes, formatSpeed, useDownloadStore, type DownloadItem } from '../downloads';
import { percentOf } from '../downloads/notificationContent';
import { showFileSheet } from './finishedFile';
import { playFinished } from './playFinished';
import { statusLook, titlePath } from './statuses';

const RED = '#F44336';

/**
 * Both callbacks receive the item's id, so the parent can pass the same kind of handler to every
 * row. The selected flag must come back through props after a toggle, since the row doesn't
 * remember it.
 */
export type DownloadRowProps = {
  item: DownloadItem;
  selectMode: boolean;
  selected: boolean;
  onToggleSelect: (id: string) => void;
  onLongPress: (id: string) => void;
};

/**
 * The id only forms the test id, for example "row-pause", and is not the download's id, so the
 * same button has the same test id in every row. The label is what a screen reader announces for
 * the icon.
 */
function RowButton({ icon, color, id, label, onPress }: { icon: GlyphName; color: string; id: string; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} accessibilityLabel={label} testID={`row-${id}`}>
      <Glyph name={icon} size={22} color={color} />
    </TouchableOpacity>
  );
}

export function DownloadRow({ item, selectMode, selected, onToggleSelect, onLongPress }: DownloadRowProps) {
  const colors = useColors();
  const pause = useDownloadStore((state) => state.pause);
  const resume = useDownloadStore((state) => state.resume);
  const remove = useDownloadStore((state) => state.remove);
  const look = statusLook(item.status);
  // Used for both the bar width and the text beside the sizes, so the two agree: a value of 42
  // gives a width of "42%" and "(42٪)".
  const p = percentOf(item.progress);
  const done = item.status === 'done';

  // Select mode returns early so that picking rows never navigates away. Outside it, an item for
  // which titlePath gives no path simply ignores the tap.
  const press = () => {
    if (selectMode) {
      onToggleSelect(item.id);
      return;
    }
    const target = titlePath(item);
    if (target) router.push(target);
  };
  // Asks first, because the trash button is present in every status, including during an active
  // download.
  const askRemove = () => alertYesNo('حذف دانلود', `«${item.title}» حذف شود؟`, () => void remove(item.id));

  // In select mode the bottom strip has pointerEvents "none", so a tap on it reaches the card and
  // toggles selection instead of pausing, playing or deleting. The progress bar is dropped once
  // the item is done, and the size text shrinks to the total alone. A stored error shows while
  // failed or downloading, but not while paused or queued. Paused and failed items share one
  // resume action and differ just in icon, play or refresh.
  return (
    <TouchableOpacity
      testID={`download-row-${item.id}`}
      activeOpacity={0.8}
      onPress={press}
      onLongPress={() => {
        // Without this check, a long press during selecting would make the parent replace the
        // whole selection with this one row.
        if (!selectMode) onLongPress(item.id);
      }}
      style={[styles.row, { backgroundColor: colors.card }, selected && { borderWidth: 1.5, borderColor: colors.base }]}
    >
      <View style={styles.top}>
        {selectMode ? (
          <View
            testID={selected ? 'row-checked' : 'row-unchecked'}
            style={[styles.check, { borderColor: colors.base }, selected && { backgroundColor: colors.base }]}
          >
            {selected ? <Glyph name="checkmark" size={14} color="#ffffff" /> : null}
          </View>
        ) : null}
        <View style={styles.titles}>
          <AppText numberOfLines={1} style={styles.title}>
            {item.title}
          </AppText>
          {item.animeTitle ? (
            <AppText numberOfLines={1} style={[styles.small, { color: colors.textMuted }]}>
              {item.animeTitle}
            </AppText>
          ) : null}
        </View>
        <AppText style={[styles.small, { color: look.color }]}>{look.label}</AppText>
      </View>

      {done ? null : (
        <View style={[styles.track, { backgroundColor: colors.border }]}>
          <View testID="row-progress" style={[styles.fill, { width: `${p}%`, backgroundColor: look.color }]} />
        </View>
      )}

      {item.error && (item.status === 'error' || item.status === 'downloading') ? (
        <AppText numberOfLines={1} style={[styles.small, { color: RED }]}>
          {item.error}
        </AppText>
      ) : null}

      <View style={styles.bottom} pointerEvents={selectMode ? 'none' : 'auto'}>
        <AppText style={[styles.small, styles.latin]}>
          {done ? formatBytes(item.totalBytes) : `${formatBytes(item.writtenBytes)} / ${formatBytes(item.totalBytes)} (${p}٪)`}
        </AppText>
        {item.status === 'downloading' ? <AppText style={[styles.small, styles.latin, { color: colors.base }]}>{formatSpeed(item.speedBps)}</AppText> : null}
        <View style={styles.spacer} />
        {item.status === 'downloading' || item.status === 'queued' ? (
          <RowButton icon="pause" color={colors.text} id="pause" label="توقف" onPress={() => pause(item.id)} />
        ) : null}
        {item.status === 'paused' || item.status === 'error' ? (
          <RowButton
            icon={item.status === 'paused' ? 'play' : 'refresh'}
            color={colors.text}
            id="resume"
            label="ادامه"
            onPress={() => resume(item.id)}
          />
        ) : null}
        {done ? (
          <>
            <RowButton icon="folder-open-outline" color={colors.text} id="folder" label="فایل" onPress={() => showFileSheet(item)} />
            <RowButton icon="play-circle-outline" color={colors.base} id="play" label="پخش" onPress={() => void playFinished(item)} />
          </>
        ) : null}
        <RowButton icon="trash-outline" color={RED} id="remove" label="حذف" onPress={askRemove} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The fill's percentage width is measured against the track, whose hidden overflow clips the bar
 * to the rounded ends. The spacer absorbs the free width in the bottom strip, keeping sizes and
 * speed at one side and the buttons at the other.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginVertical: 5, padding: 10, borderRadius: 10, gap: 6 },
  top: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  check: { width: 20, height: 20, borderWidth: 1.5, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  titles: { flex: 1 },
  title: { fontSize: 14 },
  small: { fontSize: 12 },
  // sizes and speeds are Latin digits and units: read left to right inside the right-aligned row
  latin: { writingDirection: 'ltr' },
  track: { height: 4, borderRadius: 2, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 4 },
  bottom: { flexDirection: 'row-reverse', alignItems: 'center', gap: 8 },
  spacer: { flex: 1 },
  button: { padding: 4 },
});
