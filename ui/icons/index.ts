export { getIcon, ICON_NAMES, type IconName } from './iconTable';
export { MrIcon, type MrIconProps } from './MrIcon';
export { EyeIcon, StarIcon } from './SmallIcons';
export { Glyph, type GlyphName } from './Glyph';
