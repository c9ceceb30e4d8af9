/*
 * Follows a home reply from the HTTP client through decoding and the useHomeData hook to the
 * stores and dialogs it feeds. The client's get is spied on, so a test decides what a request
 * answers and when, while decoding and the stores run for real. The hook is watched through its
 * flags: fake while the first content is awaited, showRetry when there is nothing to show,
 * refreshing during a pull. The tests also fix how an early request made by startHomeLoad is
 * handed to the first mount.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { muteConsole } from '../../test/support/console';
import { alertErrNetwork, alertYes, toast, trackView } from '../../core/dialogs/dialogs';
import { useAuthStore } from '../../core/session/authStore';
import { useShareViewStore } from '../../core/storage/shareView';
import { appUpdateState } from '../../core/update/appUpdate';
import { decodeIndex } from '../../services/api/home';
import { serviceClient as api } from '../../test/support/serviceClient';
import { EMPTY_INDEX_DATA, passOnIndexData } from './indexData';
import { startHomeLoad, useHomeData } from './useHomeData';

// Replaces the whole dialog module, so no native dialog opens and the calls can be counted;
// popup.ts gets the same alertYes mock.
jest.mock('../../core/dialogs/dialogs', () => ({
  alertErrNetwork: jest.fn(),
  alertYes: jest.fn(),
  toast: jest.fn(),
  trackView: jest.fn(),
}));

const networkFailure = { message: 'Network Error', code: 'ERR_NETWORK' };
const reply = (data: unknown) => Promise.resolve({ data });
/**
 * Runs a raw item through the real decoder, so passOnIndexData receives what it would get in the
 * app. The throw narrows the result type and makes a bad fixture fail here instead of in a later
 * expectation.
 */
function decoded(raw: object) {
  const result = decodeIndex({ status_code: 200, item: raw });
  if (result.kind !== 'ok') throw new Error('the fixture does not decode');
  return result.value;
}
const item = { bestAnime: [{ id: 1, title: 'A' }], hasNotification: 1, hasShare: true, global: { googleLoginUrl: 'g' }, appCheck: { status: true, file: 'f' } };

let get: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  get = jest.spyOn(api, 'get');
  // The share store outlives a test; without emptying it, the check that nothing was passed on
  // could find a key left by an earlier one.
  useShareViewStore.setState({ items: {} });
});
// Restoring also drops a lasting mockImplementation such as the one in the overlap test, which
// would otherwise leave later requests pending.
afterEach(() => get.mockRestore());

describe('the home reply', () => {
  // Mounts the hook against one prepared body and returns its state after the first load. It waits
  // for fake to turn false, which happens for accepted and rejected bodies alike, so both tables
  // below can use it.
  const loadOnce = async (body: unknown) => {
    get.mockReturnValueOnce(reply(body));
    const { result } = renderHook(() => useHomeData());
    await waitFor(() => expect(result.current.fake).toBe(false));
    return result.current;
  };

  test('a row reads the cards it can: a title without an id is kept, a song without its anime is dropped', async () => {
    muteConsole('warn');
    const shown = await loadOnce({
      status_code: 200,
      item: { seasonal: [{ title: 'No id' }, { id: 2, title: 'B' }], animeThemes: [{ id: 1, title: 'S', audio_url: '#' }] },
    });
    // The list length is checked along with the titles: the card without an id must neither vanish
    // nor take its neighbour with it.
    expect(shown.data.seasonal.map((anime) => anime.title)).toEqual(['No id', 'B']);
    expect(shown.data.animeThemes).toEqual([]);
  });

  test.each([
    ['a code given as digits', { status_code: '200', item }],
    ['lists left out or null', { status_code: 200, item: { bestAnime: null, blog: null, movie_items: { last: null } } }],
    ['an anime id given as digits', { status_code: 200, item: { bestAnime: [{ id: '12', title: 'B' }] } }],
    ['a record keyed by position for an anime list', { status_code: 200, item: { bestAnime: { 0: item.bestAnime[0] } } }],
    ['text for an anime id', { status_code: 200, item: { seasonal: [{ id: 'one', title: 'A' }] } }],
    ['a song without its anime', { status_code: 200, item: { animeThemes: [{ id: 1, title: 'S', audio_url: '#' }] } }],
    ['an empty latest-animation record written as a list', { status_code: 200, item: { movie_items: [] } }],
    ['text for the blog posts', { status_code: 200, item: { blog: { items: 'none' } } }],
    ['a list for the update note', { status_code: 200, item: { appCheck: [true] } }],
  ])('%s loads', async (_label, body) => {
    muteConsole('warn');
    const shown = await loadOnce(body);
    expect(get).toHaveBeenCalledWith('/index');
    expect(shown.showRetry).toBe(false);
    // The fixtures leave these lists out, send null or send the wrong shape, yet the decoded data
    // still holds arrays, so the rows can use them without a check.
    expect(shown.data.movie_items.last).toEqual(expect.any(Array));
    expect(shown.data.blog.items).toEqual(expect.any(Array));
  });

  test.each([
    ['another status_code', { status_code: 201, item }],
    ['no item', { status_code: 200 }],
    ['a null item', { status_code: 200, item: null }],
    ['a list for the item', { status_code: 200, item: [item] }],
    ['a body that is not a record', 'oops'],
  ])('%s: the retry view, nothing passed on, no dialog, no toast', async (_label, body) => {
    muteConsole('warn');
    const shown = await loadOnce(body);
    expect(shown.showRetry).toBe(true);
    // Identity, not equality: a rejected body leaves the shared empty object in place instead of
    // building a similar one.
    expect(shown.data).toBe(EMPTY_INDEX_DATA);
    expect(useShareViewStore.getState().has('index_data_screen')).toBe(false);
    // A reply did arrive, so this is not treated as an unreachable network: the retry view alone
    // tells the user.
    expect(alertErrNetwork).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });
});

