/*
 * Renders the download screen over a prepared store and checks what it shows and which calls its
 * controls make. The helper drive puts items and settings into the real useDownloadStore but
 * replaces its actions with mocks, so a press is judged by the recorded call and not by a changed
 * list. Router, dialogs and permission calls are mocked too. Confirmations stay open until a test
 * runs the callback that was handed to alertYesNo. Store state outlives a test, so drive has to
 * run before the screen is rendered.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { alertOpenLinkVideo } from '../../core/dialogs/choosers';
import { openFileFolder, openFileWithChooser } from '../../core/dialogs/handoff';
import { toContentLink } from '../../core/dialogs/intents';
import { alertYesNo, toast } from '../../core/dialogs/notices';
import { publishOverlays, type OverlayApi, type SheetRequest } from '../../core/overlays/overlays';
import router from '../../core/router/router';
import * as background from '../../native/backgroundDownload';
import { clearDownloadFolder, getDownloadFolderUri, pickDownloadFolder, useDownloadStore, type DownloadItem } from '../downloads';
import { loadItems } from '../downloads/storedRecords';
import { DEFAULT_DOWNLOAD_SETTINGS, type DownloadSettings } from '../downloads/types';
import { DownloadManagerScreen } from './DownloadManagerScreen';
import { CLOCK_OPTIONS } from './options';

// Jest lifts these mocks above the imports, so the factory must require its module itself; an
// imported name would not be ready yet.
jest.mock('@expo/vector-icons/Ionicons', () => require('../../test/support/ionicons'));
// The __esModule flag makes the default key serve as the module's default import.
jest.mock('../../core/router/router', () => ({ __esModule: true, default: { push: jest.fn(), back: jest.fn() } }));
// alertYesNo does not call its callback here, which lets a test look at the state between question
// and answer.
jest.mock('../../core/dialogs/notices', () => ({ alertYesNo: jest.fn(), toast: jest.fn() }));
jest.mock('../../core/dialogs/choosers', () => ({ alertOpenLinkVideo: jest.fn(async () => undefined) }));
jest.mock('../../core/dialogs/handoff', () => ({ openFileFolder: jest.fn(), openFileWithChooser: jest.fn(async () => undefined) }));
jest.mock('../../core/dialogs/intents', () => ({ toContentLink: jest.fn() }));
// The rest of the module stays real. By default both permissions count as granted, so nothing is
// asked for unless a test changes that.
jest.mock('../../native/backgroundDownload', () => ({
  ...jest.requireActual('../../native/backgroundDownload'),
  canScheduleExactAlarms: jest.fn(() => true),
  isIgnoringBatteryOptimizations: jest.fn(() => true),
  requestExactAlarmPermission: jest.fn(),
  requestIgnoreBatteryOptimizations: jest.fn(),
}));
// The store comes from the real module; only the folder functions are replaced.
jest.mock('../downloads', () => ({
  ...jest.requireActual('../downloads'),
  pickDownloadFolder: jest.fn(async () => false),
  getDownloadFolderUri: jest.fn(() => null),
  clearDownloadFolder: jest.fn(),
  // A fixed name lets the folder texts be compared without decoding a tree address.
  describeFolderUri: () => 'Download',
}));

const MB = 1048576;

/**
 * The patch is spread last, so it can override any default. Unpatched, the item is queued, has no
 * bytes yet and lies at a file address.
 */
function item(id: string, patch: Partial<DownloadItem> = {}): DownloadItem {
  return {
    id,
    title: `Episode ${id}`,
    url: `https://dl.example/${id}.mp4`,
    fileUri: `file:///data/docs/downloads/${id}.mp4`,
    fileName: `${id}.mp4`,
    folder: '',
    status: 'queued',
    progress: 0,
    totalBytes: 0,
    writtenBytes: 0,
    speedBps: 0,
    createdAt: 1,
    ...patch,
  };
}

/**
 * Fresh mocks for every call keep the counts of one test out of another. The removing actions
 * return promises, so a caller can await or chain them.
 */
const actions = () => ({
  pause: jest.fn(),
  resume: jest.fn(),
  remove: jest.fn(async () => undefined),
  pauseAll: jest.fn(),
  resumeAll: jest.fn(),
  clearDone: jest.fn(async () => undefined),
  removeMany: jest.fn(async () => undefined),
  setSettings: jest.fn(),
});

