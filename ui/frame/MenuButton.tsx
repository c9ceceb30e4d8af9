import { useContext } from 'react';
import { TouchableOpacity, type AppTouchableProps } from '../controls/TouchableOpacity';
import { MenuFocusContext } from './menuFocus';

/** A pressable of the side menu: it tells the rail around it when it takes or loses the focus. */
export function MenuButton({ onFocus, onBlur, ...rest }: AppTouchableProps) {
  const reports = useContext(MenuFocusContext);
  return (
    <TouchableOpacity
      {...rest}
      onFocus={(event) => {
        reports.onFocus?.();
        onFocus?.(event);
      }}
      onBlur={(event) => {
        reports.onBlur?.();
        onBlur?.(event);
      }}
    />
  );
}
