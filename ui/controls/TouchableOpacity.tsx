import { TouchableOpacity as RNTouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { isTV } from '../tv/isTV';
import { TVTouchable, type TvTouchableProps } from '../tv/TVTouchable';
import { useMinimumHitSlop } from './minimumHitSlop';

export type AppTouchableProps = TvTouchableProps;

function PhoneTouchable({ hitSlop, onLayout, ...rest }: TouchableOpacityProps) {
  return <RNTouchableOpacity {...rest} {...useMinimumHitSlop(hitSlop, onLayout)} />;
}

/**
 * The app's pressable: the toolkit's opacity touchable, or the focus-aware one on a TV. Screen readers
 * call it a button unless the caller names another role.
 */
export function TouchableOpacity({ tvMenuAnchor, tvHeaderBell, accessibilityRole = 'button', ...rest }: AppTouchableProps) {
  if (isTV) return <TVTouchable tvMenuAnchor={tvMenuAnchor} tvHeaderBell={tvHeaderBell} accessibilityRole={accessibilityRole} {...rest} />;
  return <PhoneTouchable accessibilityRole={accessibilityRole} {...rest} />;
}

export default TouchableOpacity;
