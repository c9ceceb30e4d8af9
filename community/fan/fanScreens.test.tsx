/*
 * Renders the fan-video page and the fan-video grid on a route and checks them against canned
 * service answers. Each test queues its replies on the spied get, renders, and calls settle so the
 * answer arrives before anything is asserted. Dialogs, toasts and navigation are watched through
 * doubles, which lets a test see what a press or a failure led to. The answers include refusals,
 * network failures and malformed bodies as well as good ones.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { alertDownloadLinkVideo, alertErrNetwork } from '../../core/dialogs/dialogs';
import router from '../../core/router/router';
import storage from '../../core/storage/storage';
import { muteConsole } from '../../test/support/console';
import { HTTP_FAILURE, NETWORK_FAILURE, reply, spyOverlays } from '../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../test/support/routeContext';
import { serviceClient as api } from '../../test/support/serviceClient';
import { settle } from '../../test/support/timing';
import AnimeFanScreen from './AnimeFanScreen';
import AnimeFanSingleScreen from './AnimeFanSingleScreen';

// The real module is spread in first, so only these three dialogs are replaced and the others keep
// working.
jest.mock('../../core/dialogs/dialogs', () => ({
  ...jest.requireActual('../../core/dialogs/dialogs'),
  alertDownloadLinkVideo: jest.fn(),
  alertOpenLinkVideo: jest.fn(),
  alertErrNetwork: jest.fn(),
}));
// The double is required inside the factory because Jest hoists the mock above the imports, where
// an imported name would not be ready yet.
jest.mock('../../ui/widgets/PaginateDropdown', () => require('../../test/support/paginateDouble'));

const { toast } = spyOverlays();
const get = jest.spyOn(api, 'get');
/**
 * Navigation is recorded but not carried out, so the page under test stays mounted after a press.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});

/**
 * Shaped like a failed request whose body carries share_required and a message. The screens are
 * expected to show that message, not the outer one.
 */
const refusal = (message: string) => ({ message: 'Request failed with status code 403', response: { status: 403, data: { share_required: true, message } } });
/**
 * Without a quality the file name ends in "g": linkAt(2) gives "2-g.mp4", and linkAt(1, '720')
 * gives "1-720.mp4".
 */
const linkAt = (episode: number, quality?: string) => ({ episode, quality, link: `https://cdn.example/${episode}-${quality ?? 'g'}.mp4` });
/**
 * The three tags cover a complete tag, one with an empty title and one with an empty slug.
 * img_large is empty, so the info tab draws neither poster nor viewer.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  id: 7,
  title_fa: 'برش طرفداران',
  title_english: 'Fan Cut',
  img_large: '',
  dic: 'یک ویدیو',
  post_hint: 40,
  tags: [
    { id: 1, slug: 'mecha', title: 'مکا' },
    { id: 2, slug: 'quiet', title: '' },
    { id: 3, slug: '', title: 'بی‌نام' },
  ],
  episodes: [{ episode: 1, links: [linkAt(1, '720')] }, { episode: 2, links: [linkAt(2, '720')] }],
  ...fields,
});
/**
 * Overrides replace whole top-level fields. To change something within the record, pass data:
 * record({ ... }).
 */
const shown = (fields: Record<string, unknown> = {}) => reply({ status: true, data: record(), comment_count: 3, ...fields });

const showPage = (id = '7') => renderOnRoute(<AnimeFanSingleScreen />, 'AnimeFanSingle', { id });
const selectValue = (testID: string) => screen.getByTestId(testID);

// clearAllMocks forgets calls but keeps implementations, so push stays silent. get also needs
// mockReset, since clearing alone would leave an unused queued answer for the next test. The
// stored server is removed because it would steer the preselection.
beforeEach(() => {
  jest.clearAllMocks();
  get.mockReset();
  storage.removeItem('setting_download');
});

