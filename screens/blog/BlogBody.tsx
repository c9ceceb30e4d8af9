import { memo, useMemo, useState } from 'react';
import { View, useWindowDimensions } from 'react-native';
import RenderHTML, { type MixedStyleRecord, type RenderersProps, type SetMarkersForTNode } from 'react-native-render-html';
import { fonts } from '../../ui/theme/fonts';
import { useColors } from '../../ui/theme/theme';
import type { Palette } from '../../ui/theme/palette';
import { pressBodyLink } from './bodyLinks';
import { capHtmlDepth } from './htmlDepth';

const IMAGE_CAP = '<style>img {max-width: 100% !important;}</style>';
const LIST_INDENT = 30;

// The renderer rebuilds its tree whenever one of these changes identity: all are fixed here.
const SYSTEM_FONTS = [fonts.regular, fonts.bold, fonts.semiBold, fonts.light, fonts.black];
const IGNORED_STYLES: 'color'[] = ['color'];
// Markers and numbers at the right edge; the layout itself stays left to right.
const RTL_LIST = { enableExperimentalRtl: true };
const RENDERERS_PROPS: Partial<RenderersProps> = {
  a: { onPress: (_event, href) => pressBodyLink(href) },
  ul: RTL_LIST,
  ol: RTL_LIST,
};
// A list's direction rides on its markers, not on a `direction` style, which would mirror the
// list's own rows back under the pinned left-to-right layout.
const setListMarkers: SetMarkersForTNode = (markers, _parent, tnode) => {
  if (tnode.tagName === 'ul' || tnode.tagName === 'ol') markers.direction = 'rtl';
};

export function bodySource(dic: string | undefined | null): string {
  return capHtmlDepth(dic ?? '') + IMAGE_CAP;
}

function tagStyles(colors: Palette): MixedStyleRecord {
  // The indent the marker sits in moves to the right with it.
  const list = { paddingLeft: 0, paddingRight: LIST_INDENT };
  return {
    body: { textAlign: 'right', fontFamily: fonts.regular, color: colors.text },
    p: { fontSize: 16, lineHeight: 36, color: colors.text },
    h1: { fontSize: 26, fontWeight: 'bold', marginBottom: 12, color: colors.text },
    h2: { fontSize: 22, fontWeight: 'bold', fontFamily: fonts.bold, marginTop: 20, marginBottom: 10, color: colors.text },
    ul: { ...list, marginTop: 10, marginBottom: 10 },
    ol: list,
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
  const tagsStyles = useMemo(() => tagStyles(colors), [colors]);
  const source = useMemo(() => ({ html: bodySource(dic) }), [dic]);
  return (
    <View onLayout={(event) => setMeasured(event.nativeEvent.layout.width)}>
      <RenderHTML
        source={source}
        contentWidth={measured && measured > 0 ? Math.min(measured, width) : width}
        tagsStyles={tagsStyles}
        systemFonts={SYSTEM_FONTS}
        ignoredStyles={IGNORED_STYLES}
        renderersProps={RENDERERS_PROPS}
        setMarkersForTNode={setListMarkers}
      />
    </View>
  );
}

export const BlogBody = memo(BlogBodyView);
export default BlogBody;