/** The store as the screen sees it, with its actions recorded instead of run. */
function drive(items: DownloadItem[], settings: Partial<DownloadSettings> = {}) {
  const recorded = actions();
  // Settings start from the defaults, so a test names only what it changes. The returned mocks are
  // the very functions the screen finds in the store.
  act(() => useDownloadStore.setState({ items, settings: { ...DEFAULT_DOWNLOAD_SETTINGS, ...settings }, ...recorded }));
  return recorded;
}

/** The clock time an hour from now and two hours from now, so the window is closed while the test runs. */
function closedWindow(): Partial<DownloadSettings> {
  // The modulo carries the window over midnight: at 23 o'clock it runs from 00:00 to 01:00.
  const pad = (n: number) => `${String(n % 24).padStart(2, '0')}:00`;
  const hour = new Date().getHours();
  return { scheduleEnabled: true, scheduleStart: pad(hour + 1), scheduleEnd: pad(hour + 2) };
}

/**
 * Starts at the top of the current hour, so the present minute lies inside. At 23 o'clock the
 * window is 23:00 to 00:00.
 */
function openWindow(): Partial<DownloadSettings> {
  const hour = new Date().getHours();
  return { scheduleEnabled: true, scheduleStart: `${String(hour).padStart(2, '0')}:00`, scheduleEnd: `${String((hour + 1) % 24).padStart(2, '0')}:00` };
}

/**
 * The third argument of the latest alertYesNo call is the confirm callback; running it is the same
 * as answering yes.
 */
const yes = () => (alertYesNo as jest.Mock).mock.calls.at(-1)[2]();
/**
 * Rows share test IDs such as row-pause, so a lookup has to be limited to one row.
 */
const rowOf = (id: string) => within(screen.getByTestId(`download-row-${id}`));

// This clears recorded calls but not values set with mockReturnValue; those last into later tests
// until they are set again.
beforeEach(() => jest.clearAllMocks());

test('an empty list shows only settings and back, the two-line message, and the banner while the schedule is on', () => {
  drive([], closedWindow());
  render(<DownloadManagerScreen />);
  expect(screen.getByText('هنوز دانلودی ندارید')).toBeTruthy();
  expect(screen.getByText('از تب «لینک دانلود» انیمه یا فیلم، گزینه «دانلود داخلی» را انتخاب کنید')).toBeTruthy();
  // Search, selection, filter and bulk buttons work on items, so an empty list offers none of
  // them.
  expect(screen.queryByTestId('toolbar-search')).toBeNull();
  expect(screen.queryByTestId('toolbar-select')).toBeNull();
  expect(screen.getByTestId('toolbar-settings')).toBeTruthy();
  expect(screen.queryByTestId('download-filter')).toBeNull();
  expect(screen.queryByText('توقف همه')).toBeNull();
  const start = closedWindow().scheduleStart;
  expect(screen.getByTestId('schedule-banner')).toHaveStyle({ backgroundColor: '#FF9800' });
  expect(screen.getByText(`زمان\u200cبندی فعال — دانلودها ساعت ${start} شروع می\u200cشوند`)).toBeTruthy();
});

test('inside the window the banner is green and names the end', () => {
  drive([], openWindow());
  render(<DownloadManagerScreen />);
  expect(screen.getByTestId('schedule-banner')).toHaveStyle({ backgroundColor: '#4CAF50' });
  expect(screen.getByText(`زمان\u200cبندی فعال — دانلود تا ساعت ${openWindow().scheduleEnd}`)).toBeTruthy();
});

// The sizes pin the formatting: 0.255 rounds to 26%, 256 MB keeps one decimal, and 1024 MB turns
// into 1.00 GB. A finished row shows only its total.
test.each<[string, Partial<DownloadItem>, string[], string]>([
  ['queued', { status: 'queued' }, ['pause', 'remove'], '0 MB / 0 MB (0٪)'],
  ['downloading', { status: 'downloading', progress: 0.255, writtenBytes: 256 * MB, totalBytes: 1024 * MB, speedBps: 51200 }, ['pause', 'remove'], '256.0 MB / 1.00 GB (26٪)'],
  ['paused', { status: 'paused', progress: 0.5 }, ['resume', 'remove'], '0 MB / 0 MB (50٪)'],
  ['merging', { status: 'merging' }, ['remove'], '0 MB / 0 MB (0٪)'],
  ['error', { status: 'error', error: 'HTTP 404' }, ['resume', 'remove'], '0 MB / 0 MB (0٪)'],
  ['done', { status: 'done', progress: 1, totalBytes: 1024 * MB, writtenBytes: 1024 * MB }, ['folder', 'play', 'remove'], '1.00 GB'],
])('a %s row shows its label, sizes and only its own buttons', (status, patch, buttons, sizes) => {
  drive([item('a', patch)]);
  render(<DownloadManagerScreen />);
  const row = rowOf('a');
  for (const name of ['pause', 'resume', 'folder', 'play', 'remove']) {
    // Comparing presence with the list catches a surplus button as well as a missing one.
    expect(row.queryByTestId(`row-${name}`) !== null).toBe(buttons.includes(name));
  }
  expect(row.getByText(sizes)).toBeTruthy();
  expect(row.queryByTestId('row-progress') !== null).toBe(status !== 'done');
  // 51200 bytes per second divided by 1024 is 50 KB/s.
  if (status === 'downloading') expect(row.getByText('50 KB/s')).toBeTruthy();
  if (status === 'error') expect(row.getByText('HTTP 404')).toHaveStyle({ color: '#F44336' });
});

