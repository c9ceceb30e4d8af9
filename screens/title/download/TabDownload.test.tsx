/*
 * Renders the whole download tab and watches its edges: the network get, the router, the
 * clipboard, the overlays, the native player and the downloader. The tests press controls by
 * testID, then check what reached those edges or what the screen shows. Storage, stores and mocks
 * are shared, so beforeEach puts them into a known state, and a test that needs other values sets
 * them before it renders. Each page record comes fresh from a factory, because the tab ties loaded
 * pages to the record object.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { muteConsole } from '../../../test/support/console';
import * as Clipboard from 'expo-clipboard';
import { setMediaHandoff } from '../../../core/dialogs/mediaHandoff';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import { useShareViewStore } from '../../../core/storage/shareView';
import storage from '../../../core/storage/storage';
import { openInternalPlayer } from '../../../media/playerHandoff';
import type { AnimePageData, DownloadLinkGroup, LinkPage } from '../../../services/api/anime';
import { HTTP_FAILURE, NETWORK_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { serviceClient as api } from '../../../test/support/serviceClient';
import { settle, wait } from '../../../test/support/timing';
import { TabDownload } from './TabDownload';

type ExpoModules = { expo: { modules: Record<string, object | undefined> } };
/**
 * Expo keeps its native modules in this global registry. Swapping the ExpoVideo entry lets the
 * imported openInternalPlayer run up to the native call, where the mock records the arguments.
 */
const modules = (globalThis as unknown as ExpoModules).expo.modules;
/**
 * Kept so that the mock can carry over the module's other members and afterAll can put the entry
 * back.
 */
const videoModule = modules.ExpoVideo;
const openKavrelunePlayer = jest.fn();
const addInternalDownload = jest.fn();

const { toast, alert } = spyOverlays();
const get = jest.spyOn(api, 'get');
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);

/**
 * The extra fields are spread last, so a test can override any default, such as the empty filler.
 */
const ep = (es: number | string, link: string, extra: object = {}) => ({ es, label: `قسمت ${es}`, link, filler: '', is_free: false, ...extra });
/**
 * Three pages by default, so the pager has a next page to go to.
 */
const linkPage = (data: ReturnType<typeof ep>[], currentPage = 1, totalPages = 3): LinkPage => ({ data, currentPage, totalPages });
/**
 * The field decides how the tab treats the group: link_series lists episodes,
 * link_translation_team lists subtitle sources.
 */
const group = (id: number, quality: number | string, type: number | string, links?: LinkPage, field = 'link_series'): DownloadLinkGroup => ({
  id,
  field,
  label: `${quality}P`,
  quality,
  type,
  links,
  items: [],
});

/**
 * Episode 13 has '#' for a link, which the tab treats as withheld. Episode 14 has a port, so a
 * server's host rewrite has to match host and port together.
 */
const PAGE_ONE = linkPage([
  ep(12, 'https://dl1.kavrelune.test/ep-12.mkv'),
  ep(13, '#'),
  ep(14, 'http://dl2.kavrelune.test:8080/ep-14.mkv'),
]);
/**
 * The second source has an empty link and must get no button.
 */
const SUBTITLES: DownloadLinkGroup = {
  ...group(30, '', '', undefined, 'link_translation_team'),
  label: 'زیرنویس',
  items: [
    { trans: 'تیم شب‌تاب', link: 'https://subs.kavrelune.test/a.zip' },
    { trans: 'تیم بی‌لینک', link: '' },
  ],
};

/**
 * With the default download of 12, episode 12 is marked old and 13 and 14 are marked new.
 */
function pageData(overrides: Partial<AnimePageData['anime']> = {}, download: unknown = 12): AnimePageData {
  return {
    anime: {
      id: 1001,
      title: 'Lanterns Over Qelmar',
      is_uploaded: true,
      links: [group(11, 720, 1, PAGE_ONE), group(12, 1080, '2', linkPage([ep(1, 'https://dl1.kavrelune.test/b1.mkv')], 1, 1)), SUBTITLES],
      helpDownloadLinks: [
        { title: 'سرور اصلی', convert: [] },
        {
          title: 'سرور ip ایران',
          convert: [
            { as_url: 'dl1.kavrelune.test', to_url: 'ir1.kavrelune.test' },
            { as_url: 'dl2.kavrelune.test:8080', to_url: 'ir2.kavrelune.test:8443' },
          ],
        },
      ],
      trailers: [],
      themes: [],
      ...overrides,
    },
    comment: { status: true, message: '' },
    animeDataUser: download === undefined ? {} : { anime_id: 1001, download },
  };
}

