import { commentText } from './commentText';

test.each([
  ['line breaks in any spelling', 'یک<br>دو<BR/>سه<br />چهار', 'یک\nدو\nسه\nچهار'],
  ['tags and their attributes', '<p class="x"><b>پررنگ</b> و <a href="https://example.org">پیوند</a></p>', 'پررنگ و پیوند'],
  ['the common entities', '&lt;b&gt; &amp; &quot;نقل&quot; &#39;x&#39;&nbsp;', '<b> & "نقل" \'x\''],
  ['not text at all', null, ''],
])('%s', (_label, html, text) => {
  expect(commentText(html)).toBe(text);
});

test('a comment nested two hundred thousand levels deep reduces to its text', () => {
  const levels = 200_000;
  expect(commentText('<div><b>'.repeat(levels) + 'ته' + '</b></div>'.repeat(levels))).toBe('ته');
});
