/*
 * Drives the download tab with hand-made page records: choosing a group and a server, playing,
 * downloading, copying, starting a watch party and paging. The tab is rendered on its own, so a
 * reload is acted out by rendering it with a new record. The player and the downloader are plain
 * mocks installed through the media handoff, and the choice of each comes from storage, so both
 * must be set before a press can reach them. The session store decides whether a press goes
 * through or opens a dialog.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { setMediaHandoff } from '../../../core/dialogs/mediaHandoff';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import { useShareViewStore } from '../../../core/storage/shareView';
import storage from '../../../core/storage/storage';
import { EMPTY_MOVIE_PAGE, type MoviePageData } from '../../../services/api/movie';
import type { DownloadLinkGroup, LinkPage } from '../../../services/api/titleLinks';
import { NETWORK_FAILURE, deferred, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { serviceClient as api } from '../../../test/support/serviceClient';
import { settle } from '../../../test/support/timing';
import { MovieTabDownload } from './MovieTabDownload';

const openInternalPlayer = jest.fn();
const addInternalDownload = jest.fn();
const { toast, alert } = spyOverlays();
const get = jest.spyOn(api, 'get');
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);

/**
 * Episode 1 is marked free and episode 2 filler, so the test that expects no badges has rows that
 * could carry them.
 */
const ep = (es: number, link: string) => ({ es, label: `قسمت ${es}`, link, filler: es === 2 ? 'filler' : '', is_free: es === 1 });
/**
 * Defaults to page 1 of 3, which leaves the pager a next page to ask for.
 */
const page = (data: ReturnType<typeof ep>[], currentPage = 1, totalPages = 3): LinkPage => ({ data, currentPage, totalPages });
const group = (id: number, label: string, links?: LinkPage, field = 'link_series'): DownloadLinkGroup => ({ id, field, label, quality: 720, type: 1, links, items: [] });

/**
 * Builds a new object on each call, which the reload test relies on. Group 21 has a playable link
 * and a withheld one, "#"; group 22 has a single page. Overrides replace whole fields, so given
 * links take the place of both groups.
 */
function movieData(overrides: Partial<MoviePageData['movie']> = {}): MoviePageData {
  return {
    ...EMPTY_MOVIE_PAGE,
    movie: {
      id: 2001,
      title: 'Quiet Harbour',
      is_uploaded: true,
      links: [group(21, '720P', page([ep(1, 'https://dl1.kavrelune.test/m/1.mp4'), ep(2, '#')])), group(22, '1080P', page([ep(1, 'https://dl1.kavrelune.test/h/1.mp4')], 1, 1))],
      helpDownloadLinks: [
        { title: 'سرور اصلی', convert: [] },
        { title: 'سرور ip ایران', convert: [{ as_url: 'dl1.kavrelune.test', to_url: 'ir1.kavrelune.test' }] },
      ],
      ...overrides,
    },
  };
}

/**
 * The first press opens the field's list. The label is then looked up inside that list, as the
 * same text may also stand in the field itself.
 */
const chooseIn = (field: string, label: string) => {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(within(screen.getByTestId(`${field}-list`)).getByText(label));
};

// The usual starting point is a logged-in user with a share and both internal handlers selected; a
// test changes only what it needs to differ.
beforeEach(() => {
  jest.clearAllMocks();
  get.mockReset();
  storage.setItem('default_player', 'android-internal');
  storage.setItem('default_downloader', 'internal-download');
  storage.setItem('hide_internal_download_alert', '1');
  useShareViewStore.setState({ items: {} });
  useAuthStore.setState({ isLogin: true });
  useAuthStore.getState().setHasShare(true);
  setMediaHandoff({ openInternalPlayer, addInternalDownload });
});

