/*
 * Renders the anime card, the movie card and the placeholder card and checks what they draw, where
 * a press or a hold leads, and when a cover is drawn again. Cover pictures and navigation are
 * replaced, so drawn addresses collect in drawnImages and routes in push. The window, the picture
 * quality and the preview store outlive a single test, so they are reset before each one. Tests of
 * text order read the whole tree through texts() and locate the facts by the view count.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import router from '../../core/router/router';
import { AnimeLoop } from './AnimeLoop';
import { AnimeLoopF } from './AnimeLoopF';
import { titleFontSize } from './cardParts';
import { useCardPreviewStore } from './cardPreviewStore';
import { CardSizeProvider } from './CardSizeProvider';
import { computeCardSize } from './cardSize';
import { setImageQuality } from './imageQuality';
import { MovieLoop } from './MovieLoop';
import type { AnimeItem, MovieItem } from '../../core/records/cards';

// Counts the cover pictures drawn and tells which address each one got.
const drawnImages: string[] = [];
// View is required inside the factory because jest lifts the mock above the imports, where the
// file's own imports are not ready yet.
jest.mock('../images', () => {
  const { View } = require('react-native');
  return {
    AppImage: ({ source }: { source: { uri: string } }) => {
      // The address is recorded during render, so the array counts draws, not mounts: a skipped
      // redraw leaves no entry.
      drawnImages.push(source.uri);
      return <View testID="cover-image" />;
    },
  };
});

const push = jest.spyOn(router, 'push').mockImplementation(() => {});

/**
 * Values are kept distinct where a test must tell them apart: 1520 marks where the facts start,
 * and year 2024 differs from year_original 2023, so the year badge cannot be mistaken for the year
 * in the facts.
 */
const anime: AnimeItem = {
  id: 17,
  title: 'Lanterns Over Qelmar',
  image: 'http://media.test/a17.svg',
  image_small: 'http://media.test/a17-small.svg',
  status_id: 1,
  status: 'در حال پخش',
  score: 8.4,
  is_uploaded: true,
  post_hint: 1520,
  last_update: 7,
  episode: 12,
  year: 2024,
  year_original: 2023,
  language: '1',
};

const movie: MovieItem = { ...anime, id: 31, title: 'Quiet Harbour', seasons: 2 };

/**
 * The change runs inside act because a new window size can redraw components that are already
 * mounted.
 */
function setWindow(width: number, height = 800) {
  const size = { width, height, scale: 1, fontScale: 1 };
  act(() => Dimensions.set({ window: size, screen: size }));
}

const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * Only host Text nodes holding a single string count. A wrapper such as AppText carries the same
 * children, so without the type check one text would be listed several times.
 */
const texts = () => screen.UNSAFE_root.findAll((n) => typeof n.props.children === 'string' && (n.type as unknown) === 'Text' && n.children.length === 1).map((n) => n.props.children);

beforeEach(() => {
  setWindow(360);
  setImageQuality('large');
  push.mockClear();
  // Emptied in place, since the image mock keeps writing to this same array.
  drawnImages.length = 0;
  act(() => useCardPreviewStore.getState().close());
});

// The total disappears by the length of the latest episode, not its type: the number 7 keeps '/
// 12', while the text '100' has three digits and stands alone.
test.each([
  ['a short latest episode shows the total', { last_update: 7, episode: 12 }, ['Ep', '7', '/', '12']],
  ['a latest episode of three digits shows no total', { last_update: '100', episode: 140 }, ['Ep', '100']],
  ['an empty latest episode hides the group', { last_update: '' }, []],
])('%s', (_label, fields, group) => {
  render(<AnimeLoop anime={{ ...anime, ...fields }} />);
  const shown = texts();
  // The episode group must follow the view count directly. With an empty group the slice is empty
  // too and matches anyway, so the separate check for 'Ep' below decides that case.
  const start = shown.indexOf('1520') + 1;
  expect(shown.slice(start, start + group.length)).toEqual(group);
  expect(shown.at(-1)).toBe('2024');
  if (group.length === 0) expect(shown).not.toContain('Ep');
});

test('the danger colour marks the latest episode only', () => {
  render(<AnimeLoop anime={anime} />);
  expect(StyleSheet.flatten(screen.getByText('7').props.style).color).toBe('#eb445a');
  expect(StyleSheet.flatten(screen.getByText('Ep').props.style).color).toBe('#636262');
});

