import { TouchableOpacity as RNTouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { isTV } from '../tv/isTV';
import { TVTouchable, type TvTouchableProps } from '../tv/TVTouchable';
import { useMinimumHitSlop } from './minimumHitSlop';

export type AppTouchableProps = TvTouchableProps;

function PhoneTouchable({ hitSlop, onLayout, ...rest }: TouchableOpacityProps) {
  return <RNTouchableOpacity {...rest} {...useMinimumHitSlop(hitSlop, onLayout)} />;
}

/** The app's pressable: the toolkit's opacity touchable, or the focus-aware one on a TV. */
export function TouchableOpacity({ tvMenuAnchor, tvHeaderBell, ...rest }: AppTouchableProps) {
  if (isTV) return <TVTouchable tvMenuAnchor={tvMenuAnchor} tvHeaderBell={tvHeaderBell} {...rest} />;
  return <PhoneTouchable {...rest} />;
}

export default TouchableOpacity;
