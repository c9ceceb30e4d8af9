/*
 * Checks how many cards the grid draws in its first render at three window sizes, with
 * CardSizeProvider supplying the columns.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setWindowSize } from '../../test/support/windowSize';
import { CardGridListInner } from './CardGridListInner';
import { CardSizeProvider } from './CardSizeProvider';

const page = Array.from({ length: 24 }, (_, i) => ({ id: i + 1 }));

// The last number is whole rows times columns, with 6 divided by the columns and rounded up: 2
// columns give 3 rows and 6 cards, 4 give 2 rows and 8, 7 give 1 row and 7.
test.each([
  ['a phone, 2 columns', 360, 800, 6],
  ['a tablet, 4 columns', 800, 1280, 8],
  ['a wide window, 7 columns', 1920, 1080, 7],
])('%s draws only the rows its first 6 cards need, not a whole page', (_label, width, height, drawn) => {
  setWindowSize(width, height);
  render(
    <CardSizeProvider>
      <CardGridListInner data={page} renderItem={({ item }) => <Text testID="card">{item.id}</Text>} keyExtractor={(item) => String(item.id)} />
    </CardSizeProvider>,
  );
  expect(screen.getAllByTestId('card')).toHaveLength(drawn);
});
