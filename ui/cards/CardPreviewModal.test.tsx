/*
 * Tests the preview modal by driving its store as a long press on a card does: openCardPreview
 * puts a record in, and the mounted modal draws it. Images and the icon font are replaced by
 * doubles, and router pushes are recorded. The store, the image quality and the list of covers are
 * shared by the tests, so they are reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import router from '../../core/router/router';
import { CardPreviewModal } from './CardPreviewModal';
import { openCardPreview, useCardPreviewStore } from './cardPreviewStore';
import { setImageQuality } from './imageQuality';
import { PREVIEW_FACT_SEPARATOR } from './previewFacts';
import type { AnimeItem } from '../../core/records/cards';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));

/**
 * The AppImage double below adds each uri it is asked to draw, one entry per render, so the last
 * test can check the pictures in order.
 */
const covers: string[] = [];
jest.mock('../images', () => ({
  AppImage: ({ source }: { source: { uri: string } }) => {
    covers.push(source.uri);
    return null;
  },
}));

const push = jest.spyOn(router, 'push').mockImplementation(() => {});

const item: AnimeItem = {
  id: 44,
  title: 'Moonlit Foundry',
  image: 'http://media.test/44.svg',
  image_small: 'http://media.test/44-small.svg',
  score: 8.1,
  rating: 'PG-13',
  type: 'TV',
  year: 2021,
  status: 'پایان یافته',
  synopsis: 'خلاصه آزمایشی',
};

/**
 * The act call brings the store change into the mounted modal before the next line reads the
 * screen.
 */
const open = (record: AnimeItem, kind: 'anime' | 'movie' = 'anime') => act(() => openCardPreview(record, kind));
/**
 * A null payload means closed; any record there means open.
 */
const isOpen = () => useCardPreviewStore.getState().payload !== null;

beforeEach(() => {
  act(() => useCardPreviewStore.getState().close());
  push.mockClear();
  // Emptied in place, because the AppImage double keeps pushing to this same array.
  covers.length = 0;
  setImageQuality('large');
});

test('closed, it draws nothing', () => {
  render(<CardPreviewModal />);
  expect(screen.toJSON()).toBeNull();
});

test('shows the title, score, rating and the three facts with two separators', () => {
  render(<CardPreviewModal />);
  open(item);
  expect(screen.getByText('Moonlit Foundry')).toBeTruthy();
  expect(screen.getByText('8.1')).toBeTruthy();
  expect(screen.getByText('PG-13')).toBeTruthy();
  expect(screen.getAllByText(PREVIEW_FACT_SEPARATOR)).toHaveLength(2);
  expect(screen.getByText('TV')).toBeTruthy();
  expect(screen.getByText('2021')).toBeTruthy();
  expect(screen.getByText('پایان یافته')).toBeTruthy();
  expect(screen.getByText('خلاصه آزمایشی')).toBeTruthy();
  // Pins the text itself, two spaces on either side of the bullet; the checks against the constant
  // would follow any change to it.
  expect(PREVIEW_FACT_SEPARATOR).toBe('  •  ');
});

test.each([
  ['score 0 and rating "~"', { score: 0, rating: '~' }],
  ['no score and an empty rating', { score: undefined, rating: '' }],
])('%s show no badges', (_label, fields) => {
  render(<CardPreviewModal />);
  open({ ...item, ...fields });
  expect(screen.queryByText('8.1')).toBeNull();
  expect(screen.queryByText('~')).toBeNull();
  // Looking for the icons by name catches a badge drawn without its text, which the text queries
  // above would miss.
  expect(screen.UNSAFE_queryAllByProps({ name: 'shield-checkmark-outline' })).toHaveLength(0);
  expect(screen.UNSAFE_queryAllByProps({ name: 'star' })).toHaveLength(0);
});

test('a record with only its year shows that one fact, and the stand-in summary', () => {
  render(<CardPreviewModal />);
  // The empty type and status are dropped instead of shown as blank facts, so 1999 stands alone
  // and needs no separator.
  open({ id: 2, title: 'Solo', year: 1999, type: '', status: '', synopsis: '' });
  expect(screen.getByText('1999')).toBeTruthy();
  expect(screen.queryByText(PREVIEW_FACT_SEPARATOR)).toBeNull();
  expect(screen.getByText('خلاصه‌ای برای این عنوان ثبت نشده است')).toBeTruthy();
});

// The same record and id serve both rows, so the label and the path can differ only through the
// kind.
test.each([
  ['movie', 'صفحه فیلم / سریال', '/movie/single/44'],
  ['anime', 'صفحه انیمه', '/anime/single/44'],
] as const)('the %s preview button closes and opens the page', (kind, label, path) => {
  render(<CardPreviewModal />);
  open(item, kind);
  fireEvent.press(screen.getByText(label));
  expect(isOpen()).toBe(false);
  expect(push).toHaveBeenCalledWith(path);
});

test('the card itself keeps the preview open; the dimmed area and the back key close it', () => {
  render(<CardPreviewModal />);
  open(item);
  // Returning true makes the card claim the touch, so a tap on it does not count as a tap on the
  // backdrop.
  expect(screen.getByTestId('card-preview').props.onStartShouldSetResponder()).toBe(true);
  fireEvent.press(screen.getByTestId('card-preview-backdrop'));
  expect(isOpen()).toBe(false);
  open(item);
  // React Native calls onRequestClose for Android's back button; with no key to press here, the
  // test calls it directly.
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  expect(isOpen()).toBe(false);
});

test('a new long press replaces the preview; at small quality the cover is the small picture', () => {
  setImageQuality('small');
  render(<CardPreviewModal />);
  open(item);
  // Opened without closing the first, so this record must replace it. Its empty image_small makes
  // the cover fall back to image, which the spread copied from the first record, even at small
  // quality.
  open({ ...item, id: 45, title: 'Second', image_small: '' });
  expect(screen.getByText('Second')).toBeTruthy();
  expect(screen.queryByText('Moonlit Foundry')).toBeNull();
  // The exact list also shows that each record drew its cover once; one more redraw would add an
  // entry.
  expect(covers).toEqual(['http://media.test/44-small.svg', 'http://media.test/44.svg']);
});