test.each([
  [0, false],
  [7.1, true],
])('score %p: badge shown %p', (score, shown) => {
  render(<AnimeLoop anime={{ ...anime, score }} />);
  expect(screen.queryByText('7.1') !== null).toBe(shown);
});

// Only an explicit true hides the badge; a record that lacks the field counts as not uploaded.
test.each([
  [false, true],
  [undefined, true],
  [true, false],
])('is_uploaded %p shows the not-uploaded badge: %p', (isUploaded, shown) => {
  render(<AnimeLoop anime={{ ...anime, is_uploaded: isUploaded }} />);
  expect(screen.queryByText('آپلود نشده') !== null).toBe(shown);
});

test('the year badge shows only when asked for and the original year is set', () => {
  const view = render(<AnimeLoop anime={anime} />);
  expect(screen.queryByText('2023')).toBeNull();
  view.rerender(<AnimeLoop anime={anime} showYearBadge />);
  expect(screen.getByText('2023')).toBeTruthy();
  // A year of 0 means no badge, and the digit itself must not appear as text either.
  view.rerender(<AnimeLoop anime={{ ...anime, year_original: 0 }} showYearBadge />);
  expect(screen.queryByText('0')).toBeNull();
});

test('a scheduled anime counts down on its cover; the movie card never does', () => {
  // A date long past puts the countdown straight on its end line, so the expected text does not
  // depend on the clock of the machine running the test.
  const schedule = '2000-01-01 10:00:00';
  const view = render(<AnimeLoop anime={{ ...anime, schedule, language: 3 }} />);
  expect(screen.getByText('قسمت جدید در چین منتشر شد')).toBeTruthy();
  view.rerender(<AnimeLoop anime={{ ...anime, schedule: '' }} />);
  expect(screen.queryByText(/قسمت جدید/)).toBeNull();
  view.unmount();
  render(<MovieLoop movie={{ ...movie, schedule } as MovieItem} />);
  expect(screen.queryByText(/قسمت جدید/)).toBeNull();
});

test('the status dot takes the table colour, or the palette medium colour for an unknown status', () => {
  const view = render(<AnimeLoop anime={{ ...anime, status_id: 3 }} />);
  // The dot has no test id, so it is found by its corner radius of 5. It is a function because the
  // tree must be searched again after the rerender.
  const dot = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.borderRadius === 5)[0];
  expect(StyleSheet.flatten(dot().props.style).backgroundColor).toBe('#FF9800');
  view.rerender(<AnimeLoop anime={{ ...anime, status_id: 4 }} />);
  expect(StyleSheet.flatten(dot().props.style).backgroundColor).toBe('#92949c');
});

// Events fired on the title climb to the nearest ancestor with a handler, which is how pressing
// the text reaches the card.
test('a press opens the title page; a 350 ms hold opens the preview of its kind', () => {
  const view = render(<AnimeLoop anime={anime} />);
  fireEvent.press(screen.getByText(anime.title));
  expect(push).toHaveBeenCalledWith('/anime/single/17');
  fireEvent(screen.getByText(anime.title), 'longPress');
  expect(useCardPreviewStore.getState().payload).toEqual({ item: anime, kind: 'anime' });

  view.unmount();
  render(<MovieLoop movie={movie} />);
  const card = screen.getByText(movie.title);
  fireEvent.press(card);
  expect(push).toHaveBeenLastCalledWith('/movie/single/31');
  fireEvent(card, 'longPress');
  expect(useCardPreviewStore.getState().payload).toEqual({ item: movie, kind: 'movie' });
  // The synthetic longPress calls the handler at once without waiting, so the hold time can only
  // be checked through the prop.
  expect(screen.UNSAFE_getByProps({ delayLongPress: 350 })).toBeTruthy();
});

// Both cards are pressed before the single check, so push must stay untouched by either of them. A
// missing id and an empty one are treated alike.
test.each([
  ['no id', undefined],
  ['an empty id', ''],
])('a card whose record has %s opens nothing', (_label, id) => {
  const view = render(<AnimeLoop anime={{ ...anime, id } as never} />);
  fireEvent.press(screen.getByText(anime.title));
  view.unmount();
  render(<MovieLoop movie={{ ...movie, id } as never} />);
  fireEvent.press(screen.getByText(movie.title));
  expect(push).not.toHaveBeenCalled();
});