/**
 * The label is looked up inside the opened list, because the same text can also stand on the
 * screen as the current choice.
 */
const chooseIn = (field: string, label: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(within(screen.getByTestId(`${field}-list`)).getByText(label));
};
/**
 * Counts requests for link pages alone, whatever else goes through get.
 */
const linksCalls = () => get.mock.calls.filter(([path]) => String(path).startsWith('/anime/download-links/'));

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing drops recorded calls but keeps queued answers. The full reset stops a reply that one
  // test left unused from answering the next test.
  get.mockReset();
  storage.removeItem('setting_download');
  // With these stored choices, play ends in the native player mock and download in
  // addInternalDownload.
  storage.setItem('default_player', 'android-internal');
  storage.setItem('default_downloader', 'internal-download');
  storage.setItem('hide_internal_download_alert', '1');
  // A bookmark_download item left by an earlier test would move the old and new marks.
  useShareViewStore.setState({ items: {} });
  useAuthStore.setState({ isLogin: true });
  // The starting point is a logged-in user without a subscription.
  useAuthStore.getState().setHasShare(false);
  modules.ExpoVideo = { ...videoModule, openKavrelunePlayer };
  // Play goes through the imported handoff to the native module, while download stops at a mock.
  setMediaHandoff({ openInternalPlayer, addInternalDownload });
});
afterAll(() => {
  modules.ExpoVideo = videoModule;
});

