/*
 * Exercises the dialogs, storage and api modules with the two media functions mocked, to show what
 * wireApp connects. One test uses the download chooser before and after the wiring; the other gets
 * a 401 from a stubbed adapter and watches the login route. The unwired case has to run before the
 * first wireApp call, since nothing in the setup undoes the wiring.
 */
import { alertDownloadLinkVideo, alertOpenLinkVideo } from '../core/dialogs/choosers';
import * as routes from '../core/dialogs/routes';
import storage from '../core/storage/storage';
import { addInternalDownload } from '../media/downloads';
import { openInternalPlayer } from '../media/playerHandoff';
import api from '../services/api';
import { spyOverlays, unauthorized } from '../test/support/overlaysAndReplies';
import { errorDataLines, muteConsole } from '../test/support/console';
import { wireApp } from './wiring';

jest.mock('../media/downloads', () => ({ addInternalDownload: jest.fn() }));
jest.mock('../media/playerHandoff', () => ({ openInternalPlayer: jest.fn() }));

const LINK = 'https://cdn.kavrelune.test/ep07.mp4';

let toast: ReturnType<typeof spyOverlays>['toast'];
let log: ReturnType<typeof muteConsole>;

beforeEach(() => {
  storage.clear();
  ({ toast } = spyOverlays());
  log = muteConsole('log');
});

test('before the wiring the internal download is not claimed as added; after it the choosers reach the media features', async () => {
  // Stored defaults take both choosers to the internal features without anyone picking from a
  // dialog.
  storage.setItem('default_downloader', 'internal-download');
  storage.setItem('default_player', 'android-internal');
  // The confirmation is then a toast.
  storage.setItem('hide_internal_download_alert', '1');
  await alertDownloadLinkVideo('قسمت ۷', LINK);
  // No success toast may appear while nothing has taken the link; the failure goes to the muted
  // log instead.
  expect(toast).not.toHaveBeenCalled();
  expect(console.log).toHaveBeenCalledWith('alertDownloadLinkVideo', expect.anything());

  wireApp();
  await alertDownloadLinkVideo('قسمت ۷', LINK, { animeId: 4, kind: 'movie' });
  await alertOpenLinkVideo('قسمت ۷', LINK);
  expect(addInternalDownload).toHaveBeenCalledWith('قسمت ۷', LINK, { animeId: 4, kind: 'movie' });
  expect(toast).toHaveBeenCalledWith('«قسمت ۷» به دانلود منیجر اضافه شد', 2000);
  expect(openInternalPlayer).toHaveBeenCalledWith(LINK, 'قسمت ۷');
});

test('once wired, a 401 reply sends the guest to the login page', async () => {
  const pushLogin = jest.spyOn(routes, 'routePushLogin').mockImplementation(() => {});
  wireApp();
  // The caller still receives the rejection: the login redirect comes in addition to the error,
  // not in its place.
  await expect(api.get('/user', { adapter: unauthorized })).rejects.toMatchObject({ response: { status: 401 } });
  expect(pushLogin).toHaveBeenCalledTimes(1);
  expect(errorDataLines(log)).toEqual([{ method: 'GET', path: '/user', status: 401, code: 'ERR_BAD_REQUEST' }]);
});
