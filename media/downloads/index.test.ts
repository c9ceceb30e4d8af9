/*
 * Runs the wired-up download manager against a fake overlay host and a mocked background task. The
 * first two tests share one store, so the second expects the item the first one added; a shut
 * schedule window keeps both from transferring. The third loads a separate set of modules to act
 * as a new process and reads back a stored list.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';
import { alertDownloadLinkVideo } from '../../core/dialogs/choosers';
import { setMediaHandoff } from '../../core/dialogs/mediaHandoff';
import { publishOverlays, type OverlayApi } from '../../core/overlays/overlays';
import storage from '../../core/storage/storage';
import { expoBackgroundWork } from './adapters/expoBackgroundWork';
import { addInternalDownload, useDownloadStore } from './index';

// the system's background work stands in for the app's own alarm module, which tests do not have
jest.mock('./adapters/expoBackgroundWork', () => ({
  expoBackgroundWork: { isRegistered: jest.fn(async () => false), register: jest.fn(async () => undefined), unregister: jest.fn(async () => undefined) },
}));

/**
 * The default sheet answers cancel at once; a test that needs it to stay open replaces
 * actionSheet.
 */
function overlayHost(): OverlayApi & { toast: jest.Mock; alert: jest.Mock } {
  return {
    toast: jest.fn(),
    alert: jest.fn(),
    actionSheet: jest.fn(async () => ({ role: 'cancel' })),
    showLoading: jest.fn(),
    hideLoading: jest.fn(),
  };
}

/** A window that opens in two hours: nothing starts while the test runs. */
function closedWindow() {
  // At 14:30 the window is 16:00 to 17:00, 90 minutes away; the modulo turns 23:10 into a 01:00
  // start.
  const hour = (new Date().getHours() + 2) % 24;
  const pad = (n: number) => String(n).padStart(2, '0');
  return { scheduleEnabled: true, scheduleStart: `${pad(hour)}:00`, scheduleEnd: `${pad((hour + 1) % 24)}:00` };
}

async function settle(condition: () => boolean = () => false): Promise<void> {
  // Each turn lets pending promises and zero timers run. It gives up silently after 50, so the
  // expectation that follows has to do the failing.
  for (let i = 0; i < 50 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

// Set before an item is added, or the first add could start a transfer.
beforeAll(() => useDownloadStore.getState().setSettings(closedWindow()));
afterEach(() => publishOverlays(null));

test('an internal download is queued, stored, confirmed once by the chooser, and the folder question comes after that', async () => {
  const host = overlayHost();
  let answerSheet: (answer: { role: string }) => void = () => {};
  // The sheet's promise is left pending, so the confirmation counts as open until answerSheet is
  // called.
  host.actionSheet = jest.fn(() => new Promise<{ role: string }>((resolve) => (answerSheet = resolve)));
  publishOverlays(host);
  setMediaHandoff({ addInternalDownload, openInternalPlayer: jest.fn() });
  storage.setItem('default_downloader', 'internal-download');
  const { result } = renderHook(() => useDownloadStore((state) => state.items));

  await act(() => alertDownloadLinkVideo('Ep 1', 'https://cdn.test/v/Ep1.mp4', { animeTitle: 'Show', animeId: 3, kind: 'anime' }));
  expect(result.current.map((item) => item.status)).toEqual(['queued']);
  expect(host.actionSheet).toHaveBeenCalledTimes(1);
  expect((host.actionSheet as jest.Mock).mock.calls[0][0]).toMatchObject({ header: 'دانلود داخلی', message: '«Ep 1» به دانلود منیجر اضافه شد' });
  expect(host.toast).not.toHaveBeenCalled();
  // With no condition all 50 turns pass, which gives a question asked too early time to show up.
  await settle();
  // while the confirmation shows, the question waits
  expect(host.alert).not.toHaveBeenCalled();
  answerSheet({ role: 'cancel' });
  await settle(() => host.alert.mock.calls.length > 0);
  const question = host.alert.mock.calls[0][0];
  expect(question.header).toBe('محل ذخیره دانلودها');
  expect(question.buttons.map((b: { text: string }) => b.text)).toEqual(['بله', 'خیر']);

  const saved = JSON.parse(storage.getItem('internal_downloads') ?? '[]');
  expect(saved).toEqual([expect.objectContaining({ title: 'Ep 1', folder: 'Show', fileName: 'Ep1.mp4', status: 'queued', kind: 'anime' })]);
  // The storage wrapper answers at once, while the AsyncStorage copy may arrive later, hence the
  // wait.
  await settle();
  expect(JSON.parse((await AsyncStorage.getItem('internal_downloads')) ?? '[]')).toEqual(saved);
  // queued outside the window: the task is set to wake at the window's start, an hour or two from now
  const minutes = (expoBackgroundWork.register as jest.Mock).mock.calls.at(-1)?.[1];
  expect((expoBackgroundWork.register as jest.Mock).mock.calls.at(-1)?.[0]).toBe('ScheduledDownload');
  expect(minutes).toBeGreaterThanOrEqual(60);
  expect(minutes).toBeLessThanOrEqual(120);
});

test('without an overlay host an add still queues the link and asks nothing', async () => {
  expect(() => addInternalDownload('Song', 'https://cdn.test/song')).not.toThrow();
  // The newest item comes first; 'Ep 1' is left from the test above, so this one depends on
  // running after it.
  expect(useDownloadStore.getState().items.map((item) => item.title)).toEqual(['Song', 'Ep 1']);
});

test('the list stored by an earlier process is loaded once the settings store is filled', async () => {
  const earlier = [
    { id: 'dl_1', title: 'A', url: 'https://cdn.test/a', fileUri: 'file:///x/downloads/a.mp4', fileName: 'a.mp4', folder: '', status: 'downloading', progress: 0.5, totalBytes: 10, writtenBytes: 5, speedBps: 7, createdAt: 1 },
  ];
  let loaded: { downloads: typeof import('./index'); store: typeof import('../../core/storage/storage') } | undefined;
  // A fresh module registry gives this test an empty store of its own, apart from the one the
  // other tests filled.
  jest.isolateModules(() => {
     
    loaded = { store: require('../../core/storage/storage'), downloads: require('./index') };
  });
  const { downloads, store } = loaded as NonNullable<typeof loaded>;
  await AsyncStorage.removeItem('internal_downloads_settings');
  await AsyncStorage.setItem('internal_downloads', JSON.stringify(earlier));
  expect(downloads.useDownloadStore.getState().items).toEqual([]);
  await store.hydrateStorage();
  downloads.hydrateDownloads();
  // A transfer does not outlive its process, so 'downloading' comes back as paused with speed 0,
  // while progress and byte counts stay.
  expect(downloads.useDownloadStore.getState().items).toEqual([{ ...earlier[0], status: 'paused', speedBps: 0 }]);
});
