/*
 * Renders the editor on its route and drives it by gestures, switches and the reset button, then
 * checks both what is drawn and what reaches the store and its storage entry. `drag` plays a whole
 * gesture through the library's event runner, while `hold` calls the recogniser's handlers itself
 * so that a test can look at the rows halfway. Expected places follow from rows of 56 points:
 * travel is divided by 56, rounded and kept within the list. The tests share one module-level
 * store, so it is reset before each of them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import storage from '../../../core/storage/storage';
import { STORAGE_KEYS } from '../../../core/storage/keys';
import { spyOverlays } from '../../../test/support/overlaysAndReplies';
import { renderOnRoute } from '../../../test/support/routeContext';
import { HOME_SECTIONS, useHomeSectionsStore } from '../../home';
import HomeSectionsScreen from './HomeSectionsScreen';

// The footer is drawn as nothing, since no test here looks at the tabs.
jest.mock('../../../ui/tabs/BottomTabsPage', () => ({ __esModule: true, default: () => null }));
jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

const DEFAULT_ORDER = HOME_SECTIONS.map((section) => section.key);

let overlays: ReturnType<typeof spyOverlays>;

beforeEach(() => {
  overlays = spyOverlays();
  // Without this, an order or a hidden block left by one test would be the starting layout of the
  // next.
  useHomeSectionsStore.getState().reset();
});

const order = () => useHomeSectionsStore.getState().order;
/**
 * The text `'null'` takes the place of a missing entry, so the parse gives null instead of
 * throwing.
 */
const stored = () => JSON.parse(storage.getItem(STORAGE_KEYS.homeSections) ?? 'null');
const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

// The finger goes down at this height on the screen; travel is measured from there.
const TOUCH_Y = 300;

/** A drag by the handle of `key`: the touch, moves through `path`, then a release or a take-over. */
function drag(key: string, path: number[], end: 'release' | 'taken' = 'release') {
  // The end event repeats the last height of the path, because the hook moves the row once more at
  // the end before it releases.
  const last = path[path.length - 1] ?? 0;
  act(() =>
    fireGestureHandler(getByGestureTestId(`section-drag-${key}`), [
      { state: State.BEGAN, absoluteY: TOUCH_Y },
      { state: State.ACTIVE, absoluteY: TOUCH_Y + path[0] },
      ...path.slice(1).map((dy) => ({ absoluteY: TOUCH_Y + dy })),
      { state: end === 'release' ? State.END : State.CANCELLED, absoluteY: TOUCH_Y + last },
    ]),
  );
}

type Handler = (event: { absoluteY: number }, success?: boolean) => void;

/** A drag held in the middle: the test library's event runner always finishes a gesture. */
function hold(key: string) {
  // The cast reaches the handlers that the hook registered on the recogniser, which the public
  // gesture type does not offer.
  const { handlers } = getByGestureTestId(`section-drag-${key}`) as unknown as {
    handlers: Record<'onBegin' | 'onStart' | 'onUpdate' | 'onEnd' | 'onFinalize', Handler>;
  };
  // `onBegin` records the touch height and `onStart` marks the row as dragged. The 5 points here
  // move nothing yet, as only an update or the end measures travel.
  act(() => {
    handlers.onBegin({ absoluteY: TOUCH_Y });
    handlers.onStart({ absoluteY: TOUCH_Y + 5 });
  });
  return {
    move: (dy: number) => act(() => handlers.onUpdate({ absoluteY: TOUCH_Y + dy })),
    release: (dy: number) =>
      act(() => {
        // The end comes before the finalize, as in a real gesture: the end hands the order on and
        // clears the drag, so the finalize finds nothing left to settle.
        handlers.onEnd({ absoluteY: TOUCH_Y + dy }, true);
        handlers.onFinalize({ absoluteY: TOUCH_Y + dy }, true);
      }),
  };
}

function openEditor() {
  renderOnRoute(<HomeSectionsScreen />, 'UserHomeSections');
}

test('rows follow the stored order, each placed at its position times 56', () => {
  useHomeSectionsStore.getState().setOrder(['blog', ...DEFAULT_ORDER.filter((key) => key !== 'blog')]);
  openEditor();
  // Rows are absolutely placed and add no height of their own, so the list's height must be 12 *
  // 56 = 672.
  expect(style('section-list').height).toBe(12 * 56);
  expect(style('section-row-blog').top).toBe(0);
  expect(style('section-row-message').top).toBe(56);
  expect(screen.getByText('وبلاگ')).toBeTruthy();
});

// "best" starts at place 1. 28 / 56 = 0.5 rounds to 1 and gives place 2, but -0.5 rounds to zero,
// so the same travel upward stays; -29 / 56 is just past the half and gives place 0. -900 asks for
// place -15, which is held at 0.
test.each([
  ['28 down moves one place down', [10, 28], ['message', 'seasonal', 'best']],
  ['28 up stays', [-10, -28], ['message', 'best', 'seasonal']],
  ['29 up moves one place up', [-10, -29], ['best', 'message', 'seasonal']],
  ['far above stops at the first place', [-10, -900], ['best', 'message', 'seasonal']],
])('dragging "best" %s', (_case, path, head) => {
  openEditor();
  // Forgotten, so that a write of the same layout still shows.
  storage.removeItem(STORAGE_KEYS.homeSections);
  drag('best', path);
  expect(order().slice(0, 3)).toEqual(head);
  // A row dropped on its own place must not write at all, so the entry removed above has to stay
  // missing.
  if (head[1] === 'best') expect(storage.getItem(STORAGE_KEYS.homeSections)).toBeNull();
  else expect(stored().order).toEqual(order());
});

