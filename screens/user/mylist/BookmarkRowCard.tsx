/*
 * Draws one bookmarked title and reports presses through callbacks, without changing the row or
 * calling a service. The picture and the name open the title, the lines around the name open the
 * editor, and the menu offers editing and removal in an action sheet. `title` supplies the facts
 * of the work and `userData` the user's own progress, so the two episode figures on the card come
 * from different objects.
 */
import { StyleSheet, View } from 'react-native';
import { getOverlays } from '../../../core/overlays/overlays';
import type { BookmarkRow } from '../../../services/api/bookmarks';
import { AppText } from '../../../ui/controls/AppText';
import { TouchableOpacity } from '../../../ui/controls/TouchableOpacity';
import { Glyph } from '../../../ui/icons';
import { AppImage } from '../../../ui/images';
import { fonts } from '../../../ui/theme/fonts';
import { useColors } from '../../../ui/theme/theme';

type BookmarkRowCardProps = {
  row: BookmarkRow;
  /** The status line's text and colour, decided by the list. */
  status: { label: string; color: string };
  /**
   * Opens the title's own page, while `onEdit` opens the user's entry for it.
   */
  onOpenTitle: () => void;
  onEdit: () => void;
  /**
   * Called as soon as the menu item is chosen; the list asks for confirmation, not the card.
   */
  onDelete: () => void;
  /** Only in selection mode. */
  selected?: boolean;
  /**
   * Its presence, not the value of `selected`, decides whether the checkbox is drawn.
   */
  onToggle?: () => void;
};

/**
 * Only null and undefined become empty text. A plain `value || ''` would also drop a zero, and
 * episode 0 has to show as "0".
 */
const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A row of my list: picture at the left, the title's facts in the middle, a checkbox while selecting. */
export function BookmarkRowCard({ row, status, onOpenTitle, onEdit, onDelete, selected, onToggle }: BookmarkRowCardProps) {
  const colors = useColors();
  const { title, userData } = row;

  // The sheet runs the chosen button's handler, so the awaited result is not used. Leaving the
  // sheet without choosing either button calls neither callback from here.
  const openMenu = async () => {
    await getOverlays().actionSheet({
      header: title.title,
      buttons: [
        { text: 'ویرایش اطلاعات', role: 'edit', handler: onEdit },
        { text: 'حذف از لیست من', role: 'delete', handler: onDelete },
      ],
    });
  };

  // The name has a touchable of its own inside the one for editing. The inner one takes the press,
  // so touching the name opens the title and touching the other lines opens the editor. The status
  // line sits outside both, which keeps the menu button from also starting an edit.
  return (
    <View testID="bookmark-row" style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}>
      <TouchableOpacity testID="bookmark-picture" onPress={onOpenTitle}>
        <AppImage source={{ uri: shown(title.img) }} style={styles.picture} contentFit="cover" />
      </TouchableOpacity>
      <View style={styles.data}>
        <TouchableOpacity testID="bookmark-edit" onPress={onEdit} style={styles.lines}>
          <TouchableOpacity testID="bookmark-title" onPress={onOpenTitle}>
            <AppText numberOfLines={1} style={styles.title}>
              {shown(title.title)}
            </AppText>
          </TouchableOpacity>
          <AppText style={styles.line}>{`نوع: ${shown(title.type)}    قسمت: ${shown(userData.episode)}`}</AppText>
          <AppText style={styles.line}>{`قسمت‌ها: ${shown(title.episode)}    دانلود: ${shown(userData.download)}`}</AppText>
        </TouchableOpacity>
        <View style={styles.statusLine}>
          <AppText style={styles.line}>
            {'وضعیت: '}
            <AppText testID="bookmark-status" style={{ color: status.color }}>
              {status.label}
            </AppText>
          </AppText>
          <TouchableOpacity testID="bookmark-menu" accessibilityLabel="منو" onPress={() => void openMenu()}>
            <Glyph name="ellipsis-vertical" size={20} color={colors.text} />
          </TouchableOpacity>
        </View>
      </View>
      {onToggle ? (
        <TouchableOpacity testID="bookmark-check" accessibilityLabel="انتخاب" style={styles.check} onPress={onToggle}>
          <Glyph name={selected ? 'checkbox' : 'square-outline'} size={24} color={selected ? colors.base : colors.medium} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` on the data column gives it the width left by the 100-point picture and, in selection
 * mode, the checkbox. `space-between` then holds the status line at the bottom of the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', borderWidth: 1, borderRadius: 12, overflow: 'hidden' },
  picture: { width: 100, height: 140 },
  data: { flex: 1, padding: 10, justifyContent: 'space-between' },
  lines: { gap: 6 },
  title: { fontFamily: fonts.bold, fontSize: 14 },
  line: { fontSize: 12 },
  statusLine: { flexDirection: 'row-reverse', alignItems: 'center', justifyContent: 'space-between' },
  check: { justifyContent: 'center', paddingHorizontal: 8 },
});
