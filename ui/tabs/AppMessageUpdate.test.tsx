/*
 * Drives the update banner through the real update record: checkData fills the record, the banner
 * is drawn from it, and a press ends either in an Android intent or in a toast. The intent
 * launcher and the overlays are replaced by mocks, so both outcomes can be read from recorded
 * calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { startActivityAsync } from 'expo-intent-launcher';
import { publishOverlays, type OverlayApi } from '../../core/overlays/overlays';
import { AppMessageUpdate } from './AppMessageUpdate';
import { appUpdate } from '../../core/update/appUpdate';
import { nextTurn } from '../../test/support/timing';

jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const overlays = { toast: jest.fn(), alert: jest.fn(), actionSheet: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() };

beforeEach(() => {
  jest.clearAllMocks();
  // Overlays are published to a module-level holder, so they are set again for each test and taken
  // away afterwards.
  publishOverlays(overlays as unknown as OverlayApi);
});
afterEach(() => publishOverlays(null));

test('draws nothing while no newer app file is known', () => {
  appUpdate.checkData({ status: false, file: '' });
  render(<AppMessageUpdate />);
  expect(screen.toJSON()).toBeNull();
});

test('a home note of a newer file shows the banner, whose press fetches that file', async () => {
  // The record has to be filled before the render, because the banner reads it while drawing and
  // does not subscribe to it.
  appUpdate.checkData({ status: true, file: 'https://dl.kavrelune.test/kavrelune.apk' });
  render(<AppMessageUpdate />);
  expect(screen.getByText('بروز‌رسانی Kavrelune')).toBeTruthy();
  fireEvent.press(screen.getByText('دریافت به‌روزرسانی'));
  // The press handler drops the promise of openAppFile, so the test lets a turn pass before it
  // looks at the calls.
  await nextTurn();
  expect((startActivityAsync as jest.Mock).mock.calls).toEqual([
    ['android.intent.action.VIEW', { data: 'https://dl.kavrelune.test/kavrelune.apk', packageName: 'com.dv.adm', flags: 0x10000000 }],
  ]);
});

test('a file that is not https is not fetched', async () => {
  // An http address still draws the banner; the address is refused only on the press, with a toast
  // and no intent.
  appUpdate.checkData({ status: true, file: 'http://dl.kavrelune.test/kavrelune.apk' });
  render(<AppMessageUpdate />);
  fireEvent.press(screen.getByText('دریافت به‌روزرسانی'));
  await nextTurn();
  expect(startActivityAsync).not.toHaveBeenCalled();
  expect(overlays.toast).toHaveBeenCalledWith('انتقال به برنامه انجام نشد', 2000);
});
