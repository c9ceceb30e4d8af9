import { TouchableOpacity as RNTouchableOpacity } from 'react-native';
import { isTV } from '../tv/isTV';
import { TVTouchable, type TvTouchableProps } from '../tv/TVTouchable';

export type AppTouchableProps = TvTouchableProps;

/** The app's pressable: the toolkit's opacity touchable, or the focus-aware one on a TV. */
export function TouchableOpacity({ tvMenuAnchor, tvHeaderBell, ...rest }: AppTouchableProps) {
  if (isTV) return <TVTouchable tvMenuAnchor={tvMenuAnchor} tvHeaderBell={tvHeaderBell} {...rest} />;
  return <RNTouchableOpacity {...rest} />;
}

export default TouchableOpacity;
