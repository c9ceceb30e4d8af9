/*
 * Turns one download item into the content of its local notification: identifier, title, Persian
 * body text, button category and payload. The item's status picks the body and the buttons, and
 * the payload carries the item's id so that a tap or a button press can be traced back to it.
 * Nothing is posted here and no state is kept.
 */
import { formatBytes, formatSpeed } from './format';
import type { DownloadItem } from './types';

export const DOWNLOAD_CHANNEL_ID = 'downloads';
export const ACTIVE_CATEGORY = 'download-active';
export const PAUSED_CATEGORY = 'download-paused';
export const PAUSE_ACTION = 'pause';
export const RESUME_ACTION = 'resume';

export type DownloadNotice = {
  identifier: string;
  title: string;
  body: string;
  category?: string;
  ongoing: boolean;
  data: { downloadId: string };
};

/** Whole percent of a fraction, halves upwards, never above 100; junk counts as 0. */
export function percentOf(progress: number): number {
  // 0.125 gives 12.5 and so 13, and 1.2 gives 120, cut to 100. Infinity is not finite and gives 0,
  // not 100.
  const value = Math.round(Number(progress) * 100);
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/**
 * Posting and dismissing both take the identifier from here, so they address the same
 * notification.
 */
export function noticeId(itemId: string): string {
  return `dl_${itemId}`;
}

function bodyOf(item: DownloadItem): Pick<DownloadNotice, 'body' | 'category' | 'ongoing'> {
  const p = percentOf(item.progress);
  switch (item.status) {
    case 'queued':
      return { body: 'در صف دانلود', category: ACTIVE_CATEGORY, ongoing: true };
    case 'downloading': {
      const speed = formatSpeed(item.speedBps);
      const sizes = `${formatBytes(item.writtenBytes)} از ${formatBytes(item.totalBytes)}`;
      return { body: `در حال دانلود ${p}٪${speed ? ` • ${speed}` : ''} • ${sizes}`, category: ACTIVE_CATEGORY, ongoing: true };
    }
    case 'merging':
      // A merge gets no category, so no pause button is offered with it.
      return { body: `در حال چسباندن قطعه‌ها ${p}٪`, ongoing: true };
    case 'paused':
      return { body: `متوقف شده — ${p}٪`, category: PAUSED_CATEGORY, ongoing: false };
    case 'error':
      // An error shares the paused category, so its button is the resume one.
      return { body: item.error ? `خطا در دانلود: ${item.error}` : 'خطا در دانلود', category: PAUSED_CATEGORY, ongoing: false };
    default:
      return { body: `دانلود کامل شد ✓ (${formatBytes(item.totalBytes)})`, ongoing: false };
  }
}

export function downloadNotice(item: DownloadItem): DownloadNotice {
  return { identifier: noticeId(item.id), title: item.title, ...bodyOf(item), data: { downloadId: item.id } };
}
