/*
 * Checks the details tab as a whole, rendering TabInfo with page records and pressing its parts by
 * test id. The `page` helper lays overrides over the placeholder record, and `show` renders the
 * result. Navigation, clipboard, share sheet and toasts are spied on, so each press is judged by
 * the call it makes. The spies are shared by the whole file and emptied before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { useBookmarkModalStore } from '../../../core/bookmark/bookmarkStore';
import router from '../../../core/router/router';
import { PLACEHOLDER_PAGE, type AnimePageData } from '../../../services/api/anime';
import { spyOverlays } from '../../../test/support/overlaysAndReplies';
import { settle } from '../../../test/support/timing';
import { TabInfo } from './TabInfo';

jest.mock('@expo/vector-icons/Ionicons', () => require('../../../test/support/ionicons'));

/**
 * The spy sees the text together with a duration, 2000 for a copy, although the components call
 * `toast` with the text alone.
 */
const { toast } = spyOverlays();
/**
 * Replaced by an empty function, so a press records its path without navigating.
 */
const push = jest.spyOn(router, 'push').mockImplementation(() => {});
const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
/**
 * Given no answer here; the tests that press the share button choose whether the sheet resolves or
 * rejects.
 */
const share = jest.spyOn(Share, 'share');

/**
 * `anime` is spread last within the record, so an explicit `url: undefined` removes the default
 * address. `extra` does the same for page-level fields such as the schedule.
 */
const page = (anime: Record<string, unknown> = {}, extra: Partial<AnimePageData> = {}): AnimePageData => ({
  ...PLACEHOLDER_PAGE,
  anime: { ...PLACEHOLDER_PAGE.anime, id: 1001, title: 'Lanterns Over Qelmar', url: 'https://kavrelune.test/anime/1001', ...anime },
  animeDataUser: { status: 'watching' },
  ...extra,
});
const show = (data: AnimePageData, isLoading = false) => render(<TabInfo animeData={data} isLoading={isLoading} />);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so `push` stays silent and
  // `setString` goes on resolving.
  jest.clearAllMocks();
  // Clearing alone would keep the answer set by an earlier test, such as a rejected sheet; the
  // reset drops that too.
  share.mockReset();
});

test('the placeholder draws empty: a dash for the last update, no further or parental box, no synonyms toggle while loading', () => {
  // The placeholder has no `type`, `parental` or synonyms to show, and `isLoading` is true, as on
  // the first draw of the page.
  show(PLACEHOLDER_PAGE, true);
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.queryByTestId('info-further')).toBeNull();
  expect(screen.queryByTestId('info-parental')).toBeNull();
  expect(screen.queryByTestId('info-synonyms-toggle')).toBeNull();
});

test('share hands the sheet the trimmed message; without an address it ends with the app name', async () => {
  share.mockResolvedValue({ action: 'sharedAction' });
  const view = show(page());
  fireEvent.press(screen.getByTestId('info-share'));
  // The second record has no address, which leaves a line break at the end of the message; the
  // expected text without it shows the trim at work.
  view.rerender(<TabInfo animeData={page({ url: undefined })} isLoading={false} />);
  fireEvent.press(screen.getByTestId('info-share'));
  await settle();
  // Only the first argument of each call is compared, in the order of the presses.
  expect(share.mock.calls.map(([content]) => content)).toEqual([
    { message: 'دانلود انیمه Lanterns Over Qelmar از Kavrelune\nhttps://kavrelune.test/anime/1001' },
    { message: 'دانلود انیمه Lanterns Over Qelmar از Kavrelune' },
  ]);
  expect(setString).not.toHaveBeenCalled();
});

test.each([
  ['the address', 'https://kavrelune.test/anime/1001', 'https://kavrelune.test/anime/1001'],
  ['the title without an address', undefined, 'Lanterns Over Qelmar'],
])('a failing share sheet puts %s on the clipboard', async (_name, url, copied) => {
  // Rejecting is what sends `shareAnime` into its clipboard branch.
  share.mockRejectedValue(new Error('no share sheet'));
  show(page({ url }));
  fireEvent.press(screen.getByTestId('info-share'));
  // The rejection, the copy and the toast follow each other over several promise steps, so the
  // checks wait for them to finish.
  await settle();
  expect(setString).toHaveBeenCalledWith(copied);
  expect(toast).toHaveBeenCalledWith('متن کپی شد', 2000);
});

