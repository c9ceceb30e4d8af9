/*
 * Checks how window size turns into card size and column count, first on the pure functions, then
 * through the provider and its hooks, and last on the rendered grid. Window changes are simulated
 * by setting Dimensions, which mounted hooks follow. Several tests compare identity and not just
 * values, because an unchanged size record or list instance is what spares re-renders and
 * rebuilds.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Text } from 'react-native';
import { CardGridListInner } from './CardGridListInner';
import { CardSizeProvider, useAnimeCardSize, useCardGridColumns } from './CardSizeProvider';
import { cardGridColumns, computeCardSize } from './cardSize';

/**
 * Dimensions is shared by the whole module and keeps its value after a test, so tests that depend
 * on the window set it first. act is needed because mounted components update on the change.
 */
function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

// The narrow widths fit half the window less 22, up to 161: 320 / 2 - 22 = 138. The image scales
// from 222 by the same ratio and is rounded: 222 * 138 / 161 is about 190.3, giving 190. At 366
// the full 161 is reached, so 400 changes nothing.
test.each([
  [320, 138, 190, 138 / 161],
  [360, 158, 218, 158 / 161],
  [366, 161, 222, 1],
  [400, 161, 222, 1],
])('a narrow window %p wide gives %p by %p', (width, cardWidth, imageHeight, scale) => {
  expect(computeCardSize(false, width)).toEqual({ wide: false, cardWidth, imageHeight, scale, windowWidth: width });
});

test('the wide size is fixed whatever the window', () => {
  for (const width of [960, 1280, 1920]) {
    expect(computeCardSize(true, width)).toEqual({ wide: true, cardWidth: 200, imageHeight: 277, scale: 1, windowWidth: width });
  }
});

// Cards of 200 would fit six times into 1280, yet the wide layout stays at four columns unless it
// is a TV, where 1920 gives eight. A 200 px window still gets two.
test.each([
  ['a phone 360 wide', false, 360, false, 2],
  ['a tablet 800 wide', false, 800, false, 4],
  ['a window 1280 by 800', true, 1280, false, 4],
  ['a TV window 960 wide', true, 960, true, 4],
  ['a TV window 1920 wide', true, 1920, true, 8],
  ['a window too narrow for two cards', false, 200, false, 2],
])('%s (wide %p, %p px, TV %p) has %p columns', (_label, wide, width, tv, columns) => {
  expect(cardGridColumns(computeCardSize(wide, width), tv)).toBe(columns);
});

describe('inside the provider', () => {
  // Collects the record seen at each render of Probe, so tests can compare object identity.
  const seen: object[] = [];
  function Probe() {
    const size = useAnimeCardSize();
    seen.push(size);
    return <Text>{`${size.cardWidth}x${size.imageHeight} ${useCardGridColumns()}`}</Text>;
  }

  beforeEach(() => {
    // Emptied in place, because Probe writes to this same array.
    seen.length = 0;
  });

  test('a change of height alone keeps the very same record; a width change makes a new one', () => {
    setWindow(360, 800);
    render(
      <CardSizeProvider>
        <Probe />
      </CardSizeProvider>,
    );
    expect(screen.getByText('158x218 2')).toBeTruthy();
    setWindow(360, 700);
    // toBe compares identity: an equal copy made on the height change would reach Probe through
    // the context, become the last entry and fail here.
    expect(seen.at(-1)).toBe(seen[0]);
    setWindow(320, 700);
    expect(screen.getByText('138x190 2')).toBeTruthy();
  });

  // One pixel of height decides: at 499 the window still gets narrow cards in six columns, at 500
  // it gets the wide 200 by 277 cards in four.
  test('a window reaching 1200 by 500 switches to the wide cards', () => {
    setWindow(1200, 499);
    render(
      <CardSizeProvider>
        <Probe />
      </CardSizeProvider>,
    );
    expect(screen.getByText('161x222 6')).toBeTruthy();
    setWindow(1200, 500);
    expect(screen.getByText('200x277 4')).toBeTruthy();
  });
});

// Covers the fallback that reads Dimensions directly when the context holds null: 320 / 2 - 22 =
// 138.
test('without a provider the size follows the window at the moment of the call', () => {
  setWindow(320, 640);
  function Bare() {
    const size = useAnimeCardSize();
    return <Text>{String(size.cardWidth)}</Text>;
  }
  render(<Bare />);
  expect(screen.getByText('138')).toBeTruthy();
});

describe('the grid', () => {
  const data = Array.from({ length: 5 }, (_, i) => ({ id: i + 1 }));
  const renderGrid = () =>
    render(
      <CardSizeProvider>
        <CardGridListInner data={data} renderItem={({ item }) => <Text>{`card ${item.id}`}</Text>} keyExtractor={(item) => String(item.id)} />
      </CardSizeProvider>,
    );
  // Returns the list's instance, so comparing it before and after a resize tells whether the list
  // was remounted.
  const grid = () => screen.UNSAFE_getByType(FlatList);

  test('rows run from right to left and centre a short last row', () => {
    setWindow(360, 800);
    renderGrid();
    expect(grid().props.numColumns).toBe(2);
    expect(grid().props.columnWrapperStyle).toEqual({ flexDirection: 'row-reverse', justifyContent: 'center' });
  });

  // FlatList does not allow numColumns to change on a mounted list, so going from two to four
  // columns has to produce a new instance.
  test('turning a phone rebuilds the grid with more columns', () => {
    setWindow(360, 800);
    renderGrid();
    const before = grid();
    setWindow(800, 360);
    expect(grid().props.numColumns).toBe(4);
    expect(grid()).not.toBe(before);
  });

  // The cards change from narrow to wide but the count stays at four, so a remount would be
  // needless and would lose the scroll position.
  test('turning a tablet into the wide layout keeps four columns and the same list', () => {
    setWindow(800, 1280);
    renderGrid();
    const before = grid();
    expect(before.props.numColumns).toBe(4);
    setWindow(1280, 800);
    expect(grid()).toBe(before);
    expect(grid().props.numColumns).toBe(4);
  });

  // windowSize comes from the caller, while maxToRenderPerBatch was not passed and shows the
  // grid's own 3. No provider is rendered here, so the card size falls back to the window set
  // above.
  test('a caller value wins over the grid own settings, and pull-to-refresh takes the brand colour', () => {
    setWindow(360, 800);
    const onRefresh = jest.fn();
    render(
      <CardGridListInner data={data} renderItem={() => null} windowSize={9} refreshing onRefresh={onRefresh} />,
    );
    expect(grid().props.windowSize).toBe(9);
    expect(grid().props.maxToRenderPerBatch).toBe(3);
    const control = grid().props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: true, onRefresh, colors: ['#C3073F'] });
  });
});