test('row buttons reach the store; a delete asks first', () => {
  const store = drive([item('q', { status: 'downloading' }), item('p', { status: 'paused' })]);
  render(<DownloadManagerScreen />);
  fireEvent.press(rowOf('q').getByTestId('row-pause'));
  fireEvent.press(rowOf('p').getByTestId('row-resume'));
  fireEvent.press(rowOf('p').getByTestId('row-remove'));
  expect(store.pause).toHaveBeenCalledWith('q');
  expect(store.resume).toHaveBeenCalledWith('p');
  // Pause and resume act at once, while the delete must wait for the confirmation.
  expect(store.remove).not.toHaveBeenCalled();
  expect(alertYesNo).toHaveBeenCalledWith('حذف دانلود', '«Episode p» حذف شود؟', expect.any(Function));
  yes();
  expect(store.remove).toHaveBeenCalledWith('p');
});

// A null target means that the press must not navigate. The fan prefix of the ID decides the page
// even when the kind says anime, and it is dropped from the path. encodeURIComponent throws on a
// lone surrogate, so the expected %EF%BF%BD is the encoded replacement character U+FFFD.
test.each<[string, Partial<DownloadItem>, string | null]>([
  ['a movie', { animeId: 12, kind: 'movie' }, '/movie/single/12'],
  ['a fan video', { animeId: 'fan77', kind: 'fan' }, '/anime/fan/single/77'],
  ['a fan video queued before it had its own kind', { animeId: 'fan77', kind: 'anime' }, '/anime/fan/single/77'],
  ['an anime', { animeId: 5, kind: 'anime' }, '/anime/single/5'],
  ['an anime whose id holds a lone surrogate', { animeId: '7\ud800', kind: 'anime' }, '/anime/single/7%EF%BF%BD'],
  ['a song without a title id', {}, null],
])('pressing %s row opens its page', (_label, patch, target) => {
  drive([item('a', patch)]);
  render(<DownloadManagerScreen />);
  fireEvent.press(screen.getByTestId('download-row-a'));
  if (target) expect(router.push).toHaveBeenCalledWith(target);
  else expect(router.push).not.toHaveBeenCalled();
});

test('stored records of the wrong shape are drawn from their usable members and can be removed', () => {
  // The first record has objects where text belongs, the second repeats the first one's ID, and
  // the third has neither link nor file.
  const broken = [
    { ...item('a'), title: { fa: 'x' }, animeTitle: { fa: 'y' }, status: 'error', error: { code: 1 } },
    { ...item('b'), title: ['x'], id: 'a' },
    { id: 'c', title: 'no link or file' },
  ];
  // Answers any key with the same JSON and ignores writes, so loadItems sees exactly these
  // records.
  const storage = { getItem: () => JSON.stringify(broken), setItem: () => undefined, removeItem: () => undefined };
  const store = drive(loadItems(storage, DEFAULT_DOWNLOAD_SETTINGS));
  render(<DownloadManagerScreen />);
  // With no usable title the row falls back to the file name.
  expect(screen.getByTestId('download-row-a')).toHaveTextContent(/a\.mp4/);
  // The repeated ID gets a suffix, which keeps the two rows apart.
  expect(screen.getByTestId('download-row-a_2')).toHaveTextContent(/b\.mp4/);
  expect(screen.queryByTestId('download-row-c')).toBeNull();
  const yes = () => (alertYesNo as jest.Mock).mock.calls[0][2]();
  fireEvent.press(within(screen.getByTestId('download-row-a_2')).getByTestId('row-remove'));
  yes();
  // The delete carries the suffixed ID, so it reaches the second record and not the first.
  expect(store.remove).toHaveBeenCalledWith('a_2');
});

