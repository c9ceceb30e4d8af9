/*
 * Checks that capHtmlDepth leaves shallow markup untouched and cuts deep nesting without losing
 * the text inside. The helper parsed reads the result back with htmlparser2 and reports its depth,
 * text and tag names, so the limit is measured on the parsed tree and not on the string. The
 * inputs range from ordinary markup to 200,000 nested levels.
 */
import { parseDocument } from 'htmlparser2';
import { MAX_HTML_DEPTH, capHtmlDepth } from './htmlDepth';

type ParsedNode = { children?: ParsedNode[]; data?: string; type: string; name?: string };

// Read with the parser the renderer itself uses, walked with a list instead of recursion.
function parsed(html: string): { depth: number; text: string; tags: string[] } {
  let depth = 0;
  const text: string[] = [];
  const tags: string[] = [];
  const pending: { node: ParsedNode; level: number }[] = [{ node: parseDocument(html) as unknown as ParsedNode, level: 0 }];
  while (pending.length > 0) {
    const { node, level } = pending.pop() as { node: ParsedNode; level: number };
    depth = Math.max(depth, level);
    if (node.type === 'text') text.push(node.data ?? '');
    if (node.name) tags.push(node.name);
    const children = node.children ?? [];
    // Children go in backwards because pop takes the last one first, which keeps the text in
    // document order. Only named nodes add a level: in <div><b>x</b></div> the div is at 0, the b
    // at 1 and the text at 2.
    for (let i = children.length - 1; i >= 0; i -= 1) pending.push({ node: children[i], level: node.name ? level + 1 : level });
  }
  return { depth, text: text.join(''), tags };
}

const nested = (levels: number, inner: string, tag = 'div') => `<${tag}>`.repeat(levels) + inner + `</${tag}>`.repeat(levels);

// The fifty tags inside the script, style and comment exceed the limit of 32 as text, but they
// open no elements and must not be counted.
test.each([
  ['ordinary markup', '<h1>عنوان</h1><p class="x">متن <b>پررنگ</b><br/><img src="a.png"></p><ul><li>یک</li></ul>'],
  ['a quoted ">" inside an attribute', '<p><a title="a>b" href=\'c>d\'>پیوند</a></p>'],
  ['tags inside a script, a style and a comment', `<script>${'<div>'.repeat(50)}</script><style>${'<b>'.repeat(50)}</style><!--${'<i>'.repeat(50)}--><p>بعد</p>`],
  ['a "<" that starts no tag', '<p>۳ < ۵ و 2 <3</p>'],
  ['an unfinished tag at the end', '<p>متن</p><a href="x'],
  [`nesting of exactly ${MAX_HTML_DEPTH}`, nested(MAX_HTML_DEPTH, 'ته')],
])('%s passes unchanged', (_label, html) => {
  expect(capHtmlDepth(html)).toBe(html);
});

test.each([
  ['nested blocks', nested(1500, 'ته چاه')],
  ['nested inline tags', nested(1500, 'ته چاه', 'b')],
  ['"<div/>", which the parser opens', '<div/>'.repeat(1500) + 'ته چاه'],
  ['end tags that close nothing in between', nested(800, '</span></p>ته چاه</x>')],
])('%s stop at the depth limit and keep their text', (_label, html) => {
  const out = parsed(capHtmlDepth(html));
  expect(out.depth).toBeLessThanOrEqual(MAX_HTML_DEPTH);
  expect(out.text).toContain('ته چاه');
  // The lower bound catches a cap that strips too much: at least 31 tags must survive.
  expect(out.tags.length).toBeGreaterThanOrEqual(MAX_HTML_DEPTH - 1);
});

// All 100 levels are closed before the paragraph starts, so it must keep its tags.
test('markup after a deep run is drawn at its own depth again', () => {
  const out = capHtmlDepth(nested(100, 'عمیق') + '<p><b>سطحی</b></p>');
  expect(out.endsWith('<p><b>سطحی</b></p>')).toBe(true);
});

// The script sits inside 37 divs, five past the limit. Dropping only its tags would leave the code
// behind as visible text.
test('a script past the limit goes with its code, not as text', () => {
  const out = capHtmlDepth(nested(MAX_HTML_DEPTH + 5, '<script>window.secret = 1</script>پیدا'));
  expect(out).not.toContain('secret');
  expect(parsed(out).text).toContain('پیدا');
});

test('two hundred thousand levels are capped', () => {
  const out = capHtmlDepth(nested(200_000, 'ته'));
  expect(parsed(out).depth).toBeLessThanOrEqual(MAX_HTML_DEPTH);
});