describe('the three buttons', () => {
  // Episode 13 would also call for a subscription, so three login headers and no other dialog show
  // that the login test comes first.
  test('a guest is asked to log in before the withheld link is looked at', async () => {
    useAuthStore.setState({ isLogin: false });
    render(<TabDownload animeData={pageData()} />);
    for (const action of ['play', 'party', 'download']) fireEvent.press(screen.getByTestId(`episode-13-${action}`));
    // The actions finish asynchronously; without this pause the not-called checks could pass
    // before the handlers had run.
    await settle();
    expect(alert.mock.calls.map(([request]) => request.header)).toEqual(['ورود / ثبت‌نام', 'ورود / ثبت‌نام', 'ورود / ثبت‌نام']);
    expect(openKavrelunePlayer).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test.each([
    ['play', 'جهت پخش‌آنلاین اشتراک تهیه کنید.'],
    ['party', 'جهت تماشای گروهی اشتراک تهیه کنید.'],
    ['download', 'جهت دانلود اشتراک تهیه کنید.'],
  ])('%s on a withheld link asks for a subscription', async (action, message) => {
    render(<TabDownload animeData={pageData()} />);
    fireEvent.press(screen.getByTestId(`episode-13-${action}`));
    await settle();
    expect(alert).toHaveBeenCalledWith(expect.objectContaining({ header: 'تهیه اشتراک', message }));
    expect(openKavrelunePlayer).not.toHaveBeenCalled();
    expect(addInternalDownload).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
  });

  test('play hands the native player the page without its withheld link, hosts of the chosen server', async () => {
    useAuthStore.getState().setHasShare(true);
    render(<TabDownload animeData={pageData()} />);
    chooseIn('server-select', 'سرور ip ایران');
    fireEvent.press(screen.getByTestId('episode-14-play'));
    await settle();
    // Leaving out episode 13 moves episode 14 from index 2 to index 1, which is the second
    // argument. The list goes over as a JSON string holding label and link only.
    expect(openKavrelunePlayer).toHaveBeenCalledWith(
      '[{"label":"قسمت 12","link":"https://ir1.kavrelune.test/ep-12.mkv"},{"label":"قسمت 14","link":"http://ir2.kavrelune.test:8443/ep-14.mkv"}]',
      1,
      true,
    );
    // The stored playlist also keeps es, which the native string leaves out.
    expect(useShareViewStore.getState().getItem('player_playlist')).toEqual({
      items: [
        { label: 'قسمت 12', link: 'https://ir1.kavrelune.test/ep-12.mkv', es: 12 },
        { label: 'قسمت 14', link: 'http://ir2.kavrelune.test:8443/ep-14.mkv', es: 14 },
      ],
    });
  });

  test('download goes to the downloader with the title; the watch party gets the group and episode', async () => {
    // The user has no subscription here, yet both actions go through: the link is not '#', and
    // that is enough.
    render(<TabDownload animeData={pageData()} />);
    fireEvent.press(screen.getByTestId('episode-12-download'));
    fireEvent.press(screen.getByTestId('episode-12-party'));
    await settle();
    // No server was chosen, so the link keeps its own host.
    expect(addInternalDownload).toHaveBeenCalledWith('قسمت 12', 'https://dl1.kavrelune.test/ep-12.mkv', {
      animeTitle: 'Lanterns Over Qelmar',
      animeId: 1001,
      kind: 'anime',
    });
    // The ids and the episode number become strings in the query, although the record holds
    // numbers.
    expect(push).toHaveBeenCalledWith({
      path: '/watch-party/create',
      query: { animeId: '1001', linkId: '11', episode: '12', quality: '720P', title: 'Lanterns Over Qelmar' },
    });
  });
});

describe('groups, pages and search', () => {
  test('saved defaults preselect the group; a subtitle source lists its sources without server or search', () => {
    // Type '2' with quality 1080 fits the second group, so its episode 1 is shown instead of the
    // first group's rows.
    storage.setItem('setting_download', JSON.stringify({ type: '2', quality: 1080, server: '' }));
    render(<TabDownload animeData={pageData()} />);
    expect(screen.getByTestId('group-select')).toHaveTextContent('نوع1080P');
    expect(screen.getByTestId('episode-1')).toBeTruthy();
    // The list entry reads differently from the group's own label, so the option text has to be
    // used here.
    chooseIn('group-select', 'زیرنویس از');
    expect(screen.queryByTestId('server-select')).toBeNull();
    expect(screen.queryByTestId('episode-search')).toBeNull();
    expect(screen.getByText('تیم شب‌تاب')).toBeTruthy();
    expect(screen.getByTestId('subtitle-0-download')).toBeTruthy();
    expect(screen.queryByTestId('subtitle-1-download')).toBeNull();
  });

  test('the next page replaces the rows and is kept when the group is left and chosen again', async () => {
    const scrollToTop = jest.fn();
    get.mockResolvedValueOnce(reply({ status_code: 200, items: { data: [ep(22, 'https://dl1.kavrelune.test/ep-22.mkv')], paginator: { current_page: 2, total_pages: 3 } } }));
    render(<TabDownload animeData={pageData()} scrollToTop={scrollToTop} />);
    fireEvent.press(screen.getByTestId('links-pager-next'));
    await settle();
    // The anime id is part of the path, while the group id travels as a parameter.
    expect(get).toHaveBeenCalledWith('/anime/download-links/1001', { params: { id: 11, search: '', page: 2 } });
    expect(screen.getByTestId('episode-22')).toBeTruthy();
    expect(screen.queryByTestId('episode-12')).toBeNull();
    expect(scrollToTop).toHaveBeenCalled();
    // Only one reply was queued, so episode 22 has to come from the kept page after the return to
    // 720P.
    chooseIn('group-select', '1080P');
    chooseIn('group-select', '720P');
    expect(screen.getByTestId('episode-22')).toBeTruthy();
    expect(screen.getByTestId('links-pager-page')).toHaveTextContent('صفحه 2');
  });

  test('a loaded page lives with the page record: the tab taken down and drawn again shows it; a new record does not', async () => {
    get.mockResolvedValueOnce(reply({ status_code: 200, items: { data: [ep(22, 'https://dl1.kavrelune.test/ep-22.mkv')], paginator: { current_page: 2, total_pages: 3 } } }));
    // Both renders need this same object. A second pageData() has equal content but is another
    // record, so it starts at page 1 again.
    const data = pageData();
    const view = render(<TabDownload animeData={data} />);
    fireEvent.press(screen.getByTestId('links-pager-next'));
    await settle();
    view.unmount();
    const again = render(<TabDownload animeData={data} />);
    expect(screen.getByTestId('episode-22')).toBeTruthy();
    expect(screen.getByTestId('links-pager-page')).toHaveTextContent('صفحه 2');
    again.rerender(<TabDownload animeData={pageData()} />);
    expect(screen.getByTestId('episode-12')).toBeTruthy();
    expect(screen.getByTestId('links-pager-page')).toHaveTextContent('صفحه 1');
  });

  test('a reply for a group no longer chosen is dropped; of two searches only the newer is shown', async () => {
    // The search sends its request only after a delay; fake timers let the test pass it without
    // waiting in real time.
    jest.useFakeTimers();
    try {
      // A deferred reply lets the test choose when it arrives: here, after the group has changed.
      const late = deferred<unknown>();
      get.mockReturnValueOnce(late.promise as never);
      render(<TabDownload animeData={pageData()} />);
      fireEvent.press(screen.getByTestId('links-pager-next'));
      chooseIn('group-select', '1080P');
      await act(async () => late.resolve(reply({ status_code: 200, items: { data: [ep(99, 'https://x.test/99')] } })));
      expect(screen.queryByTestId('episode-99')).toBeNull();
      expect(screen.getByTestId('episode-1')).toBeTruthy();

      chooseIn('group-select', '720P');
      // Nor was it kept for the group it was asked for.
      expect(screen.queryByTestId('episode-99')).toBeNull();
      expect(screen.getByTestId('episode-12')).toBeTruthy();
      const first = deferred<unknown>();
      const second = deferred<unknown>();
      get.mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
      fireEvent.changeText(screen.getByTestId('episode-search'), '1');
      // Each text gets time to be sent before the next one is typed; otherwise '13' could replace
      // '1' before any request for it.
      await wait(1200);
      fireEvent.changeText(screen.getByTestId('episode-search'), '13');
      await wait(1200);
      // A search starts at page 1, even though the pager had asked for page 2 before.
      expect(linksCalls().map(([, config]) => config)).toEqual([
        { params: { id: 11, search: '', page: 2 } },
        { params: { id: 11, search: '1', page: 1 } },
        { params: { id: 11, search: '13', page: 1 } },
      ]);
      // The newer search is answered first and the older one last. A tab that showed whatever
      // arrived last would end on episode 10.
      await act(async () => second.resolve(reply({ status_code: 200, items: { data: [ep(13, 'https://x.test/13')] } })));
      await act(async () => first.resolve(reply({ status_code: 200, items: { data: [ep(10, 'https://x.test/10')] } })));
      expect(screen.getByTestId('episode-13')).toBeTruthy();
      expect(screen.queryByTestId('episode-10')).toBeNull();
    } finally {
      // In a finally block, so a failed check doesn't leave fake timers on for the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  test.each([
    ['a network failure', () => Promise.reject(NETWORK_FAILURE)],
    ['an HTTP error', () => Promise.reject(HTTP_FAILURE)],
  ])('%s toasts and keeps the rows; the pager keeps its new page', async (_label, answer) => {
    // The rejected promise is created when get is called, so it doesn't lie unhandled before the
    // press.
    get.mockImplementationOnce(answer as never);
    render(<TabDownload animeData={pageData()} />);
    fireEvent.press(screen.getByTestId('links-pager-next'));
    await settle();
    expect(toast).toHaveBeenCalledWith('خطا در دریافت لینک‌ها؛ دوباره تلاش کنید', 2000);
    expect(screen.getByTestId('episode-12')).toBeTruthy();
    // The pager moves on the press and not on the reply, so it reads 2 above the rows of page 1.
    expect(screen.getByTestId('links-pager-page')).toHaveTextContent('صفحه 2');
  });

  test('a page with an unusable link shows the other links and says nothing', async () => {
    muteConsole('warn');
    // The first item has no link field and is dropped alone. The paginator is an empty array
    // instead of an object, which must not spoil the page either.
    get.mockResolvedValueOnce(reply({ status_code: 200, items: { data: [{ es: 21, label: 'no link' }, ep(22, 'https://dl1.kavrelune.test/ep-22.mkv')], paginator: [] } }));
    render(<TabDownload animeData={pageData()} />);
    fireEvent.press(screen.getByTestId('links-pager-next'));
    await settle();
    expect(screen.getByTestId('episode-22')).toBeTruthy();
    expect(screen.queryByTestId('episode-21')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  test('another status_code changes nothing and says nothing', async () => {
    // The status_code in the body counts here, not an HTTP failure: the request itself succeeds.
    get.mockResolvedValueOnce(reply({ status_code: 404, message: 'x' }));
    render(<TabDownload animeData={pageData()} />);
    fireEvent.press(screen.getByTestId('links-pager-next'));
    await settle();
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByTestId('episode-12')).toBeTruthy();
  });
});

describe('marks and notes', () => {
  test('the last downloaded episode marks old and new; the list editor moves or clears the mark', () => {
    render(<TabDownload animeData={pageData()} />);
    expect(screen.getByTestId('episode-12')).toHaveTextContent(/قدیمی/);
    expect(screen.getByTestId('episode-13')).toHaveTextContent(/جدید/);
    // This item belongs to anime 1002, so its empty download must not clear the marks of 1001.
    act(() => useShareViewStore.getState().setItem('bookmark_download', { anime_id: '1002', download: '' }));
    expect(screen.getByTestId('episode-13')).toHaveTextContent(/جدید/);
    // The id comes as a string here and as a number further down; both must match the record's
    // 1001. With 13 as the last download, episode 13 itself turns old.
    act(() => useShareViewStore.getState().setItem('bookmark_download', { anime_id: '1001', download: 13 }));
    expect(screen.getByTestId('episode-13')).toHaveTextContent(/قدیمی/);
    // An empty download leaves no last episode to compare with, so both kinds of badge disappear.
    act(() => useShareViewStore.getState().setItem('bookmark_download', { anime_id: 1001, download: '' }));
    expect(screen.queryByText('جدید')).toBeNull();
    expect(screen.queryByText('قدیمی')).toBeNull();
  });

  test('without uploaded links only the message and the not-uploaded note are drawn', () => {
    render(<TabDownload animeData={pageData({ is_uploaded: false, down_message: 'به‌زودی' })} />);
    expect(screen.getByTestId('down-message')).toHaveTextContent('به‌زودی');
    expect(screen.getByTestId('not-uploaded')).toHaveTextContent('لینک دانلودی آپلود نشده است');
    expect(screen.queryByTestId('group-select')).toBeNull();
  });

  test('the encoding and Iran-only warnings follow the chosen group and server', () => {
    const data = pageData();
    // Only the label changes and the quality stays 720, which shows that the warning goes by the
    // label's text.
    data.anime.links[0] = { ...data.anime.links[0], label: '1080P x265' };
    render(<TabDownload animeData={data} />);
    expect(screen.getByTestId('x265-warning')).toBeTruthy();
    expect(screen.queryByTestId('iran-warning')).toBeNull();
    chooseIn('server-select', 'سرور ip ایران');
    expect(screen.getByTestId('iran-warning')).toBeTruthy();
  });
});

describe('copy-all', () => {
  // A plain truth test would not do: '0', 'false', 'no', [] and 2 are truthy in JavaScript and
  // still must not count as a subscription.
  test.each([false, '', 0, '0', 'false', 'no', [], 2])('a subscription flag of %p sends the user to the subscription page; nothing is copied', async (flag) => {
    useAuthStore.getState().setHasShare(flag);
    render(<TabDownload animeData={pageData()} />);
    chooseIn('copy-index', 'همه لینک‌های این صفحه');
    await settle();
    expect(push).toHaveBeenCalledWith('/user/sharing');
    expect(toast).toHaveBeenCalledWith('شما هنوز اشتراک تهیه نکرده‌اید', 2000);
    expect(setString).not.toHaveBeenCalled();
  });

  test.each([true, 1, '1'])('a subscriber (flag %p) copies the page last episode first, with the chosen hosts', async (flag) => {
    useAuthStore.getState().setHasShare(flag);
    render(<TabDownload animeData={pageData()} />);
    chooseIn('server-select', 'سرور ip ایران');
    chooseIn('copy-index', 'همه لینک‌های این صفحه');
    await settle();
    // Unlike the playlist, the copied text keeps the '#' of episode 13, so three rows give three
    // lines.
    expect(setString).toHaveBeenCalledWith('http://ir2.kavrelune.test:8443/ep-14.mkv\n#\nhttps://ir1.kavrelune.test/ep-12.mkv');
    expect(toast).toHaveBeenCalledWith('لینک‌های دانلود کپی شدن', 2000);
  });
});

test('the settings dialog saves type and quality and writes the stored server back', async () => {
  // The server has no control in the dialog, so finding it unchanged afterwards shows that saving
  // keeps the fields it doesn't edit.
  storage.setItem('setting_download', JSON.stringify({ type: 1, quality: 480, server: 'سرور کمکی' }));
  render(<TabDownload animeData={pageData()} />);
  fireEvent.press(screen.getByTestId('download-settings'));
  chooseIn('setting-type', 'سافت‌ساب');
  chooseIn('setting-quality', '1080P [x265]');
  fireEvent.press(screen.getByTestId('setting-save'));
  // Type stays a string and quality a number, just as the options hold them.
  expect(JSON.parse(storage.getItem('setting_download') ?? '')).toEqual({ type: '2', quality: 1080265, server: 'سرور کمکی' });
  expect(toast).toHaveBeenCalledWith('اطلاعات ذخیره شد', 2000);
});
