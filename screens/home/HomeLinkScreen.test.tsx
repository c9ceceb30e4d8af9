/*
 * Runs the address screen against a spied service client and faked dialogs. Each test queues the
 * replies it needs with the Once variants, in the order the screen will ask for them, then checks
 * the drawn buttons or the dialog calls.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { ScrollView } from 'react-native';
import { alertErrNetwork, openLink, toast } from '../../core/dialogs/dialogs';
import { serviceClient as api } from '../../test/support/serviceClient';
import { HomeLinkScreen } from './HomeLinkScreen';

// Jest lifts these mocks above the imports, so the screen is loaded with the fakes already in
// place.
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));
jest.mock('../../core/dialogs/dialogs', () => ({ alertErrNetwork: jest.fn(), openLink: jest.fn(), toast: jest.fn() }));

let get: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  get = jest.spyOn(api, 'get');
});
afterEach(() => get.mockRestore());

/**
 * Calls the pull handler directly, as there is no gesture to make here. The handler returns
 * nothing to await, so the async act is what lets the queued reply settle.
 */
const refresh = () => act(async () => screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh());

test('one button per address, in order; a press hands the address to the link opener', async () => {
  get.mockResolvedValueOnce({ data: { status_code: 200, item: ['https://a.example', 'https://b.example'] } });
  render(<HomeLinkScreen />);
  await screen.findByText('https://b.example');
  expect(get).toHaveBeenCalledWith('/home-links');
  expect(screen.getByTestId('home-link-0')).toHaveTextContent('https://a.example');
  fireEvent.press(screen.getByText('https://b.example'));
  expect(openLink).toHaveBeenCalledWith('https://b.example');
});

test.each([
  ['an empty list', { status_code: 200, item: [] }],
  ['a missing item', { status_code: 200, item: null }],
])('%s shows only the title', async (_label, body) => {
  get.mockResolvedValueOnce({ data: body });
  render(<HomeLinkScreen />);
  await waitFor(() => expect(get).toHaveBeenCalled());
  // The wait above ends as soon as the request is made. This lets the reply be applied, so the
  // missing button is checked after it and not before.
  await act(async () => {});
  expect(screen.getByText('ادرس‌های سایت')).toBeTruthy();
  expect(screen.queryByTestId('home-link-0')).toBeNull();
});

test('another status_code keeps the list; a failure offers the retry dialog and toasts its text', async () => {
  get.mockResolvedValueOnce({ data: { status_code: 200, item: ['https://a.example'] } });
  render(<HomeLinkScreen />);
  await screen.findByText('https://a.example');
  // The refused reply carries an empty list on purpose: had it been applied, the first address
  // would be gone.
  get.mockResolvedValueOnce({ data: { status_code: 404, item: [] } });
  await refresh();
  expect(screen.getByText('https://a.example')).toBeTruthy();

  const failure = { message: 'Network Error', code: 'ERR_NETWORK' };
  get.mockRejectedValueOnce(failure);
  await refresh();
  expect(alertErrNetwork).toHaveBeenCalledWith(failure, expect.any(Function));
  expect(toast).toHaveBeenCalledWith('Network Error');
  expect(screen.getByText('https://a.example')).toBeTruthy();
});
