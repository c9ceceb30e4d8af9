// Browser check of the catalogue cards in a right-to-left row of the home screen (its first anime
// row), at a phone size and at a wide window. The first card stands at the right edge of its row,
// titles and facts draw in their faces, nothing overlaps, a long press opens the preview.
// Screenshots go to the output folder.
//
//   KAVRELUNE_WEB_URL=http://127.0.0.1:8080/ KAVRELUNE_ALLOWED_ORIGINS=http://127.0.0.1:8787 node test/browser/cards.check.js
const path = require('path');
const { animes } = require('../fake-service/fixtures/catalogue');
const { openApp, outputDir } = require('./browser');
const { runCheck } = require('./checks');

const TIMEOUT_MS = 30000;
/**
 * Pause after an awaited element has appeared: that wait proves one element exists, not that the
 * rest of the layout has come to rest for measuring or a screenshot.
 */
const SETTLE_MS = 700;

const ROW = 'home-block-best';
/**
 * cardWidth is the expected width in CSS pixels, compared after rounding. The first entry also
 * gives the size the browser opens at.
 */
const VIEWPORTS = [
  { width: 360, height: 800, cardWidth: 158 },
  // Wide: cards take their fixed wide size.
  { width: 1280, height: 800, cardWidth: 200 },
];

// Runs in the page: every card of a container, as boxes with its title and the faces it draws in.
function readCards(container) {
  const root = document.querySelector(`[data-testid="${container}"]`);
  if (!root) return [];
  const cards = [];
  for (const title of root.querySelectorAll('div[dir="ltr"], div')) {
    // Keeps leaf divs made of Latin letters and spaces after a capital. "Ep 12" is refused for its
    // digits, and so would be a title with a digit or punctuation.
    if (title.childElementCount !== 0 || !/^[A-Z][A-Za-z ]+$/.test(title.textContent)) continue;
    // A title styled in another face is skipped here, so for the first two cards it surfaces later
    // as a row lacking its first cards.
    if (getComputedStyle(title).fontFamily.indexOf('YekanBakh-SemiBold') < 0) continue;
    // A card is the app's touchable: a button element since it carries the button role.
    const card = title.closest('button, [tabindex]');
    if (!card) continue;
    const box = card.getBoundingClientRect();
    const titleBox = title.getBoundingClientRect();
    // When no leaf text starts with "Ep", epBox and epFont stay null and the checks on facts pass
    // over this card.
    const ep = [...card.querySelectorAll('div')].find((d) => d.childElementCount === 0 && d.textContent.startsWith('Ep'));
    // Only serialisable values return from the page, so the boxes are copied out as plain numbers
    // and no element is kept.
    cards.push({
      title: title.textContent,
      left: box.left,
      right: box.right,
      top: box.top,
      bottom: box.bottom,
      width: box.width,
      titleBox: { left: titleBox.left, right: titleBox.right, top: titleBox.top, bottom: titleBox.bottom },
      epBox: ep ? ep.getBoundingClientRect().toJSON() : null,
      titleFont: getComputedStyle(title).fontFamily,
      epFont: ep ? getComputedStyle(ep).fontFamily : null,
    });
  }
  return cards;
}

/**
 * Boxes must cross on both axes by more than half a pixel, which absorbs fractional layout. With a
 * card spanning 0 to 158, a neighbour starting at 157.5 is clear, while one starting at 157
 * overlaps.
 */
const overlaps = (a, b) => a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/**
 * Compares each pair once, then looks inside each card: the title may not pass its sides, and the
 * facts must start at or below the title's bottom edge.
 */
function checkNoOverlap(label, cards, failures) {
  for (let i = 0; i < cards.length; i += 1) {
    for (let j = i + 1; j < cards.length; j += 1) {
      if (overlaps(cards[i], cards[j])) failures.push(`${label}: "${cards[i].title}" overlaps "${cards[j].title}"`);
    }
    const c = cards[i];
    if (c.titleBox.left < c.left - 0.5 || c.titleBox.right > c.right + 0.5) failures.push(`${label}: title of "${c.title}" leaves its card`);
    if (c.epBox && c.epBox.top < c.titleBox.bottom - 0.5) failures.push(`${label}: facts of "${c.title}" run into its title`);
  }
}

