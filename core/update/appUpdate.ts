import * as Updates from 'expo-updates';
import { checkNewVersion } from '../../services/api/appUpdate';
import { readAppVersion } from '../../services/api/appVersion';
import { describeFailure } from '../dialogs/failureLog';
import { alertYesNo, toast } from '../dialogs/notices';
import { DEFAULT_LOADING_TEXT, getOverlays } from '../overlays/overlays';
import { openAppFile } from './appFile';
import { isRecord } from '../records/values';

export type VersionCheckResult = { status: boolean; message: string; link: string };
/** The home reply's note of a newer app file. */
export type AppCheck = { status?: unknown; file?: unknown };

const LATEST = 'برنامه آخرین ورژن می‌باشد';
const CHECK_FAILED = 'خطای رخ داد';

/** What the last home reply said about a newer app file; read by the update banner, not observed. */
export const appUpdateState = { isAppUpdate: false, fileAppUpdate: '' };


function failureMessage(error: unknown): string {
  const message = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : 'خطای نامشخص';
}

function reloadApp(): void {
  Updates.reloadAsync().catch((error: unknown) => console.log('reloadAsync', describeFailure(error)));
}

function askToReload(): void {
  alertYesNo('بروزرسانی آماده شد', 'برای اعمال بروزرسانی، اپ باید دوباره راه‌اندازی شود.', reloadApp);
}

async function askService(): Promise<VersionCheckResult> {
  const result = await checkNewVersion();
  if (result.kind !== 'ok') return { status: false, message: CHECK_FAILED, link: '' };
  if (result.value.newer) return { status: true, message: '', link: result.value.file };
  return { status: false, message: LATEST, link: '' };
}

export class AppUpdate {
  readonly version: string = readAppVersion();

  async checkNewVersion(callback: (result: VersionCheckResult) => void): Promise<void> {
    callback(await askService());
  }

  /** The settings entry: a newer app file is fetched, otherwise the code update is looked for. */
  gotToLink(): void {
    const overlays = getOverlays();
    overlays.showLoading(DEFAULT_LOADING_TEXT);
    void this.checkNewVersion((result) => {
      overlays.hideLoading();
      if (result.message) toast(result.message);
      if (result.status) void openAppFile(result.link);
      else void this.updateCode();
    });
  }

  /** At start: quietly fetch a code update and offer to apply it. */
  async checkCodeInBackground(): Promise<void> {
    if (!Updates.isEnabled) return;
    try {
      const { isAvailable } = await Updates.checkForUpdateAsync();
      if (!isAvailable) return;
      await Updates.fetchUpdateAsync();
      askToReload();
    } catch {
      // The user asked for nothing, so a failed check tells them nothing.
    }
  }

  async updateCode(): Promise<void> {
    if (!Updates.isEnabled) {
      toast('بررسی بروزرسانی ممکن نیست (فقط در نسخه نصبی کار می‌کند)');
      return;
    }
    const overlays = getOverlays();
    try {
      overlays.showLoading('در حال بررسی بروزرسانی ...');
      const { isAvailable } = await Updates.checkForUpdateAsync();
      if (!isAvailable) {
        overlays.hideLoading();
        toast('اپ شما بروز است');
        return;
      }
      overlays.showLoading('در حال دانلود بروزرسانی ...');
      await Updates.fetchUpdateAsync();
      overlays.hideLoading();
      askToReload();
    } catch (error) {
      console.log('updateCode', describeFailure(error));
      overlays.hideLoading();
      toast('خطا در بررسی بروزرسانی: ' + failureMessage(error));
    }
  }

  /** Copies the home reply's note; a reply without one changes nothing. */
  checkData(appCheck?: AppCheck | null): void {
    if (!isRecord(appCheck)) return;
    appUpdateState.fileAppUpdate = typeof appCheck.file === 'string' ? appCheck.file : '';
    appUpdateState.isAppUpdate = Boolean(appCheck.status);
  }
}

export const appUpdate = new AppUpdate();
