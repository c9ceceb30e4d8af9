/*
 * Renders the related-titles tab with small made-up groups and reads back which cards and which
 * selected chip are on screen. The helpers build fresh data and query the screen, so the tests
 * compare plain lists.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PLACEHOLDER_PAGE, type AnimePageData } from '../../../services/api/anime';
import type { RelatedGroup } from '../../../services/api/animeDetail';
import { TabRelated } from './TabRelated';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

/**
 * The year follows from the id: card 1 is from 2011 and card 3 from 2013, the badges looked for
 * below.
 */
const card = (id: number) => ({ id, title: `Anime ${id}`, year_original: 2010 + id });
/**
 * A function, so that two calls give two different arrays with equal content; the last test
 * depends on that.
 */
const groups = (): RelatedGroup[] => [
  { label: 'فصل‌ها', key: 'season', items: [card(1), card(2)] },
  { label: 'پیشنهادی', key: 'suggested', items: [card(3)] },
];
const page = (relateds?: RelatedGroup[]): AnimePageData => ({ ...PLACEHOLDER_PAGE, relateds });
const titles = () => screen.queryAllByText(/^Anime \d+$/).map((text) => text.props.children);
const activeChips = () => screen.queryAllByTestId(/^chip-/).filter((chip) => chip.props.accessibilityState?.selected).map((chip) => chip.props.testID);

test('without groups: no chips, no cards, only the notice', () => {
  render(<TabRelated animeData={page()} />);
  expect(screen.queryAllByTestId(/^chip-/)).toHaveLength(0);
  expect(titles()).toEqual([]);
  expect(screen.getByText('ترتیب انیمه‌ها از راست به چپ است')).toBeTruthy();
});

test('the first group shows first; only the suggested group carries year badges', () => {
  render(<TabRelated animeData={page(groups())} />);
  expect(activeChips()).toEqual(['chip-0']);
  expect(titles()).toEqual(['Anime 1', 'Anime 2']);
  // 2011 belongs to card 1, which is shown here without a badge.
  expect(screen.queryByText('2011')).toBeNull();
  fireEvent.press(screen.getByTestId('chip-1'));
  expect(activeChips()).toEqual(['chip-1']);
  expect(titles()).toEqual(['Anime 3']);
  expect(screen.getByText('2013')).toBeTruthy();
});

test('a new page record selects its first group again', () => {
  const view = render(<TabRelated animeData={page(groups())} />);
  fireEvent.press(screen.getByTestId('chip-1'));
  // Equal content in a new array still counts as a new record, because the tab compares lists by
  // reference.
  view.rerender(<TabRelated animeData={page(groups())} />);
  expect(activeChips()).toEqual(['chip-0']);
  expect(titles()).toEqual(['Anime 1', 'Anime 2']);
});
