/*
 * Drives the ticket form through its rendered controls and checks what reaches the service client,
 * the router and the toasts. openForm queues the departments reply and waits for the form, send
 * queues one answer for the post and presses the button, and sentParts reads back the multipart
 * body of the latest post. The get, post and overlay spies are module variables renewed before
 * each test, so an answer has to be queued before the render or press that uses it up.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import router from '../../../core/router/router';
import { useAuthStore } from '../../../core/session/authStore';
import { muteConsole } from '../../../test/support/console';
import { renderFocusable } from '../../../test/support/focusNavigation';
import { HTTP_FAILURE, NETWORK_FAILURE, reply, spyOverlays } from '../../../test/support/overlaysAndReplies';
import { serviceClient as api } from '../../../test/support/serviceClient';
import TicketSendScreen from './TicketSendScreen';

jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), replace: jest.fn(), back: jest.fn() } }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

/**
 * JavaScript lists whole-number keys in rising order whatever order they are written in, so '10',
 * '2', '7' here come out as 2, 7, 10.
 */
const DEPARTMENTS = reply({ status_code: 1, item: { types: { '10': 'فنی', '2': 'مالی', '7': 'محتوا' } } });

/**
 * A text part fills `string`; a file part fills `uri`, `name` and `type` instead.
 */
type Part = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };

// The phone's form data takes a file part as its address, name and type; Node's would make it text.
const nodeFormData = globalThis.FormData;
beforeAll(() => {
  globalThis.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
});
afterAll(() => {
  globalThis.FormData = nodeFormData;
});

let get: jest.SpyInstance;
let post: jest.SpyInstance;
let overlays: ReturnType<typeof spyOverlays>;
const pick = jest.mocked(DocumentPicker.getDocumentAsync);

