import { SvgXml } from 'react-native-svg';
import { useColors } from '../theme/theme';
import { getIcon } from './iconTable';

export type MrIconProps = { name: string; size?: number; color?: string | null };

/** One of the app's own icons in a size × size square; an unknown name draws nothing. */
export function MrIcon({ name, size = 20, color }: MrIconProps) {
  const colors = useColors();
  const xml = getIcon(name);
  if (!xml) return null;
  return <SvgXml xml={xml} width={size} height={size} color={color ?? colors.text} />;
}

export default MrIcon;
