/*
 * Pins how comment HTML becomes plain text: which tags turn into line breaks, which vanish, and
 * what is left untouched.
 */
import { commentText } from './commentText';

test.each([
  ['line breaks in any spelling', 'یک<br>دو<BR/>سه<br />چهار<bR\t/>پنج', 'یک\nدو\nسه\nچهار\nپنج'],
  ['tags and their attributes', '<p class="x"><b>پررنگ</b> و <a href="https://example.org">پیوند</a></p>', 'پررنگ و پیوند'],
  ['a script tag, whose text stays as text', '<script>alert(1)</script><img src=x onerror="go()">', 'alert(1)'],
  ['entities as written', '&lt;b&gt; &amp; &quot;نقل&quot;&nbsp;', '&lt;b&gt; &amp; &quot;نقل&quot;&nbsp;'],
  ['a "<" without a closing ">"', 'a < b', 'a < b'],
  ['blank space at both ends', '  <br> متن <br>  ', 'متن'],
  ['not text at all', null, ''],
])('%s', (_label, html, text) => {
  expect(commentText(html)).toBe(text);
});

test('a comment nested two hundred thousand levels deep reduces to its text', () => {
  const levels = 200_000;
  // The input runs to about 3.6 million characters, 18 for each of the 200,000 levels. A parser
  // recursing per level could exhaust the stack, while flat replacements do not care about depth.
  expect(commentText('<div><b>'.repeat(levels) + 'ته' + '</b></div>'.repeat(levels))).toBe('ته');
});
