/*
 * Draws two small card icons directly as SVG components, with shapes shared with the icon table.
 * Both are memoised, so a parent redraw with the same size and colour skips them.
 */
import { memo } from 'react';
import Svg, { Circle, Path } from 'react-native-svg';
import { EYE_PATH, EYE_PUPIL, STAR_PATH } from './iconTable';

type SmallIconProps = { size?: number; color?: string };

const DEFAULT_STAR_COLOR = '#FFC107';

/** The score star of the cards. */
export const StarIcon = memo(function StarIcon({ size = 11, color }: SmallIconProps) {
  // With || an empty string also falls back to amber; stroke and fill share the result, so the
  // rounded outline merges with the body.
  const fill = color || DEFAULT_STAR_COLOR;
  return (
    <Svg width={size} height={size} viewBox="0 0 12 11">
      <Path d={STAR_PATH} fill={fill} stroke={fill} strokeWidth={0.8} strokeLinejoin="round" />
    </Svg>
  );
});

/** The view-count eye of the cards; without a colour it is invisible. */
export const EyeIcon = memo(function EyeIcon({ size = 12, color }: SmallIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Path d={EYE_PATH} stroke={color} strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      <Circle {...EYE_PUPIL} stroke={color} strokeWidth={1.5} />
    </Svg>
  );
});
