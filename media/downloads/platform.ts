import type { DownloadItem } from './types';

/** Answer of a HEAD request; header names in lower case. */
export type HeadAnswer = { status: number; headers: Record<string, string> };
export type HeadRequest = (url: string, signal: AbortSignal) => Promise<HeadAnswer>;

/** Status and headers of an answer; header names in lower case. */
export type TransferAnswer = {
  status: number;
  headers: Record<string, string>;
  /** The answer failed `accept`: the transfer stopped and wrote nothing. */
  refused?: boolean;
};

export type TransferRequest = {
  url: string;
  fileUri: string;
  headers: Record<string, string>;
  /** Continue from this token: the transfer asks for the rest with a ranged request and appends. */
  resumeData?: string;
  /**
   * Judged as soon as the answer's status and headers arrive, before a byte is written:
   * false stops the transfer with nothing written, and `start` gives the answer marked `refused`.
   */
  accept: (answer: TransferAnswer) => boolean;
  /** Bytes written (counting the resumed offset) and the total expected, -1 based when unknown. */
  onProgress: (written: number, expected: number) => void;
};

export type Transfer = {
  /** The finished (or refused) answer, or null when the transfer was paused. */
  start: () => Promise<TransferAnswer | null>;
  /** Stops the transfer; gives the token to continue it. */
  pause: () => Promise<string | undefined>;
};

export type TransferService = { create: (request: TransferRequest) => Transfer };

export type ReadHandle = {
  /** Up to `max` bytes, valid until the next read; an empty array at the end of the file. */
  read: (max: number) => Promise<Uint8Array>;
  close: () => Promise<void>;
};

export type WriteHandle = {
  write: (bytes: Uint8Array) => Promise<void>;
  close: () => Promise<void>;
};

export type FileSystemPort = {
  /** File URI of the app's documents folder, ending with "/". */
  documentDir: string;
  info: (uri: string) => Promise<{ exists: boolean; size?: number }>;
  /** Creates the folder with any missing parent. */
  makeDir: (uri: string) => Promise<void>;
  /** Deletes a file or folder; a missing one counts as deleted. */
  remove: (uri: string) => Promise<void>;
  openRead: (uri: string) => Promise<ReadHandle>;
  /** Creates the file (with parents), empty, and opens it for writing. */
  openWrite: (uri: string) => Promise<WriteHandle>;
  /** Opens an existing file for writing at byte `at`; what stood after it is dropped. */
  openAppend: (uri: string, at: number) => Promise<WriteHandle>;
  /** Moves a file onto `to`, replacing what is there. */
  move: (from: string, to: string) => Promise<void>;
};

/** Storage-access folders that the user picks. */
export type PickedFolderPort = {
  /** False where there is no folder picker to offer (absent counts as true). */
  canPick?: boolean;
  /** The system's folder picker; null when nothing was picked. */
  pick: () => Promise<string | null>;
  exists: (dirUri: string) => Promise<boolean>;
  nameOf: (dirUri: string) => string;
  listFolders: (dirUri: string) => Promise<{ uri: string; name: string }[]>;
  makeFolder: (dirUri: string, name: string) => Promise<string>;
  /** Moves the file into the folder under its own name; gives its new URI. */
  moveInto: (fileUri: string, dirUri: string) => Promise<string>;
};

export type BackgroundPort = {
  startDownloadService: (title: string, text: string) => void;
  updateDownloadService: (title: string, text: string) => void;
  stopDownloadService: () => void;
  backgroundSleep: (ms: number) => Promise<void>;
  isIgnoringBatteryOptimizations: () => boolean;
  requestIgnoreBatteryOptimizations: () => void;
  isDownloadServiceRunning: () => boolean | null;
  setScheduleAlarm: (epochMs: number) => void;
  cancelScheduleAlarm: () => void;
};

export type NotificationPort = {
  syncDownloadNotification: (item: DownloadItem, force?: boolean) => void;
  removeDownloadNotification: (id: string) => void;
};

export type DialogPort = {
  /** Throws while no overlay host is mounted. */
  toast: (message: string) => void;
  /** Loaded lazily so that a question comes after the caller's own confirmation. */
  loadQuestions: () => Promise<{ alertYesNo: (title: string, message: string, yes?: () => void) => void }>;
};

export type KeyValueStore = {
  getItem: (key: string) => string | null;
  /** A promise, where the store gives one, settles once the value is written. */
  setItem: (key: string, value: string) => void | Promise<void>;
  removeItem: (key: string) => void;
};

export type Clock = {
  /** The wall clock, in epoch milliseconds: dates and schedule times. */
  now: () => number;
  /**
   * Milliseconds on a clock that only runs forward, whatever is done to the wall clock: waits and rates
   * are measured on it, so that a wall clock set back or ahead neither blinds nor trips them.
   */
  monotonic: () => number;
  every: (ms: number, tick: () => void) => () => void;
};

export type DownloadPlatform = {
  storage: KeyValueStore;
  files: FileSystemPort;
  transfers: TransferService;
  head: HeadRequest;
  folders: PickedFolderPort;
  background: BackgroundPort;
  notifications: NotificationPort;
  dialogs: DialogPort;
  clock: Clock;
  log: (...args: unknown[]) => void;
};
