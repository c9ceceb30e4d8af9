/*
 * Checks that a link is logged only up to its first ? or #, and that the user id of a sign-in link
 * appears nowhere in the logged output.
 */
import { handleUrlOpen } from './deepLinks';

jest.mock('../services/api', () => ({ __esModule: true, default: { post: jest.fn() } }));

afterEach(() => jest.restoreAllMocks());

test.each([
  ['kavrelune://open?type=google-login&userId=secret-77', 'kavrelune://open'],
  ['https://kavrelune.example/app#type=anime&id=4', 'https://kavrelune.example/app'],
  ['kavrelune://open', 'kavrelune://open'],
])('%s is logged as %s', async (link, logged) => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await handleUrlOpen(link);
  expect(log).toHaveBeenCalledWith('appUrlOpen', logged);
  expect(JSON.stringify(log.mock.calls)).not.toContain('secret-77');
});