test('the filter and the search narrow the rows; nothing matching says so', () => {
  drive([
    item('a', { status: 'done', title: 'Ep 1', animeTitle: 'Blue Lock' }),
    item('b', { status: 'paused', title: 'Ep 2', animeTitle: 'Other' }),
  ]);
  render(<DownloadManagerScreen />);
  fireEvent.press(screen.getByTestId('toolbar-search'));
  // The match needs trimming, case folding and the anime title, because "Ep 1" alone does not
  // contain the text.
  fireEvent.changeText(screen.getByTestId('download-search'), '  BLUE ');
  expect(screen.getByTestId('download-row-a')).toBeTruthy();
  expect(screen.queryByTestId('download-row-b')).toBeNull();

  // the count replaces the field in select mode, and the text still filters
  fireEvent.press(screen.getByTestId('toolbar-select'));
  expect(screen.getByText('0 انتخاب شده')).toBeTruthy();
  expect(screen.queryByTestId('download-search')).toBeNull();
  expect(screen.queryByTestId('download-row-b')).toBeNull();
  fireEvent.press(screen.getByTestId('toolbar-leave-select'));

  fireEvent.press(screen.getByTestId('download-filter'));
  fireEvent.press(within(screen.getByTestId('download-filter-list')).getByText('متوقف'));
  // Filter and search apply together: the first item matches the text but is done, the second is
  // paused but does not match the text.
  expect(screen.getByText('دانلودی مطابق با فیلتر یا جستجوی شما پیدا نشد')).toBeTruthy();
});

test('select mode: a long press selects one row, select all toggles, and a bulk delete removes the selection', () => {
  const store = drive([item('a'), item('b', { status: 'done' }), item('c', { status: 'paused' })]);
  render(<DownloadManagerScreen />);
  // The event is fired by name, which runs the row's onLongPress handler.
  fireEvent(screen.getByTestId('download-row-b'), 'longPress');
  expect(screen.getByText('1 انتخاب شده')).toBeTruthy();

  fireEvent.press(screen.getByTestId('download-row-a'));
  expect(router.push).not.toHaveBeenCalled();
  expect(screen.getByText('2 انتخاب شده')).toBeTruthy();
  // With two of three rows selected the button selects the rest; with all three selected it clears
  // the selection.
  fireEvent.press(screen.getByTestId('toolbar-select-all'));
  expect(screen.getByText('3 انتخاب شده')).toBeTruthy();
  fireEvent.press(screen.getByTestId('toolbar-select-all'));
  expect(screen.getByText('0 انتخاب شده')).toBeTruthy();
  fireEvent.press(screen.getByTestId('toolbar-delete-selected'));
  // With nothing selected, the delete button does not even ask.
  expect(alertYesNo).not.toHaveBeenCalled();

  // Row c is pressed before row a on purpose: the IDs reach removeMany in the order of selection,
  // not of the list.
  fireEvent.press(screen.getByTestId('download-row-c'));
  fireEvent.press(screen.getByTestId('download-row-a'));
  fireEvent.press(screen.getByTestId('toolbar-delete-selected'));
  expect(alertYesNo).toHaveBeenCalledWith('حذف گروهی', '2 دانلود به همراه فایل\u200cهایشان حذف شوند؟', expect.any(Function));
  // The callback runs outside fireEvent and changes the screen's state, so it needs act.
  act(() => yes());
  expect(store.removeMany).toHaveBeenCalledWith(['c', 'a']);
  // The normal title is back, so the confirmed delete has also ended select mode.
  expect(screen.getByText('دانلود منیجر')).toBeTruthy();
});

test('the bulk row offers what the list allows', () => {
  // One running, one failed and one finished item give all three bulk buttons something to act on.
  const store = drive([item('a', { status: 'downloading' }), item('b', { status: 'error' }), item('c', { status: 'done' })]);
  render(<DownloadManagerScreen />);
  fireEvent.press(screen.getByText('توقف همه'));
  fireEvent.press(screen.getByText('ادامه همه'));
  fireEvent.press(screen.getByText('پاک کردن تمام\u200cشده\u200cها'));
  expect(store.pauseAll).toHaveBeenCalled();
  expect(store.resumeAll).toHaveBeenCalled();
  // Only clearing the finished items asks first; the other two buttons have already acted.
  expect(store.clearDone).not.toHaveBeenCalled();
  yes();
  expect(store.clearDone).toHaveBeenCalled();
});