test('the list button opens the bookmark editor with the anime and the user entry', () => {
  const data = page();
  show(data);
  fireEvent.press(screen.getByTestId('info-bookmark'));
  const payload = useBookmarkModalStore.getState().payload;
  // `toBe` compares identity: the store must hold the very objects of the page record, not copies.
  expect(payload?.anime).toBe(data.anime);
  expect(payload?.userData).toBe(data.animeDataUser);
});

/**
 * Pairs of original year and expected path, with null for no navigation. 999 pushes nothing, also
 * with a leading space or plus sign, while "2019 a" goes through with its space encoded as %20.
 * Both year tests below use these cases, so the two places must agree.
 */
const YEAR_CASES: [string | number, string | null][] = [
  [2019, '/anime/list/year/2019'],
  [999, null],
  [' 999', null],
  ['+999', null],
  ['2019 a', '/anime/list/year/2019%20a'],
];

test.each(YEAR_CASES)('the year cell with Gregorian year %p pushes %p', (yearOriginal, path) => {
  // The displayed year differs from the original one, which proves the press sends `year_original`
  // and not the text of the cell.
  show(page({ year: 1398, year_original: yearOriginal }));
  fireEvent.press(screen.getByTestId('info-year'));
  // For a null path the list of calls must be empty, so a push with a wrong path fails as well.
  expect(push.mock.calls).toEqual(path ? [[path]] : []);
});

test.each(YEAR_CASES)('the further-information year row with %p pushes %p', (yearOriginal, path) => {
  // `type` is needed because TabInfo draws the further-information box only when it is defined.
  show(page({ type: 'TV', year_original: yearOriginal }));
  // The search is limited to that box, so a year drawn in the summary strip can't be matched by
  // mistake.
  fireEvent.press(within(screen.getByTestId('info-further')).getByText(String(yearOriginal)));
  expect(push.mock.calls).toEqual(path ? [[path]] : []);
});

test('the cover opens the image viewer; a due episode counts down with the page language', () => {
  // The time lies in the past, so the text for a released episode is expected rather than a
  // running count.
  show(page({ image: 'https://cdn.test/cover.jpg' }, { schedule: { status: true, diff: '2020-01-01 10:00:00' }, language: 3 }));
  expect(screen.getByText('قسمت جدید در چین منتشر شد')).toBeTruthy();
  fireEvent.press(screen.getByTestId('info-cover'));
  expect(screen.getByTestId('image-viewer-image').props.source).toEqual({ uri: 'https://cdn.test/cover.jpg' });
});

test('no countdown when the schedule says no episode is due', () => {
  // Same time and language as in the test before, with only `status` changed, so the flag alone
  // decides.
  show(page({}, { schedule: { status: false, diff: '2020-01-01 10:00:00' }, language: 3 }));
  expect(screen.queryByText('قسمت جدید در چین منتشر شد')).toBeNull();
});

test('three studios are three pressables joined by dashes; none reads as unknown', () => {
  const studio = [1, 2, 3].map((id) => ({ id, title: `Studio ${id}` }));
  const view = show(page({ type: 'TV', studio, last_update: 'دیروز' }));
  const links = screen.getAllByTestId('info-studio');
  expect(links.map((link) => within(link).getByText(/Studio/).props.children)).toEqual(['Studio 1', 'Studio 2', 'Studio 3']);
  // Three studios need two separators, one between each pair of neighbours.
  expect(screen.getAllByText(' - ')).toHaveLength(2);
  // The third link must carry its own id, 3, into the path.
  fireEvent.press(links[2]);
  expect(push).toHaveBeenCalledWith('/anime/list/studio/3');
  view.rerender(<TabInfo animeData={page({ type: 'TV', studio: [], producer_items: [] })} isLoading={false} />);
  // One unknown label for the empty studios and one for the empty producers make two.
  expect(screen.getAllByText('نامشخص')).toHaveLength(2);
});

