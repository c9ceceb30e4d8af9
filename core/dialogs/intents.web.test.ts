/*
 * Checks the browser versions of startActivity and toContentLink with Linking.openURL mocked, so
 * no page really opens and each test can see which link was passed on.
 */
import { Linking } from 'react-native';
import { startActivity, toContentLink } from './intents.web';

beforeEach(() => {
  // Clears the recorded calls; without it the call made by the first test would break the
  // not.toHaveBeenCalled check in the second.
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

test('in a browser an intent opens its link', async () => {
  await startActivity('android.intent.action.VIEW', { data: 'https://cdn.kavrelune.test/ep01.mp4', packageName: 'org.videolan.vlc', flags: 0x10000000 });
  expect(Linking.openURL).toHaveBeenCalledWith('https://cdn.kavrelune.test/ep01.mp4');
});

test('an intent without a link fails, so its caller takes its fallback', async () => {
  await expect(startActivity('android.intent.action.VIEW_DOWNLOADS', {})).rejects.toThrow();
  expect(Linking.openURL).not.toHaveBeenCalled();
});

test('links are not rewritten', async () => {
  expect(await toContentLink('file:///x.mp4')).toBe('file:///x.mp4');
});