// The router and picker mocks are created once for the whole module, so their recorded calls are
// cleared here; otherwise a router.replace from one test would count in the next one's checks.
beforeEach(() => {
  jest.clearAllMocks();
  overlays = spyOverlays();
  useAuthStore.setState({ isLogin: true });
  get = jest.spyOn(api, 'get');
  post = jest.spyOn(api, 'post');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The reply is queued before rendering because the screen asks for departments as soon as it
 * mounts. The send button is absent while the loading view shows, so finding it means the request
 * has settled. Without `params` the form is a new ticket.
 */
async function openForm(params?: Record<string, string>, departments: unknown = DEPARTMENTS) {
  get.mockResolvedValueOnce(departments);
  const view = renderFocusable(() => <TicketSendScreen />, 'TicketSend', params);
  await waitFor(() => expect(screen.getByTestId('ticket-send')).toBeTruthy());
  return view;
}

/**
 * Takes the last post call, so after two sends it describes the second. The path and headers are
 * checked on the way, and getParts exists only on React Native's form data, which is why the
 * global is swapped above.
 */
function sentParts(): Part[] {
  const [path, form, settings] = post.mock.calls[post.mock.calls.length - 1];
  expect(path).toBe('/ticket/store');
  expect(settings).toEqual({ headers: { 'Content-Type': 'multipart/form-data' } });
  return (form as { getParts: () => Part[] }).getParts();
}

/**
 * Turns parts into comparable pairs: a text part gives ['title', 'x'], a file part ['file', { uri,
 * name, type }]. `??` rather than `||` keeps an empty string as text, so a form without an
 * attachment gives ['file', ''].
 */
const fields = (parts: Part[]) => parts.map((part) => [part.fieldName, part.string ?? { uri: part.uri, name: part.name, type: part.type }]);

/**
 * The answer is a function so that a rejected promise comes into being only when the form posts,
 * with the form's code already waiting on it. The async act lets the answer and the state changes
 * after it settle before the test goes on.
 */
async function send(answer: () => Promise<unknown> = () => Promise.resolve(reply({ status_code: 200, message: 'تیکت ثبت شد' }))) {
  post.mockImplementationOnce(answer);
  await act(async () => fireEvent.press(screen.getByTestId('ticket-send')));
}

/**
 * Queues one successful pick; fields in `asset` override the defaults, and an explicit undefined,
 * as in { mimeType: undefined }, counts as an override too.
 */
const picked = (asset: Partial<DocumentPicker.DocumentPickerAsset>) =>
  pick.mockResolvedValueOnce({ canceled: false, assets: [{ uri: 'file:///cache/report.log', name: 'report.log', lastModified: 0, ...asset }] });

test('a guest is sent to the login page and nothing is loaded', () => {
  useAuthStore.setState({ isLogin: false });
  renderFocusable(() => <TicketSendScreen />, 'TicketSend');
  expect(router.replace).toHaveBeenCalledWith('/auth/base');
  expect(get).not.toHaveBeenCalled();
});

test('departments are offered with whole-number keys rising; the first one chosen is sent as "2"', async () => {
  await openForm();
  // The title shows twice: once in the header and once on the send button.
  expect(screen.getAllByText('ارسال تیکت').length).toBe(2);
  fireEvent.press(screen.getByTestId('ticket-department'));
  const list = within(screen.getByTestId('ticket-department-list-options'));
  // The pattern /.+/ matches any non-empty text, so this reads the option labels in drawn order:
  // keys 2, 7 and 10.
  expect(list.queryAllByText(/.+/).map((node) => node.props.children)).toEqual(['مالی', 'محتوا', 'فنی']);
  await act(async () => fireEvent.press(list.getByText('مالی')));
  fireEvent.changeText(screen.getByTestId('ticket-title'), 'پرداخت');
  fireEvent.changeText(screen.getByTestId('ticket-message'), 'پرداخت انجام شد ولی اشتراک فعال نشد');
  await send();
  expect(fields(sentParts())).toEqual([
    ['type_id', '2'],
    ['title', 'پرداخت'],
    ['message', 'پرداخت انجام شد ولی اشتراک فعال نشد'],
    ['file', ''],
    ['parent_id', ''],
  ]);
  expect(overlays.toast).toHaveBeenCalledWith('تیکت ثبت شد', 2000);
  expect(router.replace).toHaveBeenCalledWith('/ticket');
});

test('a reply hides the department and subject, sends them empty with the parent, and goes back on success', async () => {
  await openForm({ parent: '31' });
  expect(screen.getAllByText('ارسال پاسخ').length).toBe(2);
  expect(screen.queryByTestId('ticket-department')).toBeNull();
  expect(screen.queryByTestId('ticket-title')).toBeNull();
  // The departments are requested for a reply too, although its form has no place to show them.
  expect(get).toHaveBeenCalledWith('/ticket/send');
  fireEvent.changeText(screen.getByTestId('ticket-message'), 'هنوز مشکل دارم');
  await send();
  expect(fields(sentParts())).toEqual([
    ['type_id', ''],
    ['title', ''],
    ['message', 'هنوز مشکل دارم'],
    ['file', ''],
    ['parent_id', '31'],
  ]);
  // A reply returns to the page it was opened from, while a new ticket replaces the form with the
  // ticket list.
  expect(router.back).toHaveBeenCalled();
  expect(router.replace).not.toHaveBeenCalled();
});

// Each row holds the case name, the type expected in the upload and the type the picker reports.
// With undefined from the picker the part goes out as application/octet-stream.
test.each([
  ['its own type', 'text/plain', 'text/plain'],
  ['no type', 'application/octet-stream', undefined],
])('an attachment with %s goes as a file part with its name and %s', async (_case, type, mimeType) => {
  await openForm();
  picked({ mimeType });
  await act(async () => fireEvent.press(screen.getByTestId('ticket-file')));
  expect(pick).toHaveBeenCalledWith({ type: '*/*', multiple: false, copyToCacheDirectory: true });
  expect(screen.getByTestId('ticket-file')).toHaveTextContent(/report\.log/);
  await send();
  expect(sentParts().find((part) => part.fieldName === 'file')).toMatchObject({ uri: 'file:///cache/report.log', name: 'report.log', type });
});

// Three picks run in order: a cancel with nothing chosen leaves the hint, a real pick shows
// first.png, and a second cancel must not wipe it.
test('a cancelled pick keeps the earlier file, or the hint when there was none', async () => {
  await openForm();
  pick.mockResolvedValueOnce({ canceled: true, assets: null });
  await act(async () => fireEvent.press(screen.getByTestId('ticket-file')));
  expect(screen.getByText('انتخاب فایل ضمیمه (اختیاری)')).toBeTruthy();
  picked({ name: 'first.png', mimeType: 'image/png' });
  await act(async () => fireEvent.press(screen.getByTestId('ticket-file')));
  pick.mockResolvedValueOnce({ canceled: true, assets: null });
  await act(async () => fireEvent.press(screen.getByTestId('ticket-file')));
  expect(screen.getByText('first.png')).toBeTruthy();
});

test('a rejected send shows the first message under each field; the next press clears them first', async () => {
  await openForm();
  await send(() => Promise.reject({ ...HTTP_FAILURE, response: { status: 422, data: { errors: { title: ['عنوان لازم است', 'دوم'], message: ['متن لازم است'] } } } }));
  expect(screen.getByText('عنوان لازم است')).toBeTruthy();
  expect(screen.getByText('متن لازم است')).toBeTruthy();
  expect(screen.queryByText('دوم')).toBeNull();
  expect(router.replace).not.toHaveBeenCalled();
  // Code 201 is neither a success nor a failure to the form, so this answer sets no messages
  // itself; the old ones can only have gone because the press cleared them.
  await send(() => Promise.resolve(reply({ status_code: 201, message: 'نه' })));
  expect(screen.queryByText('عنوان لازم است')).toBeNull();
  expect(overlays.toast).not.toHaveBeenCalled();
});

test('field messages that arrive as a list with a gap in its indexes show as text', async () => {
  await openForm();
  // A list whose indexes do not start at 0 arrives in JSON as an object, here { '1': ... }, and
  // its first value must still be found. The `file` entry holds an object instead of text, which
  // must not stop the form from drawing.
  await send(() => Promise.reject({ ...HTTP_FAILURE, response: { status: 422, data: { errors: { title: { '1': 'عنوان لازم است' }, file: [{ x: 1 }] } } } }));
  expect(screen.getByText('عنوان لازم است')).toBeTruthy();
  expect(screen.getByTestId('ticket-title')).toBeTruthy();
});

// These answers take three routes to the same result: a failure with no response at all, a failure
// whose body has no field errors, and a reply that arrives but is refused by its code.
test.each([
  ['no reply', () => Promise.reject(NETWORK_FAILURE)],
  ['an error reply without errors', () => Promise.reject(HTTP_FAILURE)],
  ['a code other than 200', () => Promise.resolve(reply({ status_code: 422, message: 'نه' }))],
])('%s leaves the form as it was and shows nothing', async (_case, answer) => {
  await openForm();
  fireEvent.changeText(screen.getByTestId('ticket-title'), 'عنوان');
  await send(answer);
  expect(screen.getByTestId('ticket-title').props.value).toBe('عنوان');
  expect(overlays.toast).not.toHaveBeenCalled();
  expect(overlays.alert).not.toHaveBeenCalled();
});

test('regaining focus empties the fields and forgets the file, but keeps the field messages', async () => {
  const view = await openForm();
  fireEvent.changeText(screen.getByTestId('ticket-title'), 'عنوان');
  picked({});
  await act(async () => fireEvent.press(screen.getByTestId('ticket-file')));
  await send(() => Promise.reject({ ...HTTP_FAILURE, response: { status: 422, data: { errors: { message: ['متن لازم است'] } } } }));
  // The blur has to come before the new focus: useOnFocus ignores a focus event while it still
  // counts the screen as focused, and the fields would then keep their text.
  view.leave();
  act(() => view.comeBack());
  expect(screen.getByTestId('ticket-title').props.value).toBe('');
  expect(screen.getByText('انتخاب فایل ضمیمه (اختیاری)')).toBeTruthy();
  expect(screen.getByText('متن لازم است')).toBeTruthy();
  // The departments are loaded on mount, not on focus, so coming back makes no second request.
  expect(get).toHaveBeenCalledTimes(1);
});

test('a failed department load toasts and draws the form with no departments', async () => {
  muteConsole('log');
  // Queues the failure by hand because openForm would queue a successful reply. The send button
  // still appears, since loading ends on failure as well.
  get.mockRejectedValueOnce(NETWORK_FAILURE);
  renderFocusable(() => <TicketSendScreen />, 'TicketSend');
  await waitFor(() => expect(screen.getByTestId('ticket-send')).toBeTruthy());
  expect(overlays.toast).toHaveBeenCalledWith('هنگام دریافت اطلاعات مشکلی رخ داد', 2000);
  fireEvent.press(screen.getByTestId('ticket-department'));
  expect(within(screen.getByTestId('ticket-department-list-options')).queryAllByText(/.+/)).toHaveLength(0);
});