// The movie card writes 'Ep 7' as one text where the anime card has two. The slice runs to the end
// of the tree, so an extra fact or a different order fails as well.
test.each([
  ['seasons 2 after the episode group', { seasons: 2, last_update: 7, episode: 12 }, ['Ep 7', '/', '12', 'S2', '2024']],
  ['no seasons group for an empty text', { seasons: '', last_update: 7, episode: 12 }, ['Ep 7', '/', '12', '2024']],
  ['no total after a long latest episode', { seasons: 1, last_update: 105, episode: 120 }, ['Ep 105', 'S1', '2024']],
])('movie facts: %s', (_label, fields, facts) => {
  render(<MovieLoop movie={{ ...movie, ...fields }} />);
  const shown = texts();
  expect(shown.slice(shown.indexOf('1520') + 1)).toEqual(facts);
});

// One draw per record is expected, in order: the small address first, then the large one because
// an empty image_small counts as absent.
test('the small quality loads the small cover when the record has one', () => {
  setImageQuality('small');
  const view = render(<AnimeLoop anime={anime} />);
  view.rerender(<AnimeLoop anime={{ ...anime, image_small: '' }} />);
  expect(drawnImages).toEqual(['http://media.test/a17-small.svg', 'http://media.test/a17.svg']);
});

// Redrawing follows the identity of the record, not its content: the spread copy holds equal
// values and still draws again. A caller must therefore pass a new object for a change to show.
test('a card is drawn again only for another record object', () => {
  const view = render(<AnimeLoop anime={anime} />);
  view.rerender(<AnimeLoop anime={anime} />);
  expect(drawnImages).toHaveLength(1);
  view.rerender(<AnimeLoop anime={{ ...anime }} />);
  expect(drawnImages).toHaveLength(2);
});

// The narrow title is 13 × scale but not below 11: 0.9 gives 11.7, while 0.8 would give 10.4 and
// is raised to 11. The wide layout has its own fixed size.
test.each([
  [false, 0.8, 11],
  [false, 0.9, 11.7],
  [false, 1, 13],
  [true, 1, 14.5],
])('title size (wide %p, scale %p) is %p', (wide, scale, size) => {
  expect(titleFontSize({ wide, scale, cardWidth: 0, imageHeight: 0, windowWidth: 0 })).toBeCloseTo(size, 5);
});

// Worked through computeCardSize: (320 − 44) / 2 = 138, the scale is 138 / 161 ≈ 0.857, and 222 ×
// 0.857 ≈ 190.3 rounds to 190. The title comes to about 11.1, just above its lower limit.
test('on a 320 window the card is 138 wide with a cover 190 high and a title of 13 × scale', () => {
  setWindow(320);
  render(
    <CardSizeProvider>
      <AnimeLoop anime={anime} />
      <AnimeLoopF />
    </CardSizeProvider>,
  );
  const title = StyleSheet.flatten(screen.getByText(anime.title).props.style);
  expect(title.fontSize).toBeCloseTo((13 * 138) / 161, 5);
  expect(title).toMatchObject({ fontFamily: 'YekanBakh-SemiBold', writingDirection: 'ltr', textAlign: 'left' });
  const covers = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'View' && StyleSheet.flatten(n.props.style)?.height === 190);
  // The card's cover, clipping its picture, and the skeleton's grey block.
  expect(covers.map((n) => StyleSheet.flatten(n.props.style).overflow)).toEqual(['hidden', undefined]);
  // The side margins add up to the 10 that cardGridColumns allows per card: 138 + 10 = 148, and
  // two of them fill 320 − 24 = 296 exactly.
  const skeleton = StyleSheet.flatten(screen.getByTestId('anime-loop-skeleton').props.style);
  expect(skeleton).toMatchObject({ width: 138, marginLeft: 5, marginRight: 5, marginTop: 5, marginBottom: 15 });
  expect(colourOf('anime-loop-skeleton')).toBe('#ffffff');
  expect(computeCardSize(false, 320).imageHeight).toBe(190);
});

// A pressable would put a responder handler on its host view and mark it accessible; the
// placeholder must do neither.
test('the placeholder card cannot be pressed', () => {
  render(<AnimeLoopF />);
  expect(screen.getByTestId('anime-loop-skeleton').props.onStartShouldSetResponder).toBeUndefined();
  expect(screen.UNSAFE_queryAllByProps({ accessible: true })).toHaveLength(0);
});
