/*
 * Covers the room card alone and the home row that loads its rooms through a spied service client.
 * The card tests fix the texts, fallbacks, count colour and the route a press opens. The row tests
 * feed good, empty, failed and malformed replies, and check that readable rooms show while a reply
 * without them hides the row entirely.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import router from '../../core/router/router';
import { muteConsole } from '../../test/support/console';
import { serviceClient as api } from '../../test/support/serviceClient';
import { useColors } from '../../ui/theme/theme';
import { PublicRoomCard } from './PublicRoomCard';
import { RenderWatchParties } from './RenderWatchParties';
import type { PartyRoomSummary } from './types';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));

/**
 * A complete room by default; a test overrides just the fields it is about, including undefined to
 * remove one.
 */
const room = (code: string, extra: Partial<PartyRoomSummary> = {}): PartyRoomSummary => ({
  code,
  title: 'Lanterns',
  episode: 5,
  quality: '1080p',
  host: { name: 'سارا' },
  online_members: 3,
  max_members: 8,
  needs_approval: false,
  has_password: false,
  ...extra,
});

// The router mock is shared by the whole file, so its recorded pushes must be cleared or an
// earlier press could satisfy a later check.
beforeEach(() => jest.clearAllMocks());

describe('PublicRoomCard', () => {
  // The style prop is a nested array, so it is flattened to read the colour that wins.
  const countColour = (code: string) => StyleSheet.flatten(screen.getByTestId(`room-${code}-count`).props.style).color;

  test('shows title, episode with quality, host and members; a press opens the join screen', () => {
    render(<PublicRoomCard room={room('KQ7M2X')} />);
    expect(screen.getByText('Lanterns')).toBeTruthy();
    expect(screen.getByText('قسمت 5  •  1080p')).toBeTruthy();
    expect(screen.getByText('میزبان: سارا')).toBeTruthy();
    expect(screen.getByText('3/8')).toBeTruthy();
    fireEvent.press(screen.getByTestId('room-KQ7M2X'));
    expect(router.push).toHaveBeenCalledWith('/watch-party/join/KQ7M2X');
  });

  test('a room without title, episode, quality or host shows the fallbacks', () => {
    render(<PublicRoomCard room={room('HW3N8C', { title: undefined, episode: undefined, quality: '', host: undefined })} />);
    expect(screen.getByText('اتاق تماشای گروهی')).toBeTruthy();
    expect(screen.getByText('قسمت -')).toBeTruthy();
    expect(screen.getByText('میزبان: -')).toBeTruthy();
  });

  // The two rows sit on both sides of the limit: 5 of 5 counts as full, 4 of 5 does not.
  test.each([
    [5, 5, 'danger'],
    [4, 5, 'text'],
  ] as const)('%i of %i online is drawn in the %s colour', (online, max, colour) => {
    render(<PublicRoomCard room={room('P4ZT9R', { online_members: online, max_members: max })} />);
    // Compares with the theme's own entry, so a changed palette doesn't break the test.
    expect(countColour('P4ZT9R')).toBe(useColors()[colour]);
  });
});

describe('RenderWatchParties', () => {
  let get: jest.SpyInstance;
  beforeEach(() => (get = jest.spyOn(api, 'get')));
  afterEach(() => get.mockRestore());

  test('asks for ten open rooms on mount and shows them whatever the status_code', async () => {
    // The body carries status_code 0 and still yields rooms: the items decide, not that field.
    get.mockResolvedValueOnce({ data: { status_code: 0, items: [room('AAAAAA'), room('BBBBBB')] } });
    render(<RenderWatchParties />);
    await screen.findByTestId('room-AAAAAA');
    expect(get).toHaveBeenCalledWith('/watch-party/public', { params: { sort: 'open', limit: 10 } });
    expect(screen.getByText('تماشای گروهی')).toBeTruthy();
    // Cards of 220 with a gap of 12: a fixed pitch of 232 places any card without measuring.
    expect(StyleSheet.flatten(screen.getByTestId('room-BBBBBB').props.style).width).toBe(220);
    // The offset comes from the index alone, 3 × 232 = 696, though only two rooms are loaded.
    expect(screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 3)).toEqual({ length: 232, offset: 696, index: 3 });
    fireEvent.press(screen.getByText('مشاهده همه'));
    expect(router.push).toHaveBeenCalledWith('/watch-party/public');
  });

  // Replies are given as functions so that the rejected promise is created when get is called, not
  // while the table is built, where nothing would handle it yet.
  test.each([
    ['no open room', () => Promise.resolve({ data: { items: [] } })],
    ['a reply without items', () => Promise.resolve({ data: {} })],
    ['a failure', () => Promise.reject({ message: 'Network Error', code: 'ERR_NETWORK' })],
    ['a null body', () => Promise.resolve({ data: null })],
    ['text for the rooms', () => Promise.resolve({ data: { items: 'rooms' } })],
    ['its only room without a code', () => Promise.resolve({ data: { items: [{ ...room('AAAAAA'), code: null }] } })],
  ])('%s: the row takes no room at all', async (_label, answer) => {
    muteConsole('warn');
    get.mockImplementationOnce(answer);
    const view = render(<RenderWatchParties />);
    await waitFor(() => expect(get).toHaveBeenCalled());
    // The call to get comes before its reply is handled. This empty act lets the waiting promises
    // and state updates run, so the null below is judged after the reply and not just on the first
    // render.
    await act(async () => {});
    expect(view.toJSON()).toBeNull();
  });

  // The counterpart of the table above: damage in one field or one room must not hide the rooms
  // beside it. Only a missing code removes a room, which is why BBBBBB never shows.
  test.each([
    ['rooms keyed by whole numbers', { 0: room('AAAAAA') }],
    ['a room without its code beside it', [{ ...room('BBBBBB'), code: null }, room('AAAAAA')]],
    ['text for the member count', [room('AAAAAA', { online_members: 'three' as never })]],
    ['a list for the host', [room('AAAAAA', { host: [] as never })]],
    ['approval and password as 1 and "0"', [room('AAAAAA', { needs_approval: 1 as never, has_password: '0' as never })]],
  ])('%s: the row shows the rooms it can read', async (_label, items) => {
    muteConsole('warn');
    get.mockResolvedValueOnce({ data: { items } });
    render(<RenderWatchParties />);
    await screen.findByTestId('room-AAAAAA');
    expect(screen.queryByTestId('room-BBBBBB')).toBeNull();
  });
});
