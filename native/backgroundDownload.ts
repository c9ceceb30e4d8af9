import { getNativeModule } from './registry';

/** The app's own Android module; absent on web, in tests and in builds without it. */
type BackgroundDownloadModule = {
  startService?: (title: string, text: string) => void;
  updateService?: (title: string, text: string) => void;
  stopService?: () => void;
  sleep?: (ms: number) => Promise<void>;
  isIgnoringBatteryOptimizations?: () => boolean;
  requestIgnoreBatteryOptimizations?: () => void;
  isServiceRunning?: () => boolean;
  setScheduleAlarm?: (epochMs: number) => void;
  cancelScheduleAlarm?: () => void;
  canScheduleExactAlarms?: () => boolean;
  requestExactAlarmPermission?: () => void;
};

const mod = getNativeModule<BackgroundDownloadModule>('BackgroundDownload');

export const isBackgroundDownloadAvailable = mod !== null;

type Method = keyof BackgroundDownloadModule;

/** Calls the method when it exists; a missing method or a throw gives undefined. */
function call(name: Method, ...args: unknown[]): unknown {
  const method = mod?.[name] as ((...values: unknown[]) => unknown) | undefined;
  if (typeof method !== 'function') return undefined;
  try {
    return method.apply(mod, args);
  } catch {
    return undefined;
  }
}

function answer(name: Method, fallback: boolean): boolean {
  const value = call(name);
  return typeof value === 'boolean' ? value : fallback;
}

export function startDownloadService(title: string, text: string): void {
  call('startService', title, text);
}

export function updateDownloadService(title: string, text: string): void {
  call('updateService', title, text);
}

export function stopDownloadService(): void {
  call('stopService');
}

function timer(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A wait that keeps counting in the background where the module allows it. */
export function backgroundSleep(ms: number): Promise<void> {
  const pending = call('sleep', ms);
  if (!pending || typeof (pending as Promise<void>).then !== 'function') return timer(ms);
  return Promise.resolve(pending as Promise<void>).then(
    () => undefined,
    () => timer(ms),
  );
}

export function isIgnoringBatteryOptimizations(): boolean {
  return answer('isIgnoringBatteryOptimizations', true);
}

export function requestIgnoreBatteryOptimizations(): void {
  call('requestIgnoreBatteryOptimizations');
}

/** Null when it cannot tell. */
export function isDownloadServiceRunning(): boolean | null {
  const value = call('isServiceRunning');
  return typeof value === 'boolean' ? value : null;
}

export function setScheduleAlarm(epochMs: number): void {
  call('setScheduleAlarm', epochMs);
}

export function cancelScheduleAlarm(): void {
  call('cancelScheduleAlarm');
}

export function canScheduleExactAlarms(): boolean {
  return answer('canScheduleExactAlarms', true);
}

export function requestExactAlarmPermission(): void {
  call('requestExactAlarmPermission');
}
