/*
 * Renders the home's rows through their index and checks what they show, what they send and how
 * wide their cards stand. The router is replaced for the whole file, while the service client is
 * real with its get or post spied on per test. The fan tests also share the module's cache, which
 * outlives an unmount, so it is emptied before each of them. Those tests then follow one path:
 * mount, deferred request, reply, cache, and often a second mount that shows whether the cache was
 * used.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { muteConsole } from '../../../test/support/console';
import { Dimensions, FlatList } from 'react-native';
import router from '../../../core/router/router';
import { serviceClient as api } from '../../../test/support/serviceClient';
import type { AnimeItem, FanVideoRecord } from '../../../core/records/cards';
import { FAN_CACHE_MS, clearFanCache } from './fanCache';
import { RateVotes } from './RateVotes';
import { RenderAnimeFan, RenderAnimeItems, RenderAnimeThemeItems, RenderBlog, RenderMovieItems, ROW_GAP, rowItemWidth } from './index';

jest.mock('../../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn() } }));

const anime = (id: number): AnimeItem => ({ id, title: `Title ${id}`, image: '', post_hint: 1, last_update: 1, episode: 2, year: 2020 });
const fan = (id: number): FanVideoRecord => ({ id, img: '', title_english: `Fan ${id}`, episodes: [] });
const fanReply = (items: FanVideoRecord[]) => Promise.resolve({ data: { status_code: 200, items } });

// A window 344 wide gives cards 150 wide.
beforeEach(() => {
  // router.push is a single mock for the whole file, so calls left from one test could satisfy the
  // next one's assertion.
  jest.clearAllMocks();
  // The strides of 163 below rest on this width: a 150 card, 10 of side margins and the gap of 3.
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 344, height: 800, scale: 1, fontScale: 1 });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Asks the list for the layout of its third card, index 2, whose offset is 2 × 163 = 326. It needs
 * exactly one FlatList on screen, since the query throws on none or several.
 */
const strideOf = () => screen.UNSAFE_getByType(FlatList).props.getItemLayout(null, 2);

describe('catalogue rows', () => {
  test('the row geometry: gap 3, a 150 card gives a stride of 163', () => {
    expect(ROW_GAP).toBe(3);
    expect(rowItemWidth(150)).toBe(163);
    // A gap passed in replaces the default of 3: 150 + 10 + 12 = 172.
    expect(rowItemWidth(150, 12)).toBe(172);
  });

  test.each([
    ['anime', () => <RenderAnimeItems label="ردیف" items={[anime(1), anime(2), anime(3)]} fake={false} />],
    ['movie', () => <RenderMovieItems label="ردیف" items={[anime(1), anime(2), anime(3)]} fake={false} />],
  ])('the %s row lays its cards out at a stride of 163', (_label, row) => {
    render(row());
    expect(strideOf()).toEqual({ length: 163, offset: 326, index: 2 });
  });

  test('without more there is no arrow; with more the arrow opens that path', () => {
    const { rerender } = render(<RenderAnimeItems label="برترین انیمه‌های فصل" items={[]} fake={false} />);
    expect(screen.queryByTestId('row-more-/anime/season')).toBeNull();
    rerender(<RenderAnimeItems label="برترین انیمه‌های فصل" items={[]} more="/anime/season" fake={false} />);
    fireEvent.press(screen.getByTestId('row-more-/anime/season'));
    expect(router.push).toHaveBeenCalledWith('/anime/season');
  });

  // Leaving fake out counts as loading, so a row with real items must be given fake={false} to
  // show them.
  test.each([[true], [undefined]])('fake %p shows five skeleton cards whatever the items', (fake) => {
    render(<RenderAnimeItems label="ردیف" items={[anime(1), anime(2)]} fake={fake} />);
    expect(screen.getAllByTestId('anime-loop-skeleton')).toHaveLength(5);
    expect(screen.queryByText('Title 1')).toBeNull();
  });

  test('an empty anime row keeps its heading; the songs row too, with its arrow', () => {
    // One row gets null and the other an empty array. The songs row is given no path here, so the
    // one in its arrow's test ID is its own.
    render(
      <>
        <RenderAnimeItems label="آخرین انیمه‌های چینی" items={null} fake={false} />
        <RenderAnimeThemeItems items={[]} />
      </>,
    );
    expect(screen.getByText('آخرین انیمه‌های چینی')).toBeTruthy();
    expect(screen.getByText('آخرین اوپنینگ‌ها و اندینگ‌ها')).toBeTruthy();
    expect(screen.getByTestId('row-more-/anime/theme')).toBeTruthy();
  });

  test('a vote on a song of the songs row reaches the service and shows its totals', async () => {
    // The song starts at 40 likes, so a 41 on screen cannot come from the record it was drawn
    // with.
    const post = jest.spyOn(api, 'post').mockResolvedValueOnce({ data: { status: true, message: '', like_count: 41, unlike_count: 0 } });
    const song = { id: 3001, title: 'Paper Lantern Sky', audio_url: 'https://a.example/s.wav', like: 40, unlike: 0, anime: { id: 1001 } };
    // The app body provides the vote for every card below it.
    render(
      <RateVotes>
        <RenderAnimeThemeItems items={[song]} />
      </RateVotes>,
    );
    fireEvent.press(screen.getByTestId('like-rate-like'));
    await screen.findByText('41');
    // The vote carries the song's id, 3001, and not that of its anime, 1001.
    expect(post).toHaveBeenCalledWith('/rate', { id: 3001, type: 'animeTheme', action_like: 1 });
  });

  test('the blog row takes no room while empty and opens the blog from its button', () => {
    const { rerender } = render(<RenderBlog items={[]} />);
    // Null means that not even an empty container is drawn, so the row leaves no gap on the page.
    expect(screen.toJSON()).toBeNull();
    rerender(<RenderBlog items={[{ id: 9, post_title: 'پست', dic: '', image_small: '' }]} />);
    fireEvent.press(screen.getByTestId('row-blog-all'));
    expect(router.push).toHaveBeenCalledWith('/blog');
  });
});