// The second server maps the dl1 host to ir1. Play and download must still pass on the dl1
// address, and only the copied text carries ir1.
test('with a server chosen, play and download take the link as sent, no playlist is kept, and copy-all takes the server hosts', async () => {
  render(<MovieTabDownload movieData={movieData()} />);
  chooseIn('server-select', 'سرور ip ایران');
  fireEvent.press(screen.getByTestId('episode-1-play'));
  fireEvent.press(screen.getByTestId('episode-1-download'));
  chooseIn('copy-index', 'همه لینک‌های این صفحه');
  await settle();
  expect(openInternalPlayer).toHaveBeenCalledWith('https://dl1.kavrelune.test/m/1.mp4', 'قسمت 1');
  expect(addInternalDownload).toHaveBeenCalledWith('قسمت 1', 'https://dl1.kavrelune.test/m/1.mp4', { animeTitle: 'Quiet Harbour', animeId: 2001, kind: 'movie' });
  expect(useShareViewStore.getState().getItem('player_playlist')).toBeUndefined();
  // The copy runs from the last episode to the first, one link a line, and the withheld link goes
  // in as "#".
  expect(setString).toHaveBeenCalledWith('#\nhttps://ir1.kavrelune.test/m/1.mp4');
});

// The party is started after switching to 1080P, so linkId is 22 and not the 21 of the group that
// was open first. The ids and the episode number go into the query as strings.
test('the watch party gets the movie and the group chosen at the press; guests and withheld links are stopped', async () => {
  render(<MovieTabDownload movieData={movieData()} />);
  chooseIn('group-select', '1080P');
  fireEvent.press(screen.getByTestId('episode-1-party'));
  expect(push).toHaveBeenCalledWith({
    path: '/watch-party/create',
    query: { movieId: '2001', linkId: '22', episode: '1', quality: '1080P', title: 'Quiet Harbour' },
  });
  chooseIn('group-select', '720P');
  // Episode 2's link is "#", so even a user with a share gets the subscription dialog.
  fireEvent.press(screen.getByTestId('episode-2-download'));
  // The same withheld link now brings up the login dialog, so the login check comes before the
  // link check.
  act(() => useAuthStore.setState({ isLogin: false }));
  fireEvent.press(screen.getByTestId('episode-2-play'));
  await settle();
  expect(alert.mock.calls.map(([request]) => [request.header, request.message])).toEqual([
    ['تهیه اشتراک', 'جهت دانلود اشتراک تهیه کنید.'],
    ['ورود / ثبت‌نام', 'لطفاً برای استفاده از این بخش وارد اکانت خود شوید.'],
  ]);
  expect(addInternalDownload).not.toHaveBeenCalled();
  expect(openInternalPlayer).not.toHaveBeenCalled();
});

test('episode rows carry no badges, marks or filler legend', () => {
  render(<MovieTabDownload movieData={movieData()} />);
  expect(screen.getByTestId('episode-1')).not.toHaveTextContent(/رایگان/);
  expect(screen.getByTestId('episode-2')).not.toHaveTextContent(/فیلر/);
  expect(screen.queryByText('راهنمای قسمت‌ها:')).toBeNull();
  expect(screen.queryByTestId('download-settings')).toBeNull();
  expect(screen.queryByTestId('episode-search')).toBeNull();
});

