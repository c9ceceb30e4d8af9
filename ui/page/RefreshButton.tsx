import { ActivityIndicator } from 'react-native';
import { TouchableOpacity } from '../controls/TouchableOpacity';
import { Glyph } from '../icons/Glyph';
import { useColors } from '../theme/theme';
import { isTV } from '../tv/isTV';

/** Page headers carry a refresh button only on a TV, which has no pull gesture. */
export const hasHeaderRefresh = isTV;

type RefreshButtonProps = { onPress?: () => void; isLoading?: boolean; size?: number; color?: string };

/** The header's reload button: drawn only on a TV and only with an action. */
export default function RefreshButton({ onPress, isLoading = false, size = 22, color }: RefreshButtonProps) {
  const colors = useColors();
  if (!isTV || !onPress) return null;
  const tint = color ?? colors.text;
  if (isLoading) return <ActivityIndicator testID="refresh-loading" size="small" color={tint} />;
  return (
    <TouchableOpacity testID="header-refresh" accessibilityLabel="بارگذاری دوباره" onPress={() => onPress()}>
      <Glyph name="refresh" size={size} color={tint} />
    </TouchableOpacity>
  );
}