describe('settings dialog', () => {
  // The list stays empty because only the dialog matters here. The returned mocks show what the
  // dialog saved.
  function openSettings(settings: Partial<DownloadSettings> = {}) {
    const store = drive([], settings);
    render(<DownloadManagerScreen />);
    fireEvent.press(screen.getByTestId('toolbar-settings'));
    return store;
  }
  // Opens a choice field and presses the label inside its own list, since the same words may also
  // stand in the closed field.
  const choose = (testID: string, label: string) => {
    fireEvent.press(screen.getByTestId(testID));
    fireEvent.press(within(screen.getByTestId(`${testID}-list`)).getByText(label));
  };

  test('choices apply at once, one field each; the slow-speed choice hides while the stall rule is off', () => {
    // A stallSeconds of 0 turns the stall rule off.
    const store = openSettings({ stallSeconds: 0 });
    expect(screen.queryByTestId('setting-stall-speed')).toBeNull();
    choose('setting-connections', '8 کانکشن');
    choose('setting-concurrent', '3 فایل');
    // Comparing the full call list proves that a choice sends its own field alone and that nothing
    // else was saved.
    expect(store.setSettings.mock.calls).toEqual([[{ connectionsPerFile: 8 }], [{ maxConcurrentFiles: 3 }]]);
  });

  test('the window offers the 48 half hours and a stored value outside them shows the placeholder', () => {
    // 02:15 is not on a half hour, so no option matches it.
    const store = openSettings({ scheduleEnabled: true, scheduleStart: '02:15' });
    expect(within(screen.getByTestId('setting-start')).getByText('انتخاب کنید')).toBeTruthy();
    expect(CLOCK_OPTIONS).toHaveLength(48);
    // 24 hours of two entries give indexes 0 to 47, the last being 23:30.
    expect([CLOCK_OPTIONS[0], CLOCK_OPTIONS[1], CLOCK_OPTIONS[47]]).toEqual(['00:00', '00:30', '23:30'].map((value) => ({ value, label: value })));
    choose('setting-end', '01:30');
    expect(store.setSettings).toHaveBeenCalledWith({ scheduleEnd: '01:30' });
  });

  // At most one request is made at a time: a missing alarm permission comes first, and the battery
  // exemption is asked for only when alarms are already allowed.
  test.each([
    [false, false, ['alarm']],
    [true, false, ['battery']],
    [true, true, []],
  ])('switching the schedule on with alarms %p and exemption %p asks for %p', (alarms, exempt, asked) => {
    // Set before the render, so the dialog sees these answers from the start. The last row leaves
    // both granted for the tests after it.
    (background.canScheduleExactAlarms as jest.Mock).mockReturnValue(alarms);
    (background.isIgnoringBatteryOptimizations as jest.Mock).mockReturnValue(exempt);
    const store = openSettings();
    choose('setting-schedule', 'روشن (فقط در بازه زمانی)');
    // The schedule is saved as on whether or not the permissions are there.
    expect(store.setSettings).toHaveBeenCalledWith({ scheduleEnabled: true });
    expect(background.requestExactAlarmPermission).toHaveBeenCalledTimes(asked.includes('alarm') ? 1 : 0);
    expect(background.requestIgnoreBatteryOptimizations).toHaveBeenCalledTimes(asked.includes('battery') ? 1 : 0);
    // The battery entry follows the exemption alone: present in the first two rows, gone in the
    // third.
    expect(screen.queryByTestId('setting-battery') !== null).toBe(!exempt);
  });

  test('the folder can be picked and cleared', async () => {
    // The first pick is given up and the second succeeds.
    (pickDownloadFolder as jest.Mock).mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    openSettings();
    // Set only after the dialog has opened, so it starts out without a folder.
    (getDownloadFolderUri as jest.Mock).mockReturnValue('content://tree/primary%3ADownload');
    // The async act lets the picker's promise settle before the next check.
    await act(async () => fireEvent.press(screen.getByText('ذخیره در پوشه Download گوشی')));
    // A folder address is already available here, yet the failed pick must not make the dialog
    // show it.
    expect(screen.queryByTestId('setting-folder-clear')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('ذخیره در پوشه Download گوشی')));
    expect(screen.getByText('تغییر پوشه ذخیره دانلودها')).toBeTruthy();
    expect(screen.getByText('پوشه فعلی: Download/kavrelune — تغییر پوشه فقط روی دانلودهای بعدی اثر دارد.')).toBeTruthy();
    fireEvent.press(screen.getByText('ذخیره در حافظه داخلی برنامه'));
    expect(clearDownloadFolder).toHaveBeenCalled();
    // The mock still returns the folder address, so the text changes because of the clearing
    // itself and not through a new lookup.
    expect(screen.getByText('ذخیره در پوشه Download گوشی')).toBeTruthy();
  });
});

