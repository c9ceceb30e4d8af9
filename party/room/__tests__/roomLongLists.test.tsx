/*
 * Checks that very long room lists are drawn a page at a time, for the chat as well as the members
 * and join requests. The components get a ready-made view with a fake session, and the size of the
 * drawn tree is compared with a fixed bound, so drawing a whole list fails the test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../../ui/widgets/InPages';
import type { PartyJoinRequest, PartyMember, PartyMessage } from '../../records';
import { RoomChat } from '../RoomChat';
import { RoomMembers } from '../RoomMembers';
import { INITIAL_STATE, type RoomSession } from '../session/roomSession';
import type { RoomSessionView } from '../session/useRoomSession';

// The components import this module, but these tests trigger no request. With an empty module, an
// unexpected call would throw.
jest.mock('../../../services/api/watchParty', () => ({}));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

function roomView(held: Partial<RoomSessionView>): RoomSessionView {
  const session = { isHost: () => true, update: jest.fn(), scrollChatDown: jest.fn(), onLeave: jest.fn() } as unknown as RoomSession;
  const room = { id: 41, host_id: 100, members_can_control: false, me: { user_id: 100, is_host: true, can_control: true } } as RoomSessionView['room'];
  // `held` may replace the room or any list, but not the session, which is spread in last.
  return { ...INITIAL_STATE, room, ...held, session };
}

const message = (id: number): PartyMessage => ({ id, user: { id: 7, name: 'سارا' }, message: `پیام ${id}` });
const member = (id: number): PartyMember => ({ user: { id, name: `عضو ${id}` }, online: true, is_host: false, can_control: false });
const request = (id: number): PartyJoinRequest => ({ user: { id, name: `مهمان ${id}` } });

test('a room chat of 10,000 messages draws the newest page, with the more control above it', () => {
  const composer = { text: '', setText: jest.fn(), sending: false, send: jest.fn() };
  render(<RoomChat view={roomView({ messages: manyOf(LONG_REPLY, (index) => message(index + 1)) })} code="K7M2QX" composer={composer} />);
  // The pattern is anchored at both ends, so the ids found belong to message rows alone, in
  // drawing order.
  const shown = () => screen.getAllByTestId(/^message-\d+$/).map((node) => node.props.testID);
  expect(shown()).toHaveLength(ROWS_PER_PAGE);
  // Ids run from 1 up to `LONG_REPLY`, so the last row drawn has to be the newest message.
  expect(shown().at(-1)).toBe(`message-${LONG_REPLY}`);
  expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
  fireEvent.press(screen.getByTestId('show-more'));
  // One press adds one more page and keeps the rows already drawn.
  expect(shown()).toHaveLength(2 * ROWS_PER_PAGE);
});

test('10,000 members and 10,000 join requests draw a page each for the host', () => {
  // Both lists are long at once, which shows that neither uses up the other's page.
  const view = roomView({ members: manyOf(LONG_REPLY, (index) => member(index + 1)), joinRequests: manyOf(LONG_REPLY, (index) => request(index + 1)) });
  render(<RoomMembers view={view} code="K7M2QX" />);
  expect(screen.getAllByTestId(/^member-\d+$/)).toHaveLength(ROWS_PER_PAGE);
  expect(screen.getAllByText(/درخواست ورود دارد$/)).toHaveLength(ROWS_PER_PAGE);
  expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
});
