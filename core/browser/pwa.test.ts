/*
 * Checks that installing ends in a toast rather than a dialog, and that the cleanup functions
 * tolerate repeated calls.
 */
import { publishOverlays, type OverlayApi } from '../overlays/overlays';
import { installApp, setupMouseNavigation, setupWebBackButton, subscribePwa } from './pwa';

test('installing always ends with the browser-menu hint and no dialog', async () => {
  const api = { toast: jest.fn(), alert: jest.fn(), actionSheet: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() };
  publishOverlays(api as unknown as OverlayApi);
  await installApp();
  // installApp passes only the text; the 2000 is added by toast on its way to the overlays.
  expect(api.toast).toHaveBeenCalledWith('از منوی مرورگر گزینه‌ی «نصب برنامه» یا «Add to Home screen» را بزنید', 2000);
  expect(api.alert).not.toHaveBeenCalled();
  publishOverlays(null);
});

test('cleanups can be called any number of times', () => {
  const cleanups = [setupMouseNavigation(), setupWebBackButton(), subscribePwa(() => {})];
  for (const cleanup of cleanups) {
    expect(() => {
      // The second call deletes a listener that is already gone from the set, which does nothing.
      cleanup();
      cleanup();
    }).not.toThrow();
  }
});
