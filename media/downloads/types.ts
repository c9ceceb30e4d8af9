export type DownloadStatus = 'queued' | 'downloading' | 'merging' | 'paused' | 'done' | 'error';

export type DownloadSegment = {
  start: number;
  /** Offset of the last byte, inclusive. */
  end: number;
  /** Part-file URIs in order; the segment's bytes are these files one after the other. */
  parts: string[];
};

export type DownloadItem = {
  id: string;
  title: string;
  url: string;
  fileUri: string;
  fileName: string;
  folder: string;
  animeTitle?: string;
  animeId?: number | string;
  kind?: string;
  status: DownloadStatus;
  progress: number;
  totalBytes: number;
  writtenBytes: number;
  speedBps: number;
  createdAt: number;
  error?: string;
  supportsRange?: boolean;
  segments?: DownloadSegment[];
  resumeData?: string;
  /** The file's version when first seen (a strong ETag, else Last-Modified); ranged requests name it in If-Range. */
  validator?: string;
};

export type DownloadSettings = {
  connectionsPerFile: number;
  maxConcurrentFiles: number;
  scheduleEnabled: boolean;
  scheduleStart: string;
  scheduleEnd: string;
  stallSeconds: number;
  stallMinKBps: number;
};

export const DEFAULT_DOWNLOAD_SETTINGS: DownloadSettings = {
  connectionsPerFile: 4,
  maxConcurrentFiles: 1,
  scheduleEnabled: false,
  scheduleStart: '02:00',
  scheduleEnd: '07:00',
  stallSeconds: 20,
  stallMinKBps: 50,
};

export type DownloadOptions = {
  animeTitle?: string;
  animeId?: number | string;
  /** Which page the row leads back to; a fan video's id carries the "fan" prefix. */
  kind?: 'anime' | 'movie' | 'fan';
};

export type DownloadState = {
  items: DownloadItem[];
  settings: DownloadSettings;
  hydrate: () => void;
  add: (title: string, url: string, options?: DownloadOptions) => void;
  pause: (id: string) => void;
  resume: (id: string) => void;
  pauseAll: () => void;
  resumeAll: () => void;
  setSettings: (patch: Partial<DownloadSettings>) => void;
  remove: (id: string) => Promise<void>;
  removeMany: (ids: string[]) => Promise<void>;
  clearDone: () => Promise<void>;
};
