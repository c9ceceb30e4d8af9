import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';

export type GlyphName = ComponentProps<typeof Ionicons>['name'];

type GlyphProps = { name: GlyphName; size?: number; color?: string };

/** A small picture of the icon font, named by its glyph name. */
export function Glyph({ name, size = 20, color }: GlyphProps) {
  return <Ionicons name={name} size={size} color={color} />;
}

export default Glyph;
