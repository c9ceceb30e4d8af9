/*
 * Pins the exact HTML that markdownParse returns. A table of input and output pairs covers the
 * supported syntax, and a second test covers input that carries its own markup or quotes.
 */
import { markdownParse } from './markdown';

// Whole strings are compared, so line breaks count: two starred lines first become two lists,
// which are then joined with the newline kept between their items.
test.each([
  ['# عنوان', '<h1>عنوان</h1>'],
  ['###### ریز', '<h6>ریز</h6>'],
  ['### سه ###', '<h3>سه</h3>'],
  ['عنوان\n===', '<h1>عنوان</h1>'],
  ['زیرعنوان\n---', '<h2>زیرعنوان</h2>'],
  ['* یک\n* دو', '<ul><li>یک</li>\n<li>دو</li></ul>'],
  ['1. یک\n2. دو', '<ol><li>یک</li>\n<li>دو</li></ol>'],
  ['> نقل\n> ادامه', '<blockquote>نقل<br>ادامه</blockquote>'],
  ['**پررنگ** و __پررنگ__', '<p><strong>پررنگ</strong> و <strong>پررنگ</strong></p>'],
  ['*کج* و _کج_ و snake_case_name', '<p><em>کج</em> و <em>کج</em> و snake_case_name</p>'],
  ['~~خط~~', '<p><del>خط</del></p>'],
  ['[پیوند](https://example.com)', '<p>پیوند</p>'],
  ['![تصویر](https://example.com/a.png)', '<img src="https://example.com/a.png" alt="تصویر">'],
  ['`کد`', '<p><code>کد</code></p>'],
  ['```js\nlet a = 1;\nlet b = 2;\n```', '<pre class="js">let a = 1;\nlet b = 2;</pre>'],
  ['خط یک\n\nخط دو', '<p>خط یک</p>\n\n<p>خط دو</p>'],
])('%p becomes %p', (markdown, html) => {
  expect(markdownParse(markdown)).toBe(html);
});

test('markup in the input arrives as text, attributes cannot be broken out of', () => {
  expect(markdownParse('<script>alert(1)</script> & <b>x</b>')).toBe(
    '<p>&lt;script>alert(1)&lt;/script> &amp; &lt;b>x&lt;/b></p>',
  );
  expect(markdownParse('![a" onerror="x](https://e.example/i.png)')).toBe(
    '<img src="https://e.example/i.png" alt="a&quot; onerror=&quot;x">',
  );
  // The class takes only word characters and + # . - after the fence, so it ends at the quote and
  // the rest of that line is dropped.
  expect(markdownParse('```js" onload="x\ncode\n```')).toBe('<pre class="js">code</pre>');
});
