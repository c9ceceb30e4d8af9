import { act, renderHook, waitFor } from '@testing-library/react-native';
import { alertErrNetwork, alertYes, toast, trackView } from '../../core/dialogs/dialogs';
import { useAuthStore } from '../../core/session/authStore';
import { useShareViewStore } from '../../core/storage/shareView';
import { appUpdateState } from '../../core/update/appUpdate';
import api from '../../services/api';
import { EMPTY_INDEX_DATA, passOnIndexData, requestIndex } from './indexData';
import { useHomeData } from './useHomeData';

jest.mock('../../core/dialogs/dialogs', () => ({
  alertErrNetwork: jest.fn(),
  alertYes: jest.fn(),
  toast: jest.fn(),
  trackView: jest.fn(),
}));

const networkFailure = { message: 'Network Error', code: 'ERR_NETWORK' };
const reply = (data: unknown) => Promise.resolve({ data });
const item = { bestAnime: [{ id: 1, title: 'A' }], hasNotification: 1, hasShare: true, global: { googleLoginUrl: 'g' }, appCheck: { status: true, file: 'f' } };

let get: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  get = jest.spyOn(api, 'get');
  useShareViewStore.setState({ items: {} });
});
afterEach(() => get.mockRestore());

describe('requestIndex', () => {
  test.each([
    ['status 200 with a record', { status_code: 200, item }, 'loaded'],
    ['status 200 without an item', { status_code: 200 }, 'refused'],
    ['another status_code', { status_code: 201, item }, 'refused'],
    ['status given as text', { status_code: '200', item }, 'refused'],
  ])('%s', async (_label, body, kind) => {
    get.mockReturnValueOnce(reply(body));
    expect((await requestIndex()).kind).toBe(kind);
    expect(get).toHaveBeenCalledWith('/index');
  });

  test('a failed request hands the failure back', async () => {
    get.mockReturnValueOnce(Promise.reject(networkFailure));
    expect(await requestIndex()).toEqual({ kind: 'failed', error: networkFailure });
  });
});

test('a reply is passed on: shared keys, subscription flag, update note and popup', () => {
  passOnIndexData({ ...item, popupMessage: 'پیام' });
  const share = useShareViewStore.getState();
  expect(share.getItem('homeGlobal')).toEqual({ googleLoginUrl: 'g' });
  expect(share.getItem('index_data_screen')).toMatchObject({ bestAnime: item.bestAnime });
  expect(share.getItem('has_notification')).toBe(true);
  expect(useAuthStore.getState().hasShare).toEqual({ value: true });
  expect(appUpdateState).toEqual({ isAppUpdate: true, fileAppUpdate: 'f' });
  expect(alertYes).toHaveBeenCalledWith('', 'پیام', undefined, { backdropDismiss: false });
});

test('a reply without global or a notification flag writes them as absent and false', () => {
  passOnIndexData({});
  const share = useShareViewStore.getState();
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

    let answer: (value: unknown) => void = () => {};
    get.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const retry = (alertErrNetwork as jest.Mock).mock.calls[0][1] as () => void;
    act(() => retry());
    expect(result.current.showRetry).toBe(false);
    expect(result.current.fake).toBe(true);
    await act(async () => answer({ data: { status_code: 200, item } }));
    expect(result.current.data).toBe(item);
    expect(result.current.fake).toBe(false);
  });

  test('a first reply with another status_code: the retry view, no dialog, no toast', async () => {
    get.mockReturnValueOnce(reply({ status_code: 500, message: 'x' }));
    const { result } = renderHook(() => useHomeData());
    await waitFor(() => expect(result.current.fake).toBe(false));
    expect(result.current.showRetry).toBe(true);
    expect(result.current.data).toBe(EMPTY_INDEX_DATA);
    expect(alertErrNetwork).not.toHaveBeenCalled();
    expect(toast).not.toHaveBeenCalled();
  });

  test('a refresh that fails after a success keeps the blocks and shows no retry view', async () => {
    get.mockReturnValueOnce(reply({ status_code: 200, item }));
    const { result } = renderHook(() => useHomeData());
    await waitFor(() => expect(result.current.data).toBe(item));
    get.mockReturnValueOnce(Promise.reject({ message: 'Request failed with status code 500', response: { status: 500, data: {} } }));
    await act(() => result.current.doRefresh());
    expect(result.current.data).toBe(item);
    expect(result.current.showRetry).toBe(false);
    expect(result.current.refreshing).toBe(false);
    expect(toast).toHaveBeenCalledWith('Request failed with status code 500');
  });

  test('overlapping loads are not merged: the reply that arrives last stays', async () => {
    const answers: ((value: unknown) => void)[] = [];
    get.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const { result } = renderHook(() => useHomeData());
    act(() => void result.current.load());
    const first = { ...item, seasonal: [] };
    const second = { ...item, serial: [] };
    await act(async () => answers[1]({ data: { status_code: 200, item: second } }));
    await act(async () => answers[0]({ data: { status_code: 200, item: first } }));
    expect(result.current.data).toBe(first);
  });
});
