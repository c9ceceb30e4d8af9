/*
 * Pins down how a site message's HTML becomes plain text, and which value a press on it copies,
 * using literal strings.
 */
import { messageCopyValue, messageText } from './messageText';

describe('messageText', () => {
  test('the three line-break forms become line breaks', () => {
    expect(messageText('one<br>two<BR/>three<br />four')).toBe('one\ntwo\nthree\nfour');
  });

  test('other tags are removed, entities kept, ends trimmed', () => {
    expect(messageText('  <p class="x"><b>سلام</b> &amp; <a href="#">درود</a></p>\n')).toBe('سلام &amp; درود');
  });

  test('a lone opening bracket without a closing one stays', () => {
    // A tag needs its closing bracket to match, so a less-than sign in ordinary text survives.
    expect(messageText('a < b')).toBe('a < b');
  });
});

describe('messageCopyValue', () => {
  test.each([
    ['class before data-copy', '<p>کد: <span class="badge js-copy" data-copy="KV-2024">KV-2024</span></p>', 'KV-2024'],
    ['data-copy before class', "<span data-copy='SALE50' id=\"c\" class='js-copy'>SALE50</span>", 'SALE50'],
    ['the first marked tag counts', '<i class="js-copy" data-copy="A"></i><i class="js-copy" data-copy="B"></i>', 'A'],
  ])('%s', (_label, html, value) => {
    // Two patterns cover the two attribute orders, and either quote style is accepted.
    expect(messageCopyValue(html)).toBe(value);
  });

  test.each([
    ['no copy marks', '<p>پیام ساده</p>'],
    ['data-copy without the class', '<span data-copy="X">X</span>'],
    ['class and value in different tags', '<b class="js-copy">a</b><i data-copy="X">b</i>'],
  ])('%s gives nothing', (_label, html) => {
    // The patterns cannot cross a closing bracket, so class and value must share one tag.
    expect(messageCopyValue(html)).toBeNull();
  });
});
