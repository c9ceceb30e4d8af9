// The app player's controls in the browser checks: they hide 3 s after the last action while a
// video plays, and a tap on a bare part of the video brings them back.

/** A tap on a bare part of the video (under the top bar, above the play disc) when the controls have hidden. */
async function showControls(page) {
  const hidden = await page.getByTestId('player-controls').evaluate((el) => getComputedStyle(el).pointerEvents === 'none');
  const { width, height } = page.viewportSize();
  if (hidden) await page.mouse.click(width / 2, Math.round(height * 0.29));
  await page.waitForTimeout(300);
}

/** Clicks a control, bringing the controls back first: on a busy machine they may hide again before the click. */
async function clickWithControls(page, testId) {
  for (let attempt = 1; ; attempt += 1) {
    await showControls(page);
    try {
      await page.getByTestId(testId).click({ timeout: 2000 });
      return;
    } catch (error) {
      if (attempt === 5) throw error;
    }
  }
}

module.exports = { clickWithControls, showControls };