test('a reply is passed on: shared keys, subscription flag, update note and popup', () => {
  passOnIndexData(decoded({ ...item, popupMessage: 'پیام' }));
  const share = useShareViewStore.getState();
  expect(share.getItem('homeGlobal')).toEqual({ googleLoginUrl: 'g' });
  // A partial match, because the whole decoded item is stored and it has more fields than the
  // fixture names.
  expect(share.getItem('index_data_screen')).toMatchObject({ bestAnime: item.bestAnime });
  expect(share.getItem('has_notification')).toBe(true);
  expect(useAuthStore.getState().hasShare).toEqual({ value: true });
  expect(appUpdateState).toEqual({ isAppUpdate: true, fileAppUpdate: 'f' });
  // checkPopup skips a text equal to the stored one, so this expectation needs a text that was not
  // the last one shown.
  expect(alertYes).toHaveBeenCalledWith('', 'پیام', undefined, { backdropDismiss: false });
});

test('a reply without global or a notification flag writes them as absent and false', () => {
  passOnIndexData(EMPTY_INDEX_DATA);
  const share = useShareViewStore.getState();
  // The key exists although its value is undefined, so a reader that needs the value has to look
  // at getItem and not at has.
  expect(share.has('homeGlobal')).toBe(true);
  expect(share.getItem('homeGlobal')).toBeUndefined();
  expect(share.getItem('has_notification')).toBe(false);
});