describe('fan row', () => {
  let get: jest.SpyInstance;
  beforeEach(() => {
    // Without this, records stored by an earlier test would still be fresh and the request awaited
    // here would never be sent.
    clearFanCache();
    get = jest.spyOn(api, 'get');
  });

  test('keeps the first six of a 200 reply and lays them out at the card stride', async () => {
    // Eight videos come in and storeFanVideos cuts them to FAN_ROW_LENGTH, so the list gets six.
    get.mockReturnValue(fanReply(Array.from({ length: 8 }, (_, n) => fan(n + 1))));
    render(<RenderAnimeFan />);
    await screen.findByTestId('home-fan');
    expect(get).toHaveBeenCalledWith('/anime/fan/list', { params: { page: 1 } });
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(6);
    expect(strideOf().length).toBe(163);
  });

  test('a mount 299 s after the reply uses the cache; one 300 s after it asks again', async () => {
    // A fixed clock makes the stored time exactly 1,000,000, so the ages below are exact.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1_000_000);
    get.mockReturnValue(fanReply([fan(1)]));
    const first = render(<RenderAnimeFan />);
    await screen.findByTestId('home-fan');
    first.unmount();

    // The age is 299,000 ms, under the limit of 300,000. The row is then found without waiting,
    // because the cache fills it on the first drawing.
    now.mockReturnValue(1_000_000 + FAN_CACHE_MS - 1000);
    const second = render(<RenderAnimeFan />);
    expect(screen.getByTestId('home-fan')).toBeTruthy();
    expect(get).toHaveBeenCalledTimes(1);
    second.unmount();

    // At an age of exactly 300,000 ms the strict comparison in freshFanVideos fails, so the
    // records count as old.
    now.mockReturnValue(1_000_000 + FAN_CACHE_MS);
    render(<RenderAnimeFan />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  test('an empty 200 reply is cached: no row and no request for the next five minutes', async () => {
    get.mockReturnValue(fanReply([]));
    const first = render(<RenderAnimeFan />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    // A call to get does not mean its reply has been handled; this lets the pending promises
    // settle before the row is judged empty.
    await act(async () => {});
    expect(first.toJSON()).toBeNull();
    first.unmount();
    // The cache now holds an empty array, which is not null, so this mount takes it as a fresh
    // answer.
    render(<RenderAnimeFan />);
    await act(async () => {});
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The replies are functions so that the rejected promise is made only when get is called; made
  // in the table, it would reject with nobody listening.
  test.each([
    ['another status_code', () => Promise.resolve({ data: { status_code: 500, items: [fan(1)] } })],
    ['a failure', () => Promise.reject({ message: 'Network Error', code: 'ERR_NETWORK' })],
    ['a null body', () => Promise.resolve({ data: null })],
  ])('%s draws nothing and leaves the cache empty', async (_label, answer) => {
    muteConsole('warn');
    muteConsole('log');
    get.mockImplementationOnce(answer);
    const first = render(<RenderAnimeFan />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(first.toJSON()).toBeNull();
    first.unmount();
    // A second request shows that nothing was stored: even an empty list in the cache would have
    // stopped it.
    get.mockReturnValueOnce(fanReply([fan(1)]));
    render(<RenderAnimeFan />);
    await waitFor(() => expect(get).toHaveBeenCalledTimes(2));
  });

  test.each([
    ['videos keyed by position', { 0: fan(1), 1: fan(2) }, 2],
    // a video whose id cannot be read is kept, keyed by its position, and opens nothing
    ['text for a video id', [{ ...fan(1), id: 'first' }, fan(2)], 2],
    ['text for the episode list', [{ ...fan(1), episodes: '12' }], 1],
  ])('a reply with %s shows the videos it can read', async (_label, items, count) => {
    muteConsole('warn');
    get.mockReturnValue(Promise.resolve({ data: { status_code: 200, items } }));
    render(<RenderAnimeFan />);
    await screen.findByTestId('home-fan');
    // The count shows that a bad field costs only that field: both videos remain when one has an
    // unreadable id.
    expect(screen.UNSAFE_getByType(FlatList).props.data).toHaveLength(count);
  });

  test('the load is deferred past the mount and dropped when the row goes first', async () => {
    get.mockReturnValue(fanReply([fan(1)]));
    const row = render(<RenderAnimeFan />);
    expect(get).not.toHaveBeenCalled();
    row.unmount();
    // Waits 20 ms of real time, so that a load still scheduled after the unmount would have had
    // its chance to run.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(get).not.toHaveBeenCalled();
  });
});