// Covers two moments of changing groups: after a page has arrived, when it must still be there on
// return, and while one is on its way, when its reply must be ignored.
test('a page is requested without a search, kept by its group, and a reply for a group left behind is dropped', async () => {
  const scrollToTop = jest.fn();
  get.mockResolvedValueOnce(reply({ status_code: 200, items: { data: [ep(5, 'https://dl1.kavrelune.test/m/5.mp4')], paginator: { current_page: 2, total_pages: 3 } } }));
  render(<MovieTabDownload movieData={movieData()} scrollToTop={scrollToTop} />);
  fireEvent.press(screen.getByTestId('links-pager-next'));
  await settle();
  // The id in the path is the movie's, the one in the params is the group's.
  expect(get).toHaveBeenCalledWith('/movie/download-links/2001', { params: { id: 21, search: '', page: 2 } });
  expect(screen.getByTestId('episode-5')).toBeTruthy();
  expect(scrollToTop).toHaveBeenCalled();
  // Only one reply was queued, so episode 5 showing again after the round trip comes from the page
  // kept for group 21.
  chooseIn('group-select', '1080P');
  chooseIn('group-select', '720P');
  expect(screen.getByTestId('episode-5')).toBeTruthy();
  expect(screen.getByTestId('links-pager-page')).toHaveTextContent('صفحه 2');

  // Group 21's next page is asked for and the group left before the reply lands; episode 9 may
  // then appear under neither group.
  const late = deferred<unknown>();
  get.mockReturnValueOnce(late.promise as never);
  fireEvent.press(screen.getByTestId('links-pager-next'));
  chooseIn('group-select', '1080P');
  await act(async () => late.resolve(reply({ status_code: 200, items: { data: [ep(9, 'https://x.test/9')] } })));
  expect(screen.queryByTestId('episode-9')).toBeNull();
  // Nor was it kept for the group it was asked for.
  chooseIn('group-select', '720P');
  expect(screen.queryByTestId('episode-9')).toBeNull();
  expect(screen.getByTestId('episode-5')).toBeTruthy();
});

// The request is for page 2, and episode 1 from page 1 must remain after the toast.
test('a failed page request is reported and the rows stay', async () => {
  get.mockRejectedValueOnce(NETWORK_FAILURE);
  render(<MovieTabDownload movieData={movieData()} />);
  fireEvent.press(screen.getByTestId('links-pager-next'));
  await settle();
  expect(toast).toHaveBeenCalledWith('خطا در دریافت لینک‌ها؛ دوباره تلاش کنید', 2000);
  expect(screen.getByTestId('episode-1')).toBeTruthy();
});

// The second record does have groups, so it is is_uploaded being false that hides the selector.
// The order of the ids matters too: the service's message stands above the fixed notice.
test.each([
  ['before the first reply', EMPTY_MOVIE_PAGE, ['not-uploaded']],
  ['not uploaded, with groups', movieData({ is_uploaded: false, down_message: 'به‌زودی' }), ['down-message', 'not-uploaded']],
])('%s only the notices show', (_name, data, notices) => {
  render(<MovieTabDownload movieData={data} />);
  expect(screen.getAllByTestId(/^(down-message|not-uploaded)$/).map((note) => note.props.testID)).toEqual(notices);
  expect(screen.queryByTestId('group-select')).toBeNull();
});

// The odd group is first but is not replaced by the next one: the field shows its placeholder, and
// the rows and server choice are missing while the copy field remains.
test('a message of blanks is shown; a first group of an unknown kind is not offered and shows no rows', () => {
  const odd = group(29, 'پشت صحنه', page([ep(7, 'https://x.test/7')]), 'link_extra');
  render(<MovieTabDownload movieData={movieData({ down_message: '   ', links: [odd, ...movieData().movie.links] })} />);
  expect(screen.getByTestId('down-message')).toBeTruthy();
  expect(screen.getByTestId('group-select')).toHaveTextContent('نوعانتخاب کنید');
  expect(screen.queryByTestId('episode-7')).toBeNull();
  expect(screen.queryByTestId('server-select')).toBeNull();
  expect(screen.getByTestId('copy-index')).toBeTruthy();
});

test('a reload chooses the first group and the first server again', () => {
  const view = render(<MovieTabDownload movieData={movieData()} />);
  chooseIn('server-select', 'سرور ip ایران');
  chooseIn('group-select', '1080P');
  // The contents are equal but the object is new, and that alone has to bring back both first
  // choices.
  view.rerender(<MovieTabDownload movieData={movieData()} />);
  // The expected text is the field's label followed directly by the chosen value.
  expect(screen.getByTestId('group-select')).toHaveTextContent('نوع720P');
  expect(screen.getByTestId('server-select')).toHaveTextContent('سرور دانلودسرور اصلی');
});