async function checkViewport(app, viewport, failures) {
  const { page } = app;
  const tag = `${viewport.width}x${viewport.height}`;
  // The size is set before loading, so the app lays itself out for it from the start instead of
  // reacting to a resize.
  await page.setViewportSize({ width: viewport.width, height: viewport.height });
  await page.goto(app.webUrl, { waitUntil: 'load' });
  // A timeout here throws and ends the whole run; the later expectations are recorded in failures
  // and let the run go on.
  await page.getByTestId(ROW).getByText(animes[0].title, { exact: true }).first().waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);

  const row = await page.evaluate(readCards, ROW);
  const rowBox = await page.getByTestId(ROW).evaluate((el) => {
    const b = el.getBoundingClientRect();
    // Takes the first element, the row itself included, whose content is over 1px wider than its
    // box. If nothing overflows, the row stands in and counts as being at its end.
    const scroller = [el, ...el.querySelectorAll('div')].find((d) => d.scrollWidth > d.clientWidth + 1) || el;
    // Measures scrollLeft from the left end: a 1360px strip in a 360px box is at its right end at
    // 1000, and 998 still passes.
    return { left: b.left, right: b.right, atRightEnd: Math.abs(scroller.scrollLeft + scroller.clientWidth - scroller.scrollWidth) <= 2 };
  });
  // Cards scrolled wholly out of the row's box are left out, so the rightmost test concerns what a
  // user can see.
  const visible = row.filter((c) => c.right > rowBox.left && c.left < rowBox.right);
  const first = row.find((c) => c.title === animes[0].title);
  const second = row.find((c) => c.title === animes[1].title);
  if (!first || !second) failures.push(`${tag}: row lacks its first cards (${row.map((c) => c.title).join(', ')})`);
  else {
    // Exact equality is sound because both sides come from the same measured numbers. A first card
    // that is out of view fails here too.
    if (Math.max(...visible.map((c) => c.right)) !== first.right) failures.push(`${tag}: the first card is not the rightmost`);
    if (rowBox.right - first.right > 40) failures.push(`${tag}: the first card stands ${rowBox.right - first.right}px from the right edge`);
    if (!(second.right <= first.left + 0.5)) failures.push(`${tag}: the second card is not left of the first`);
    if (Math.round(first.width) !== viewport.cardWidth) failures.push(`${tag}: card ${first.width} wide, expected ${viewport.cardWidth}`);
    console.log(`ok  ${tag}: first card at the right, ${Math.round(rowBox.right - first.right)}px from the row's edge, ${Math.round(first.width)} wide`);
  }
  if (!rowBox.atRightEnd) failures.push(`${tag}: the row did not open at its right end`);
  checkNoOverlap(`${tag} row`, row, failures);

  for (const card of row.slice(0, 3)) {
    if (!card.titleFont.includes('YekanBakh-SemiBold')) failures.push(`${tag}: title drawn in ${card.titleFont}`);
    if (card.epFont && !card.epFont.includes('Poppins-Regular')) failures.push(`${tag}: episode facts drawn in ${card.epFont}`);
  }
  // A computed font-family only names what was asked for, and a fallback may be drawn instead.
  // Hence the faces that really loaded are listed, once pending loads have ended, with quotes
  // removed so that names compare exactly.
  const loaded = await page.evaluate(async () => {
    await document.fonts.ready;
    return [...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/["']/g, ''));
  });
  for (const face of ['YekanBakh-SemiBold', 'Poppins-Regular']) {
    if (!loaded.includes(face)) failures.push(`${tag}: face ${face} not loaded (${loaded.join(', ')})`);
  }
  await page.screenshot({ path: path.join(outputDir(), `cards-row-${tag}.png`) });

  // A long press opens the preview of that title.
  const card = page.getByTestId(ROW).getByText(animes[0].title, { exact: true }).first();
  const box = await card.boundingBox();
  // Raw mouse steps replace click(), which would release at once; the button has to stay down for
  // 600 ms to count as a long press.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(600);
  await page.mouse.up();
  // This label is the proof that the preview opened; without it the wait times out and the run
  // ends.
  const button = page.getByText('صفحه انیمه', { exact: true });
  await button.waitFor({ timeout: TIMEOUT_MS });
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(outputDir(), `cards-preview-${tag}.png`) });
  const separators = await page.getByText('•', { exact: false }).count();
  if (separators < 1) failures.push(`${tag}: preview shows no fact separators`);
  console.log(`ok  ${tag}: long press opened the preview`);
}

async function main() {
  // One browser serves both sizes in turn, so app.errors gathers over the whole run and is read
  // once after the loop.
  const app = await openApp({ viewport: { width: VIEWPORTS[0].width, height: VIEWPORTS[0].height } });
  const failures = [];
  try {
    for (const viewport of VIEWPORTS) await checkViewport(app, viewport, failures);
    if (app.errors.length) failures.push(`page errors: ${app.errors.join(' | ')}`);
  } finally {
    await app.browser.close();
  }
  console.log(`screenshots in ${outputDir()}`);
  return failures;
}

runCheck('cards check', main);