test('travel counts from the touch, not from where the drag began', () => {
  openEditor();
  // A recogniser that starts its translation at activation would report 21 for these 28.
  act(() =>
    fireGestureHandler(getByGestureTestId('section-drag-best'), [
      { state: State.BEGAN, absoluteY: TOUCH_Y, translationY: 0 },
      { state: State.ACTIVE, absoluteY: TOUCH_Y + 7, translationY: 0 },
      { absoluteY: TOUCH_Y + 28, translationY: 21 },
      { state: State.END, absoluteY: TOUCH_Y + 28, translationY: 21 },
    ]),
  );
  // 28 / 56 rounds to one place; 21 / 56 = 0.375 would round to none and leave "best" where it
  // was.
  expect(order().slice(0, 3)).toEqual(['message', 'seasonal', 'best']);
});

test('dragging below the last row stops at the last place', () => {
  openEditor();
  // From place 3, 5000 points ask for 89 places more, and the result is held at 11, the last index
  // of twelve rows.
  drag('serial', [10, 5000]);
  expect(order()[11]).toBe('serial');
  expect(order()).toHaveLength(12);
});

test('while a row is dragged only offsets change: it follows the finger and the rows it passes make room', () => {
  openEditor();
  const held = hold('best');
  held.move(120);
  const offset = (key: string) => style(`section-row-${key}`).transform[0].translateY;
  expect(offset('best')).toBe(120);
  // 120 / 56 rounds to 2, so "best" is heading from place 1 to 3. The rows at 2 and 3 move up by
  // one height; those at 0 and 4 lie outside that span and stay.
  expect([offset('message'), offset('seasonal'), offset('serial'), offset('donghua')]).toEqual([0, -56, -56, 0]);
  expect(order()).toEqual(DEFAULT_ORDER);
  expect(style('section-row-best').zIndex).toBe(10);
  held.release(120);
  expect(order().slice(0, 4)).toEqual(['message', 'seasonal', 'serial', 'best']);
  // Offsets must return to zero with the new order, or each row would be shifted a second time
  // from its new `top`.
  expect([offset('best'), offset('seasonal')]).toEqual([0, 0]);
});

test('a drag taken away by the page leaves the order and the store untouched', () => {
  openEditor();
  storage.removeItem(STORAGE_KEYS.homeSections);
  // A release at -200 would have moved the row four places up, so an unchanged order shows that
  // the cancel was heeded.
  drag('fan', [-10, -200], 'taken');
  expect(order()).toEqual(DEFAULT_ORDER);
  expect(storage.getItem(STORAGE_KEYS.homeSections)).toBeNull();
});

test('a handle keeps working after the list changed under it', () => {
  openEditor();
  // "blog" is last by default, so eleven heights up bring it to place 0. The drags that follow
  // count from where it then is: 0 to 1, and after the reset 11 to 10.
  drag('blog', [-10, -11 * 56]);
  expect(order()[0]).toBe('blog');
  drag('blog', [10, 56]);
  expect(order().slice(0, 2)).toEqual(['message', 'blog']);
  act(() => useHomeSectionsStore.getState().reset());
  drag('blog', [-10, -56]);
  expect(order().slice(-2)).toEqual(['blog', 'fan']);
});

test('the locked block has a lock and no handle, an on switch that cannot change, and still moves when passed', () => {
  openEditor();
  expect(() => getByGestureTestId('section-drag-message')).toThrow();
  expect(screen.getByTestId('section-handle-message')).toHaveTextContent('glyph:lock-closed-outline');
  expect(screen.getByTestId('section-handle-best')).toHaveTextContent('glyph:reorder-three-outline');
  const locked = screen.getByTestId('section-switch-message');
  // The host switch shows `on` and `enabled`, not the `value` and `disabled` that the row passes.
  expect(locked.props.on).toBe(true);
  expect(locked.props.enabled).toBe(false);
  // A locked block cannot be picked up, but its place is not fixed: "best" going from 1 to 0
  // pushes it to 1.
  drag('best', [-10, -56]);
  expect(order().slice(0, 2)).toEqual(['best', 'message']);
});

test('a hidden block is faded, shows at full opacity while dragged and fades again afterwards', () => {
  openEditor();
  fireEvent(screen.getByTestId('section-switch-watch_party'), 'valueChange', false);
  expect(useHomeSectionsStore.getState().hidden).toEqual(['watch_party']);
  expect(stored().hidden).toEqual(['watch_party']);
  expect(style('section-row-watch_party').opacity).toBe(0.5);
  expect(screen.getByTestId('section-switch-watch_party').props.on).toBe(false);

  const held = hold('watch_party');
  held.move(-60);
  expect(style('section-row-watch_party').opacity).toBe(1);
  held.release(-60);
  // -60 / 56 rounds to -1, which takes the block from place 7 to 6.
  expect(order()[6]).toBe('watch_party');
  expect(style('section-row-watch_party').opacity).toBe(0.5);

  fireEvent(screen.getByTestId('section-switch-watch_party'), 'valueChange', true);
  expect(useHomeSectionsStore.getState().hidden).toEqual([]);
});

test('reset brings back the table order with every block shown and says so', () => {
  useHomeSectionsStore.getState().setOrder([...DEFAULT_ORDER].reverse());
  useHomeSectionsStore.getState().toggle('fan');
  openEditor();
  fireEvent.press(screen.getByTestId('section-reset'));
  expect(useHomeSectionsStore.getState()).toMatchObject({ order: DEFAULT_ORDER, hidden: [] });
  expect(stored()).toEqual({ order: DEFAULT_ORDER, hidden: [] });
  // The screen passes only the text; the 2000 is added on the way to the overlay.
  expect(overlays.toast).toHaveBeenCalledWith('چیدمان پیش‌فرض بازگردانده شد', 2000);
  expect(style('section-row-message').top).toBe(0);
});