describe('fan-video page', () => {
  test('the comment chip says "-" until the reply, then its count; the info tab shows the figures', async () => {
    // The service mixes the number 1080 with the text "1080". Both must count as one quality, so
    // three groups give "1080 / 720" in order of first appearance.
    get.mockResolvedValueOnce(shown({ download_groups: [{ key: 'a', quality: 1080, items: [] }, { key: 'b', quality: '720', items: [] }, { key: 'c', quality: '1080', items: [] }] }));
    showPage();
    expect(screen.queryByText('نظرات [-]')).toBeNull();
    await settle();
    expect(get).toHaveBeenCalledWith('/anime/fan/show/7');
    expect(screen.getByText('نظرات [3]')).toBeTruthy();
    expect(screen.getByText('دیدگاه‌ها (3)')).toBeTruthy();
    expect(screen.getByText('1080 / 720')).toBeTruthy();
    expect(screen.getByText('40')).toBeTruthy();
    // The English name gets its own line because title_fa is filled and differs from it.
    expect(screen.getByText('Fan Cut')).toBeTruthy();
  });

  test('tag chips open the grid of their slug, titled by the tag or the slug; a chip without a slug does nothing', async () => {
    get.mockResolvedValueOnce(shown());
    showPage();
    await settle();
    fireEvent.press(screen.getByTestId('fan-tag-0'));
    fireEvent.press(screen.getByTestId('fan-tag-1'));
    fireEvent.press(screen.getByTestId('fan-tag-2'));
    // Three presses but two calls: the whole list is compared, so a navigation from the chip
    // without a slug would fail here.
    expect(push.mock.calls).toEqual([
      [{ path: '/anime/fan', query: { tag: 'mecha', title: 'مکا' } }],
      [{ path: '/anime/fan', query: { tag: 'quiet', title: '' } }],
    ]);
  });

  test('an empty group list: no links even with legacy episodes, no quality figure, the episodes still counted', async () => {
    // An empty list is not the same as no list: fanChoice switches to the legacy episodes only
    // when groups is null. So the record's 720 links stay unused here, and the missing comment
    // count shows as 0.
    get.mockResolvedValueOnce(shown({ download_groups: [], comment_count: undefined }));
    showPage();
    await settle();
    expect(screen.getByText('نظرات [0]')).toBeTruthy();
    expect(screen.queryByText('کیفیت')).toBeNull();
    // The episode figure counts the record's episodes, not the links on offer, so it still says 2.
    expect(screen.getByText('2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fan-tab-download'));
    expect(screen.getByTestId('fan-no-links')).toBeTruthy();
  });

  test('grouped mode: the stored server is preselected, rows run by episode, a download carries the label, the rewritten link and the record', async () => {
    // Stored before the page is rendered, so the preselection finds "Mirror" and not the first
    // server, "Main".
    storage.setItem('setting_download', JSON.stringify({ type: 1, quality: 720, server: 'Mirror' }));
    const servers = [{ title: 'Main', convert: [] }, { title: 'Mirror', convert: [{ as_url: 'cdn.example', to_url: 'mirror.example' }] }];
    // Deliberately out of order and with a two-digit number: the rows must come out 1, 2, 10,
    // which a text sort would get wrong.
    const items = [linkAt(10), linkAt(2), linkAt(1)];
    get.mockResolvedValueOnce(shown({ download_groups: [{ key: 'k1', quality: 1080, server_no: 1, items }], help_download_links: servers }));
    showPage();
    await settle();
    fireEvent.press(screen.getByTestId('fan-open-download'));
    expect(screen.getAllByTestId('fan-episode').map((row) => within(row).getByText(/^قسمت:/).props.children)).toEqual(['قسمت: 1', 'قسمت: 2', 'قسمت: 10']);
    expect(within(selectValue('fan-server')).getByText('Mirror')).toBeTruthy();
    fireEvent.press(screen.getByTestId('fan-download-2'));
    // The link has no quality of its own, so the 1080 in the label comes from its group. The label
    // uses the displayed title, while the record files the download under the English one.
    expect(alertDownloadLinkVideo).toHaveBeenCalledWith('برش طرفداران - E2 - 1080p', 'https://mirror.example/2-g.mp4', {
      animeTitle: 'Fan Cut',
      animeId: 'fan7',
      kind: 'fan',
    });
  });

  test('legacy mode offers only the fixed qualities and labels by the chosen one', async () => {
    // The spread keeps the address built from "1080" but turns the quality into a number, which
    // must still match the fixed text quality. The 360 link is not offered.
    const episodes = [{ episode: 1, links: [linkAt(1, '360'), { ...linkAt(1, '1080'), quality: 1080 }] }];
    get.mockResolvedValueOnce(shown({ data: record({ episodes }) }));
    showPage();
    await settle();
    fireEvent.press(screen.getByTestId('fan-tab-download'));
    expect(within(selectValue('fan-quality')).getByText('کیفیت 1080')).toBeTruthy();
    // This reply has neither groups nor servers, so there is no server to choose.
    expect(screen.queryByTestId('fan-server')).toBeNull();
    expect(screen.getAllByTestId('fan-episode')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('fan-download-1'));
    expect(alertDownloadLinkVideo).toHaveBeenCalledWith('برش طرفداران - E1 - 1080p', 'https://cdn.example/1-1080.mp4', expect.objectContaining({ kind: 'fan' }));
  });

  // A refusal is a final answer, not a connection problem: its text replaces the tabs and no retry
  // dialog opens.
  test('a closed catalogue shows the service text alone', async () => {
    get.mockRejectedValueOnce(refusal('فقط برای مشترکین'));
    showPage();
    await settle();
    expect(within(screen.getByTestId('fan-notice')).getByText('فقط برای مشترکین')).toBeTruthy();
    expect(screen.queryByTestId('fan-tab-info')).toBeNull();
    expect(alertErrNetwork).not.toHaveBeenCalled();
  });

  // The answers are functions so that a rejected promise is created only when the page asks for
  // it. Created in the table, it would exist with no handler before its test ran.
  test.each([
    ['an unreachable network is handed to the retry dialog', () => Promise.reject(NETWORK_FAILURE), NETWORK_FAILURE],
    ['another failure goes only to the retry check', () => Promise.reject(HTTP_FAILURE), HTTP_FAILURE],
    ['a false status shows nothing', () => Promise.resolve(shown({ status: false })), null],
    ['a true status without its record shows nothing', () => Promise.resolve(shown({ data: [] })), null],
  ])('%s: an empty page under "انیمه فن"', async (_label, answer, failure) => {
    muteConsole('warn');
    get.mockImplementationOnce(answer as never);
    showPage();
    await settle();
    expect(within(screen.getByTestId('header-top-title')).getByText('انیمه فن')).toBeTruthy();
    expect(screen.queryByTestId('fan-tab-info')).toBeNull();
    expect(screen.queryByTestId('page-loading')).toBeNull();
    // Only the first argument is compared, because the second is the retry callback used below.
    // The rows that resolve expect no call at all.
    expect(jest.mocked(alertErrNetwork).mock.calls.map((call) => call[0])).toEqual(failure ? [failure] : []);
    expect(toast).not.toHaveBeenCalled();
    if (failure) {
      // The good answer has to be queued before the retry runs, since the retry asks the service
      // again. act lets the resulting state changes finish before the count is read.
      get.mockResolvedValueOnce(shown());
      await act(async () => jest.mocked(alertErrNetwork).mock.calls[0][1]());
      expect(screen.getByText('نظرات [3]')).toBeTruthy();
    }
  });
});

