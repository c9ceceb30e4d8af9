/*
 * Tests paging from both ends of a list and the conditions under which revealed pages are kept or
 * dropped. Each row draws as `id@index`, so one string shows both which record was drawn and which
 * place in the whole list it was given.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { manyOf } from '../../test/support/treeSize';
import { AppText } from '../controls/AppText';
import { InPages, ROWS_PER_PAGE, type InPagesProps } from './InPages';

type Row = { id: number };
/**
 * Every call makes new objects, even for the same ids, so two calls give lists with different
 * first records.
 */
const rows = (count: number, from = 0): Row[] => manyOf(count, (index) => ({ id: from + index }));

function Rows(props: Omit<InPagesProps<Row>, 'renderItem'>) {
  return (
    <View>
      <InPages {...props} renderItem={(row, index) => <AppText key={row.id} testID="row">{`${row.id}@${index}`}</AppText>} />
    </View>
  );
}

const drawn = () => screen.queryAllByTestId('row').map((node) => node.props.children as string);
/**
 * Keeps host nodes only, since a component and the host view it draws can both carry the same
 * testID and would be counted twice.
 */
const order = () =>
  screen.UNSAFE_root.findAll((node) => typeof node.type === 'string' && (node.props.testID === 'row' || node.props.testID === 'show-more')).map(
    (node) => node.props.testID as string,
  );

test('10,000 rows draw one page; each press of the more control adds the next page', () => {
  render(<Rows items={rows(10_000)} />);
  expect(drawn()).toHaveLength(ROWS_PER_PAGE);
  expect(drawn()[0]).toBe('0@0');
  expect(order().at(-1)).toBe('show-more');
  fireEvent.press(screen.getByTestId('show-more'));
  fireEvent.press(screen.getByTestId('show-more'));
  expect(drawn()).toHaveLength(3 * ROWS_PER_PAGE);
  // Three pages of 60 make 180 rows, so the last one is `179@179`.
  expect(drawn().at(-1)).toBe(`${3 * ROWS_PER_PAGE - 1}@${3 * ROWS_PER_PAGE - 1}`);
});

test('a thread shows its last rows, with their places in the whole list, and reveals earlier ones above', () => {
  render(<Rows items={rows(10_000)} from="end" pageSize={25} />);
  // With 25 of 10,000 rows shown, the slice starts at 10,000 - 25 = 9975; one press moves the
  // start to 9950.
  expect(drawn()).toEqual(manyOf(25, (index) => `${9975 + index}@${9975 + index}`));
  expect(order()[0]).toBe('show-more');
  fireEvent.press(screen.getByTestId('show-more'));
  expect(drawn()[0]).toBe('9950@9950');
  expect(drawn()).toHaveLength(50);
});

test.each([
  ['start', 60],
  ['end', 60],
  ['start', 3],
])('a list of no more than a page (%s, %i rows) is drawn whole without the control', (from, count) => {
  // Sixty rows are the boundary: the count shown equals the length, so no control is drawn.
  render(<Rows items={rows(count)} from={from as 'start' | 'end'} />);
  expect(drawn()).toHaveLength(count);
  expect(screen.queryByTestId('show-more')).toBeNull();
});

test('rows added at the end keep what was revealed; another list starts again from one page', () => {
  const first = rows(200);
  const view = render(<Rows items={first} pageSize={10} />);
  fireEvent.press(screen.getByTestId('show-more'));
  // The spread keeps the same first object, so both revealed pages of 10 stay.
  view.rerender(<Rows items={[...first, ...rows(5, 200)]} pageSize={10} />);
  expect(drawn()).toHaveLength(20);
  view.rerender(<Rows items={rows(200, 1000)} pageSize={10} />);
  expect(drawn()).toHaveLength(10);
  expect(drawn()[0]).toBe('1000@0');
});

test('records remade under the same list key keep what was revealed', () => {
  const view = render(<Rows items={rows(100)} listKey="room-7" pageSize={10} />);
  fireEvent.press(screen.getByTestId('show-more'));
  // The first record is a new object here; only the unchanged `listKey` keeps the second page
  // open.
  view.rerender(<Rows items={rows(100)} listKey="room-7" pageSize={10} />);
  expect(drawn()).toHaveLength(20);
  view.rerender(<Rows items={rows(100)} listKey="room-8" pageSize={10} />);
  expect(drawn()).toHaveLength(10);
});
