/*
 * Supplies the row layout shared by the menu's entries, group headers and group items, and the
 * helper that turns an icon description into a drawn icon. A row is a MenuButton, so its focus
 * changes reach the rail around it. The label doubles as the accessibility label, which keeps a
 * collapsed row identifiable.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { AppText } from '../controls/AppText';
import { Glyph } from '../icons/Glyph';
import { MrIcon } from '../icons/MrIcon';
import { useColors } from '../theme/theme';
import { MenuButton } from './MenuButton';
import type { MenuIcon } from './menuEntries';

export const MENU_ICON_SIZE = 20;

export function MenuIconView({ icon, color }: { icon: MenuIcon; color?: string }) {
  const colors = useColors();
  // The two kinds of MenuIcon are told apart by which key they carry, so an icon object must not
  // hold both.
  if ('glyph' in icon) return <Glyph name={icon.glyph} size={MENU_ICON_SIZE} color={color ?? colors.text} />;
  return <MrIcon name={icon.icon} size={MENU_ICON_SIZE} color={color ?? colors.text} />;
}

type MenuRowProps = {
  icon: ReactNode;
  label: string;
  onPress: () => void;
  collapsed?: boolean;
  /** Drawn at the far left of the row, after the label. */
  trailing?: ReactNode;
  tvMenuAnchor?: boolean;
  testID?: string;
};

/** One row of the menu, right to left: icon, then label; the icon alone while collapsed. */
export function MenuRow({ icon, label, onPress, collapsed = false, trailing, tvMenuAnchor, testID }: MenuRowProps) {
  return (
    <MenuButton
      testID={testID}
      accessibilityLabel={label}
      style={[styles.row, collapsed && styles.collapsed]}
      onPress={onPress}
      tvMenuAnchor={tvMenuAnchor}
    >
      {icon}
      {collapsed ? null : (
        <>
          <AppText style={styles.label} numberOfLines={1}>
            {label}
          </AppText>
          {trailing}
        </>
      )}
    </MenuButton>
  );
}

/**
 * With row-reverse the first child, the icon, stands at the right; the label's flex takes the free
 * width and pushes trailing to the left end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row-reverse', alignItems: 'center', paddingVertical: 11, paddingHorizontal: 16, gap: 12 },
  collapsed: { justifyContent: 'center', paddingHorizontal: 0 },
  label: { flex: 1, fontSize: 14 },
});