describe('a finished file', () => {
  let sheets: SheetRequest[];
  beforeEach(() => {
    sheets = [];
    const host: OverlayApi = {
      toast: jest.fn(),
      alert: jest.fn(),
      actionSheet: jest.fn(async (request: SheetRequest) => {
        // The request is stored and answered with cancel, so a button's handler runs only when a
        // test calls it.
        sheets.push(request);
        return { role: 'cancel' };
      }),
      showLoading: jest.fn(),
      hideLoading: jest.fn(),
    };
    publishOverlays(host);
  });
  // The overlay host is shared by the whole module, so it is taken back after each test.
  afterEach(() => publishOverlays(null));

  // Only the address varies between these tests, since its scheme decides how the file is offered.
  const done = (fileUri: string) => item('a', { status: 'done', fileUri, fileName: 'a.mp4', title: 'Ep 1' });

  test('plays through the player chooser as a content address, never as a file address', async () => {
    (toContentLink as jest.Mock).mockResolvedValue('content://app.provider/downloads/a.mp4');
    drive([done('file:///data/docs/downloads/a.mp4')]);
    render(<DownloadManagerScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('row-play')));
    expect(toContentLink).toHaveBeenCalledWith('file:///data/docs/downloads/a.mp4');
    // The chooser must get the converted address; the file address goes no further than
    // toContentLink.
    expect(alertOpenLinkVideo).toHaveBeenCalledWith('Ep 1', 'content://app.provider/downloads/a.mp4', 'own-file');
  });

  test('a file that cannot be given a content address is not handed over', async () => {
    // A conversion that returns the file address unchanged counts as failed, so a non-empty result
    // alone is not enough.
    (toContentLink as jest.Mock).mockResolvedValue('file:///data/docs/downloads/a.mp4');
    drive([done('file:///data/docs/downloads/a.mp4')]);
    render(<DownloadManagerScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('row-play')));
    expect(alertOpenLinkVideo).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('فایل در دسترس نیست');
  });

  test('a file in the picked folder offers its folder; a missing file manager is told', async () => {
    // False means that no app could open the folder.
    (openFileFolder as jest.Mock).mockResolvedValue(false);
    // The content scheme marks a file in the picked folder, which is why the sheet can offer that
    // folder.
    drive([done('content://com.android.externalstorage.documents/document/primary%3ADownload%2Fkavrelune%2Fa.mp4')]);
    render(<DownloadManagerScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('row-folder')));
    expect(sheets[0]).toMatchObject({ header: 'a.mp4', message: 'فایل در پوشه Download/kavrelune گوشی ذخیره شده است' });
    expect(sheets[0].buttons.map((button) => button.text)).toEqual(['باز کردن پوشه در فایل منیجر', 'باز کردن با برنامه\u200cهای گوشی', 'لغو']);
    // Handlers are called by index, so this relies on the button order checked just above.
    await act(async () => sheets[0].buttons[0].handler?.());
    expect(toast).toHaveBeenCalledWith('فایل\u200cمنیجری برای باز کردن پوشه پیدا نشد');
  });

  test('a file in the app storage offers only the chooser, with a content address', async () => {
    (toContentLink as jest.Mock).mockResolvedValue('content://app.provider/downloads/a.mp4');
    drive([done('file:///data/docs/downloads/a.mp4')]);
    render(<DownloadManagerScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('row-folder')));
    expect(sheets[0].message).toBe('فایل در حافظه داخلی برنامه ذخیره شده است');
    // Without a folder to open, the sheet has one button fewer and index 0 is now the app chooser.
    expect(sheets[0].buttons.map((button) => button.text)).toEqual(['باز کردن با برنامه\u200cهای گوشی', 'لغو']);
    await act(async () => sheets[0].buttons[0].handler?.());
    // As with playing, the file leaves the app under its content address.
    expect(openFileWithChooser).toHaveBeenCalledWith('content://app.provider/downloads/a.mp4');
  });
});
