import { memo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import type { Palette } from '../../ui/theme/palette';
import { pressBodyLink } from './bodyLinks';

const IMAGE_CAP = '<style>img {max-width: 100% !important;}</style>';
const SYSTEM_FONTS = [fonts.regular, fonts.bold, fonts.semiBold, fonts.light, fonts.black];
const IGNORED_STYLES = ['color'] as const;
const RENDERERS_PROPS = { a: { onPress: (_event: unknown, href: string) => pressBodyLink(href) } };

export function bodySource(dic: string | undefined | null): string {
  return (dic ?? '') + IMAGE_CAP;
}

function tagStyles(colors: Palette): MixedStyleRecord {
  return {
    body: { textAlign: 'right', fontFamily: fonts.regular, color: colors.text },
    p: { fontSize: 16, lineHeight: 36, color: colors.text },
    h1: { fontSize: 26, fontWeight: 'bold', marginBottom: 12, color: colors.text },
    h2: { fontSize: 22, fontWeight: 'bold', fontFamily: fonts.bold, marginTop: 20, marginBottom: 10, color: colors.text },
    ul: { marginTop: 10, marginBottom: 10 },
    li: { marginBottom: 8 },
    a: { color: colors.base, textDecorationLine: 'none' },
    img: { borderRadius: 8 },
  };
}

/**
 * A post's HTML drawn as native text and pictures (nothing in it runs); the HTML's own colours
 * give way to the palette, and its links pass the app's link check.
 */
function BlogBodyView({ dic }: { dic?: string | null }) {
  const { width } = useWindowDimensions();
  // The body sits inside the page's and the card's padding: pictures fit the space it really has.
  const [measured, setMeasured] = useState<number | null>(null);
  const colors = useColors();
  return (
    <View onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      <RenderHTML
        source={{ html: bodySource(dic) }}
        contentWidth={measured && measured > 0 ? Math.min(measured, width) : width}
        tagsStyles={tagStyles(colors)}
        systemFonts={SYSTEM_FONTS}
        ignoredStyles={[...IGNORED_STYLES]}
        renderersProps={RENDERERS_PROPS}
      />
    </View>
  );
}

export const BlogBody = memo(BlogBodyView);
export default BlogBody;