describe('useHomeData', () => {
  test('a first load without a network shows the retry view, the network dialog and a toast', async () => {
    get.mockReturnValueOnce(Promise.reject(networkFailure));
    const { result } = renderHook(() => useHomeData());
    expect(result.current.fake).toBe(true);
    await waitFor(() => expect(result.current.fake).toBe(false));
    expect(result.current.showRetry).toBe(true);
    expect(trackView).toHaveBeenCalledWith('صفحه اصلی Kavrelune');
    expect(alertErrNetwork).toHaveBeenCalledWith(networkFailure, expect.any(Function));
    expect(toast).toHaveBeenCalledWith('Network Error');

    // The promise executor runs at once, so answer holds the real resolver before it is called.
    // Keeping the reply back makes the state between retry and answer visible.
    let answer: (value: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // The second argument of the dialog call is the retry callback; calling it stands for the
    // user's press on the mocked dialog.
    const retry = (alertErrNetwork as jest.Mock).mock.calls[0][1] as () => void;
    act(() => retry());
    // Checked while the request is still pending: the retry view has to give way to skeletons
    // before the answer comes.
    expect(result.current.showRetry).toBe(false);
    expect(result.current.fake).toBe(true);
    await act(async () => answer({ data: { status_code: 200, item } }));
    expect(result.current.data).toMatchObject(item);
    expect(result.current.fake).toBe(false);
  });

  test('a refresh that fails after a success keeps the blocks and shows no retry view', async () => {
    get.mockReturnValueOnce(reply({ status_code: 200, item }));
    const { result } = renderHook(() => useHomeData());
    await waitFor(() => expect(result.current.data).toMatchObject(item));
    // Kept to compare by identity later, which proves that the failed refresh did not replace the
    // data with an equal copy.
    const shown = result.current.data;
    get.mockReturnValueOnce(Promise.reject({ message: 'Request failed with status code 500', response: { status: 500, data: {} } }));
    await act(() => result.current.doRefresh());
    expect(result.current.data).toBe(shown);
    expect(result.current.showRetry).toBe(false);
    expect(result.current.refreshing).toBe(false);
    expect(toast).toHaveBeenCalledWith('Request failed with status code 500');
  });

  test('overlapping loads are not merged: the reply that arrives last stays', async () => {
    // Collects the resolvers in the order of the requests: index 0 belongs to the load on mount,
    // index 1 to the explicit one.
    const answers: ((value: unknown) => void)[] = [];
    get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useHomeData());
    // The void makes the callback return undefined, so act stays synchronous and does not wait for
    // a request that is answered further down.
    act(() => void result.current.load());
    const first = { ...item, bestAnime: [{ id: 1, title: 'first' }] };
    const second = { ...item, bestAnime: [{ id: 2, title: 'second' }] };
    // Answered in reverse: the second request fills the data first, then the older one arrives and
    // replaces it, so id 1 is what remains.
    await act(async () => answers[1]({ data: { status_code: 200, item: second } }));
    await act(async () => answers[0]({ data: { status_code: 200, item: first } }));
    expect(result.current.data.bestAnime).toMatchObject(first.bestAnime);
  });

  test.each([
    ['has come: the first drawing is filled', true],
    ['is still on its way: the first drawing shows skeletons', false],
  ])('an early answer that %s, and it is passed on', async (_, arrivedFirst) => {
    let answer: (value: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    startHomeLoad();
    // The async act lets the promise callbacks run, so the reply is already processed when the
    // hook renders for the first time.
    if (arrivedFirst) await act(async () => answer({ data: { status_code: 200, item } }));
    const { result } = renderHook(() => useHomeData());
    expect(result.current.fake).toBe(!arrivedFirst);
    // Data and flag must agree on the first drawing: real blocks without skeletons, or the empty
    // object with them.
    expect(result.current.data === EMPTY_INDEX_DATA).toBe(!arrivedFirst);
    if (!arrivedFirst) await act(async () => answer({ data: { status_code: 200, item } }));
    await waitFor(() => expect(useShareViewStore.getState().getItem('homeGlobal')).toEqual({ googleLoginUrl: 'g' }));
    expect(result.current).toMatchObject({ fake: false, data: { bestAnime: [{ id: 1, title: 'A' }] } });
    // One request in total shows that the mount took over the early one instead of sending its
    // own.
    expect(get).toHaveBeenCalledTimes(1);
  });

  test('a request sent before the home is drawn serves its first mount only', async () => {
    get.mockReturnValueOnce(reply({ status_code: 200, item }));
    startHomeLoad();
    // The second call finds a request already waiting for the home and sends nothing.
    startHomeLoad();
    expect(get).toHaveBeenCalledTimes(1);
    const first = renderHook(() => useHomeData());
    await waitFor(() => expect(first.result.current.data).toMatchObject(item));
    expect(get).toHaveBeenCalledTimes(1);
    first.unmount();

    // Different data from the first reply, so the remounted hook cannot pass by showing the early
    // answer again.
    const later = { ...item, bestAnime: [{ id: 2, title: 'later' }] };
    get.mockReturnValueOnce(reply({ status_code: 200, item: later }));
    const second = renderHook(() => useHomeData());
    await waitFor(() => expect(second.result.current.data.bestAnime).toMatchObject(later.bestAnime));
    expect(get).toHaveBeenCalledTimes(2);
  });
});