// A year without a season isn't enough for a path: the row can still be pressed, but nothing is
// pushed.
test.each([
  [{ year: 2024, season: 'spring' }, ['/anime/season/2024/spring']],
  [{ year: 2024 }, []],
])('the season row with %j pushes %j', (seasonYear, pushed) => {
  show(page({ type: 'TV', premiered: 'Spring 2024', season_year: seasonYear }));
  fireEvent.press(screen.getByTestId('info-season'));
  expect(push.mock.calls.map(([path]) => path)).toEqual(pushed);
});

test('parental chips take their colour by severity, with "22" for the background', () => {
  // Seven tags run through the severities from 5 to 0 and then undefined. Only the first has a
  // note, which the last check looks for.
  const tags = [5, 4, 3, 2, 1, 0, undefined].map((severity, n) => ({ title: `T${n}`, severity, severity_label: 'L', note: n === 0 ? 'نکته' : '' }));
  show(page({ parental: { age_label: '13+', tags } }));
  const chips = screen.getAllByTestId('parental-chip');
  // The style may be a nested array, so it is flattened up to three levels before the first entry
  // with a background is taken.
  const backgrounds = chips.map((chip) => [chip.props.style].flat(3).find((style) => style?.backgroundColor)?.backgroundColor);
  // 5, 4 and 3 share the first colour, 2 has the second, and 1, 0 and undefined share the third.
  expect(backgrounds).toEqual(['#e24b4a22', '#e24b4a22', '#e24b4a22', '#ba751722', '#63992222', '#63992222', '#63992222']);
  // Index 3 is the tag with severity 2, and its text takes the same colour without the "22".
  expect(within(chips[3]).getByText('T3 · L').props.style).toEqual(expect.arrayContaining([{ color: '#ba7517' }]));
  expect(within(chips[0]).getByText('نکته')).toBeTruthy();
});

test('a parental guide without tags says nothing sensitive is recorded', () => {
  show(page({ parental: { age_label: '7+', tags: [] } }));
  expect(screen.getByText('محتوای حساسی برای این انیمه ثبت نشده است.')).toBeTruthy();
});

test('synonyms unfold as a numbered list', () => {
  show(page({ title_synonyms: ['Qelmar', 'Lanterns'] }));
  fireEvent.press(screen.getByTestId('info-synonyms-toggle'));
  expect(screen.getByText('1. Qelmar')).toBeTruthy();
  expect(screen.getByText('2. Lanterns')).toBeTruthy();
  expect(screen.getByText('مخفی کردن عنوان‌های دیگر')).toBeTruthy();
});

test('pressing the title copies it', async () => {
  show(page());
  // The async `act` lets the clipboard promise settle, as the toast comes only after it.
  await act(async () => fireEvent.press(screen.getByTestId('info-title')));
  expect(setString).toHaveBeenCalledWith('Lanterns Over Qelmar');
  expect(toast).toHaveBeenCalledWith('متن کپی شد', 2000);
});

test('the status name opens its list; the rest of the status group is for a later version', () => {
  show(page({ status: 'در حال پخش', status_key: 'airing', status_id: 1 }));
  fireEvent.press(screen.getByTestId('info-status'));
  expect(push).toHaveBeenCalledWith('/anime/list/status/airing');
  // Pressing the outer group gives the later-version message, with its own duration of 300.
  fireEvent.press(screen.getByTestId('info-status-group'));
  expect(toast).toHaveBeenCalledWith('در ورژن‌های بعد اضافه می‌شود', 300);
});

// A missing status id gives the fallback colour that InfoSummary hands to `statusColorOf`.
test.each([
  [1, '#4CAF50'],
  [3, '#FF9800'],
  [undefined, '#92949c'],
])('status %s draws a %s dot', (statusId, colour) => {
  show(page({ status_id: statusId }));
  expect(screen.getByTestId('info-status-dot')).toHaveStyle({ backgroundColor: colour });
});
