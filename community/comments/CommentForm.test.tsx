/*
 * Exercises the comment form through its real sending path, replacing only the HTTP post and the
 * overlay functions. Each test sets the login state and the server's answer, types and presses by
 * test id, then checks three things: what was posted, which toast or question appeared, and
 * whether the field kept its text. The spies are shared by the whole file, so they are cleared
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { muteConsole } from '../../test/support/console';
import { publishOverlays, type OverlayApi } from '../../core/overlays/overlays';
import { useAuthStore } from '../../core/session';
import api from '../../services/api';
import { CommentForm } from './CommentForm';
import { settle } from '../../test/support/timing';

const post = jest.spyOn(api, 'post');
const overlays = { toast: jest.fn(), alert: jest.fn(), showLoading: jest.fn(), hideLoading: jest.fn() };
publishOverlays(overlays as unknown as OverlayApi);
const OPEN = { status: true, message: '' };

beforeEach(() => {
  // Clearing forgets recorded calls, which the `not.toHaveBeenCalled` checks depend on. The post
  // spy is also reset, so an answer set by one test does not reach the next.
  jest.clearAllMocks();
  post.mockReset();
  useAuthStore.setState({ isLogin: true });
});

const type = (text: string) => fireEvent.changeText(screen.getByTestId('comment-input'), text);
/**
 * The async `act` lets the promises started by the press, and the state updates that follow, run
 * before the assertions.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('comment-send')));

// The field is left empty on purpose: the missing toast shows that the login check comes before
// the empty-text check.
test('a guest gets the login question, even with an empty field, and nothing is sent', async () => {
  useAuthStore.setState({ isLogin: false });
  render(<CommentForm id={5} type="blog" comment={OPEN} />);
  await send();
  await settle();
  expect(overlays.alert).toHaveBeenCalledWith(expect.objectContaining({ header: 'ورود / ثبت‌نام' }));
  expect(overlays.toast).not.toHaveBeenCalled();
  expect(post).not.toHaveBeenCalled();
});

test('a text of blanks and line breaks only is not sent', async () => {
  render(<CommentForm id={5} type="blog" comment={OPEN} />);
  type('  \n \n ');
  await send();
  expect(overlays.toast).toHaveBeenCalledWith('لطفا دیدگاه خود را بنویسید', 2000);
  expect(post).not.toHaveBeenCalled();
});

// The blanks around the text must survive into the posted message, although a text of blanks alone
// is rejected. With no `parent_id` given, 0 is posted.
test('sending posts the untrimmed text with the spoiler mark, toasts the reply and empties the field', async () => {
  post.mockResolvedValue({ data: { status_code: 1, message: 'ثبت شد' } } as never);
  render(<CommentForm id={5} type="blog" comment={OPEN} />);
  type(' عالی بود ');
  fireEvent.press(screen.getByTestId('comment-spoiler'));
  await send();
  expect(post).toHaveBeenCalledWith('/comment/store', {
    message: ' عالی بود ',
    id: 5,
    type: 'blog',
    parent_id: 0,
    spoiler: true,
    is_private: false,
  });
  expect(overlays.showLoading).toHaveBeenCalled();
  expect(overlays.hideLoading).toHaveBeenCalled();
  expect(overlays.toast).toHaveBeenCalledWith('ثبت شد', 2000);
  expect(screen.getByTestId('comment-input').props.value).toBe('');
});

// A third column of null means that no toast may appear: a status 0 reply stays silent even though
// it carries the message 'x', while a rejected request shows a fixed text.
test.each([
  ['a reply of status 0', () => Promise.resolve({ data: { status_code: 0, message: 'x' } }), null],
  ['a failed request', () => Promise.reject({ message: 'Network Error' }), 'هنگام ارسال نظر خطای رخ داد'],
])('%s keeps the text and closes the loading message', async (_label, answer, toastText) => {
  post.mockImplementation(answer as never);
  render(<CommentForm id={5} type="blog" comment={OPEN} />);
  type('متن');
  await send();
  expect(screen.getByTestId('comment-input').props.value).toBe('متن');
  expect(overlays.hideLoading).toHaveBeenCalled();
  if (toastText) expect(overlays.toast).toHaveBeenCalledWith(toastText, 2000);
  else expect(overlays.toast).not.toHaveBeenCalled();
});

// Bodies of the wrong shape must not count as success. The list even wraps a valid-looking reply
// with status 1, which must still not empty the field.
test.each([
  ['null', null],
  ['a list', [{ status_code: 1, message: 'ثبت شد' }]],
  ['text', 'ok'],
])('a reply of %s keeps the text, says nothing and closes the loading message', async (_label, data) => {
  muteConsole('warn');
  post.mockResolvedValue({ data } as never);
  render(<CommentForm id={5} type="blog" comment={OPEN} />);
  type('متن');
  await send();
  expect(screen.getByTestId('comment-input').props.value).toBe('متن');
  expect(overlays.toast).not.toHaveBeenCalled();
  expect(overlays.hideLoading).toHaveBeenCalled();
});

test('a closed policy shows its message in place of the form', () => {
  render(<CommentForm id={5} type="anime" comment={{ status: false, message: 'نظرات بسته است' }} />);
  expect(screen.getByText('نظرات بسته است')).toBeTruthy();
  // The notice replaces the input entirely, so nothing can be typed on a closed item.
  expect(screen.queryByTestId('comment-input')).toBeNull();
});