// Each row spoils one part of an otherwise good reply. The page must still show its tabs and the
// comment count, so one bad field may not discard the rest.
test.each([
  ['episodes that are not a list', { data: record({ episodes: 'many' }) }],
  ['a policy sent as []', { comment: [] }],
  ['a policy whose status is "1"', { comment: { status: '1', message: '' } }],
  ['servers with one unreadable entry', { help_download_links: ['x', { title: 'سرور ۱', convert: [] }] }],
  ['a record without its id', { data: record({ id: null }) }],
])('a page with %s still shows', async (_label, fields) => {
  muteConsole('warn');
  get.mockResolvedValueOnce(shown(fields));
  showPage();
  await settle();
  expect(screen.getByTestId('fan-tab-info')).toBeTruthy();
  expect(screen.getByText('نظرات [3]')).toBeTruthy();
});

describe('fan-video grid', () => {
  const card = (id: number) => ({ id, title: `Card ${id}`, img: '' });
  const grid = (params?: Record<string, string>) => renderOnRoute(<AnimeFanScreen />, 'AnimeFan', params);

  // The heading falls back to the slug when the tag's title is empty. Only the page and the tag
  // are sent to the service; the title serves the heading alone.
  test.each([
    ['a tag with its title', { tag: 'mecha', title: 'مکا' }, 'انیمه فن: مکا', { page: 1, tag: 'mecha' }],
    ['a tag with an empty title', { tag: 'mecha', title: '' }, 'انیمه فن: mecha', { page: 1, tag: 'mecha' }],
    ['no tag', undefined, 'انیمه فن', { page: 1 }],
  ])('%s', async (_label, params, title, sent) => {
    get.mockResolvedValueOnce(reply({ status_code: 200, items: [card(1)], paginator: { total_pages: 2 } }));
    grid(params);
    await settle();
    expect(get).toHaveBeenCalledWith('/anime/fan/list', { params: sent });
    expect(within(screen.getByTestId('header-top-title')).getByText(title)).toBeTruthy();
    expect(screen.getByText('Card 1')).toBeTruthy();
  });

  test('a closed catalogue empties the grid and shows the text; another failure toasts and keeps the cards', async () => {
    muteConsole('log');
    // The queued answers are used in order: page 1 succeeds, page 2 fails and page 3 is refused.
    get
      .mockResolvedValueOnce(reply({ status_code: 200, items: [card(1)], paginator: { total_pages: 3 } }))
      .mockRejectedValueOnce(HTTP_FAILURE)
      .mockRejectedValueOnce(refusal('فقط برای مشترکین'));
    grid();
    await settle();
    fireEvent.press(screen.getByTestId('page-2'));
    await settle();
    expect(toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
    // An ordinary failure leaves the cards of page 1 in place, whereas the refusal further down
    // must clear them.
    expect(screen.getByText('Card 1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('page-3'));
    await settle();
    expect(screen.queryByText('Card 1')).toBeNull();
    expect(within(screen.getByTestId('fan-empty')).getByText('فقط برای مشترکین')).toBeTruthy();
    // Also shows that each press sent one request for the page pressed, with no repeat of the
    // failed page 2.
    expect(get.mock.calls.map((call) => call[1])).toEqual([{ params: { page: 1 } }, { params: { page: 2 } }, { params: { page: 3 } }]);
  });

  test('an empty page without a notice says there is nothing yet', async () => {
    // The reply has no paginator either, so the grid must cope without a page count.
    get.mockResolvedValueOnce(reply({ status_code: 200, items: [] }));
    grid();
    await settle();
    expect(screen.getByText('هنوز ویدیویی برای نمایش وجود ندارد')).toBeTruthy();
  });
});
