/*
 * Renders the room chat with the real composer over a mocked send call, and checks what a send
 * does to the input, the held messages and the toasts. The session here is a small fake whose
 * `update` writes into a local variable. The view given to the chat is a snapshot taken at the
 * start, so the outcome of a send is read through `held()`, while the input's text is read from
 * the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { sendRoomMessage } from '../../../services/api/watchParty';
import { settle } from '../../../test/support/timing';
import { spyOverlays } from '../../../test/support/overlaysAndReplies';
import { RoomChat } from '../RoomChat';
import { INITIAL_STATE, type RoomSession } from '../session/roomSession';
import type { RoomSessionView } from '../session/useRoomSession';
import { useChatComposer } from '../useChatComposer';

jest.mock('../../../services/api/watchParty', () => ({ sendRoomMessage: jest.fn(), reportRoomMessage: jest.fn() }));
const send = jest.mocked(sendRoomMessage);

function chatView(messages: RoomSessionView['messages']) {
  let held = { ...INITIAL_STATE, messages };
  const session = {
    // A change is worked out from the current `held` and merged over it, so later updates build on
    // earlier ones. The rendered view keeps the first list.
    update: (change: (s: typeof held) => Partial<typeof held>) => (held = { ...held, ...change(held) }),
    scrollChatDown: jest.fn(),
  } as unknown as RoomSession;
  const room = { me: { user_id: 100, is_host: true, can_control: true } } as RoomSessionView['room'];
  return { view: { ...held, room, session }, held: () => held };
}

/** The chat with its composer, held here as the room screen holds it. */
function Chat({ view }: { view: RoomSessionView }) {
  const composer = useChatComposer(view.session, 'K7M2QX');
  return <RoomChat view={view} code="K7M2QX" composer={composer} />;
}

// mockReset drops the prepared reply as well as the recorded calls, so one test's reply cannot
// answer the next test's send.
beforeEach(() => send.mockReset());

test('a text of blanks sends nothing; a sent text is trimmed, added once and the input emptied', async () => {
  const { view, held } = chatView([{ id: 3, user: { id: 7, name: 'سارا' }, message: 'سلام' }]);
  render(<Chat view={view} />);
  fireEvent.changeText(screen.getByTestId('chat-input'), '   ');
  fireEvent.press(screen.getByLabelText('ارسال پیام'));
  expect(send).not.toHaveBeenCalled();
  send.mockResolvedValue({ kind: 'ok', value: { id: 4, user: { id: 100, name: 'من' }, message: 'خوبی؟' }, message: '' });
  fireEvent.changeText(screen.getByTestId('chat-input'), '  خوبی؟ ');
  fireEvent(screen.getByTestId('chat-input'), 'submitEditing');
  await settle();
  expect(send).toHaveBeenCalledWith('K7M2QX', 'خوبی؟');
  // Id 3 was held before and id 4 comes from the reply; the exact list also fails if the message
  // is added twice.
  expect(held().messages.map((m) => m.id)).toEqual([3, 4]);
  expect(screen.getByTestId('chat-input').props.value).toBe('');
});

test.each([
  ['the service’s text', { message: 'x', response: { status: 422, data: { status_code: 422, errors: { message: ['پیام طولانی است'] } } } }, 'پیام طولانی است'],
  ['the fixed text without one', { message: 'Network Error', code: 'ERR_NETWORK' }, 'پیام ارسال نشد'],
])('a failed send keeps the typed text and toasts %s', async (_label, failure, text) => {
  const { toast } = spyOverlays();
  send.mockResolvedValue({ kind: 'failed', failure });
  const { view, held } = chatView([]);
  render(<Chat view={view} />);
  fireEvent.changeText(screen.getByTestId('chat-input'), 'سلام');
  fireEvent.press(screen.getByLabelText('ارسال پیام'));
  await settle();
  expect(toast).toHaveBeenCalledWith(text, 2500);
  // The text has to survive a failure so the user can send it again, and no message may be left in
  // the list.
  expect(screen.getByTestId('chat-input').props.value).toBe('سلام');
  expect(held().messages).toEqual([]);
});
