/*
 * Draws a header row with an up or down chevron and, beneath it, whatever children the caller
 * passes. It keeps no state of its own: the parent holds the open flag and changes it when
 * onToggle reports a press on the header.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { Glyph } from '../icons/Glyph';
import { MrIcon } from '../icons/MrIcon';
import type { IconName } from '../icons/iconTable';
import { useColors } from '../theme/theme';
import { MENU_ICON_SIZE, MenuRow } from './MenuRow';

type AccordionProps = {
  icon: IconName;
  label: string;
  children: ReactNode;
  open: boolean;
  /**
   * Hides the children even while open is true, so a narrowed rail shows just the header's icon.
   */
  collapsed?: boolean;
  onToggle: () => void;
};

/** One folding group of the menu: its header row, and its items below while open. */
export function Accordion({ icon, label, children, open, collapsed = false, onToggle }: AccordionProps) {
  const colors = useColors();
  return (
    <View>
      <MenuRow
        icon={<MrIcon name={icon} size={MENU_ICON_SIZE} color={colors.text} />}
        label={label}
        onPress={onToggle}
        collapsed={collapsed}
        trailing={<Glyph name={open ? 'chevron-up-outline' : 'chevron-down-outline'} size={16} color={colors.medium} />}
      />
      {open && !collapsed ? <View style={{ paddingRight: 20 }}>{children}</View> : null}
    </View>
  );
}
