/*
 * Checks the media tab: which chips appear and which is active, what a press on a trailer does,
 * and how much is drawn for very long lists. Each test renders TabMedia with a record from the
 * `page` helper and reads the result through test ids and texts. The player handoff is mocked and
 * the alert is spied on, so playing and refusing can be told apart by their calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { openInternalPlayer } from '../../../media/playerHandoff';
import { PLACEHOLDER_PAGE, type AnimePageData } from '../../../services/api/anime';
import { spyOverlays } from '../../../test/support/overlaysAndReplies';
import { settle } from '../../../test/support/timing';
import { DRAWN_NODES_BOUND, LONG_REPLY, hostNodeCount, manyOf } from '../../../test/support/treeSize';
import { ROWS_PER_PAGE } from '../../../ui/widgets/InPages';
import { TabMedia } from './TabMedia';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));
// A bare mock function stands in for the player, so a press is recorded and nothing opens.
jest.mock('../../../media/playerHandoff', () => ({ openInternalPlayer: jest.fn() }));

const { alert } = spyOverlays();
/**
 * The base song; the long-list test spreads it and overrides the id and title.
 */
const song = { id: 3001, title: 'Paper Lantern Sky', audio_url: '#', anime: { id: 1001 } };
/**
 * Themes default to an empty list, so a test about trailers alone passes one argument.
 */
const page = (trailers: AnimePageData['anime']['trailers'], themes: AnimePageData['anime']['themes'] = []): AnimePageData => ({
  ...PLACEHOLDER_PAGE,
  anime: { ...PLACEHOLDER_PAGE.anime, id: 1001, trailers, themes },
});
/**
 * Reduces the chips to pairs of test id and selected flag, so one comparison covers which exist,
 * their order and which is active.
 */
const chips = () => screen.queryAllByTestId(/^chip-/).map((chip) => [chip.props.testID, chip.props.accessibilityState?.selected]);

// Calls from one test would otherwise break the check in another that the player was not opened.
beforeEach(() => jest.clearAllMocks());

test('with trailers and songs it opens on the trailers; songs only give one active chip', () => {
  const view = render(<TabMedia animeData={page([{ url: '#', title: 'T', image: '' }], [song])} />);
  expect(chips()).toEqual([
    ['chip-trailers', true],
    ['chip-themes', false],
  ]);
  expect(screen.getAllByTestId('trailer-card')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('chip-themes'));
  expect(screen.getByText('Paper Lantern Sky')).toBeTruthy();
  // With the trailers gone, the songs chip stands alone and must be the selected one.
  view.rerender(<TabMedia animeData={page([], [song])} />);
  expect(chips()).toEqual([['chip-themes', true]]);
  expect(screen.queryByTestId('trailer-card')).toBeNull();
});

test('a new page record goes back to the trailers', () => {
  const view = render(<TabMedia animeData={page([{ url: '#', title: 'T', image: '' }], [song])} />);
  fireEvent.press(screen.getByTestId('chip-themes'));
  // The new record has equal contents but is a new object, so the return to the trailers comes
  // from the change of record, not of data.
  view.rerender(<TabMedia animeData={page([{ url: '#', title: 'T', image: '' }], [song])} />);
  expect(chips()[0]).toEqual(['chip-trailers', true]);
});

test('a withheld trailer asks for a subscription and never plays; another plays with its title', async () => {
  render(
    <TabMedia
      animeData={page([
        { url: '#', title: 'Locked', image: '' },
        { url: 'https://cdn.kavrelune.test/t.mp4', title: 'Open', image: 'https://cdn.kavrelune.test/t.jpg' },
      ])}
    />,
  );
  expect(screen.getAllByTestId('trailer-fill')).toHaveLength(1);
  // The row stands from right to left: cards are found by their titles, not their order in the tree.
  const [locked, open] = [screen.getByText('Locked'), screen.getByText('Open')];
  fireEvent.press(locked);
  // Gives pending work time to finish before checking that nothing played; an immediate check
  // could pass too early.
  await settle();
  expect(openInternalPlayer).not.toHaveBeenCalled();
  expect(alert).toHaveBeenCalledWith(expect.objectContaining({ message: 'جهت تماشای آنلاین لطفا حساب خود را شارژ کنید.' }));
  fireEvent.press(open);
  // The press on the withheld card made no call, so this one must come from the open card, with
  // its address and title.
  expect(openInternalPlayer).toHaveBeenCalledWith('https://cdn.kavrelune.test/t.mp4', 'Open');
});

test('10,000 trailers draw only the cards in view; 10,000 songs draw one page', () => {
  // Each title carries its index, so drawn rows can be counted by pattern.
  const trailers = manyOf(LONG_REPLY, (index) => ({ url: '#', title: `T${index}`, image: '' }));
  const themes = manyOf(LONG_REPLY, (index) => ({ ...song, id: index + 1, title: `Song ${index}` }));
  render(<TabMedia animeData={page(trailers, themes)} />);
  // 50 is a loose ceiling on mounted cards, far below the full list; the node bound after it
  // limits the whole tree, not just the cards.
  expect(screen.getAllByTestId('trailer-card').length).toBeLessThan(50);
  expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
  fireEvent.press(screen.getByTestId('chip-themes'));
  // Compared with the constant of the paging widget itself, so the test follows a change of page
  // size.
  expect(screen.getAllByText(/^Song \d+$/)).toHaveLength(ROWS_PER_PAGE);
  expect(hostNodeCount(screen.toJSON())).toBeLessThan(DRAWN_NODES_BOUND);
});
