/*
 * Checks the fixed platform answers and the size limits for desktop and tablet, with mocked window
 * and screen sizes.
 */
import { Dimensions } from 'react-native';
import { getIosName, isAndroid, isDesktop, isTablet, isWindows } from './platform';

afterEach(() => jest.restoreAllMocks());

function sizes(window: [number, number], screen: [number, number]) {
  jest.spyOn(Dimensions, 'get').mockImplementation((dim) => {
    const [width, height] = dim === 'window' ? window : screen;
    return { width, height, scale: 1, fontScale: 1 };
  });
}

test('the build always answers as Android', async () => {
  await expect(getIosName()).resolves.toBe('android');
  await expect(isAndroid()).resolves.toBe(true);
  await expect(isWindows()).resolves.toBe(false);
});

// The rows sit on both sides of the limits: a window width of 800 is desktop and 799 is not; a
// shorter screen side of 600 is a tablet and 599 is not.
test.each([
  [[800, 400], [800, 400], true, false],
  [[799, 1200], [1200, 1600], false, true],
  [[400, 800], [600, 1024], false, true],
  [[400, 800], [599, 1024], false, false],
])('window %p and screen %p: desktop %p, tablet %p', (window, screen, desktop, tablet) => {
  sizes(window as [number, number], screen as [number, number]);
  expect(isDesktop()).toBe(desktop);
  expect(isTablet()).toBe(tablet);
});
