/*
 * Works out from the daily start and end times whether downloads may run now and when the window
 * next opens. All times are the device's local time, and nothing is stored.
 */
import type { DownloadSettings } from './types';

type ScheduleSettings = Pick<DownloadSettings, 'scheduleEnabled' | 'scheduleStart' | 'scheduleEnd'>;

function clockParts(text: string): [number, number] {
  // "22:30" gives 22 and 30; a missing or unreadable part counts as 0.
  const [hours, minutes] = String(text).split(':').map((part) => Number(part));
  return [Number.isFinite(hours) ? hours : 0, Number.isFinite(minutes) ? minutes : 0];
}

function minutesOfDay(text: string): number {
  const [hours, minutes] = clockParts(text);
  return hours * 60 + minutes;
}

export function isScheduleOpen(settings: ScheduleSettings, moment: Date | number = Date.now()): boolean {
  if (!settings.scheduleEnabled) return true;
  const start = minutesOfDay(settings.scheduleStart);
  const end = minutesOfDay(settings.scheduleEnd);
  // Equal times mean a window open all day, not an empty one.
  if (start === end) return true;
  const at = new Date(moment);
  const m = at.getHours() * 60 + at.getMinutes();
  // A window from 22:00 to 06:00 is 1320 to 360 and passes midnight: 23:00 (1380) and 05:59 (359)
  // are inside, 06:00 (360) is outside.
  return start < end ? start <= m && m < end : m >= start || m < end;
}

export function nextScheduleStart(settings: ScheduleSettings, moment: Date | number = Date.now()): number {
  const from = new Date(moment);
  const [hours, minutes] = clockParts(settings.scheduleStart);
  const next = new Date(from);
  next.setHours(hours, minutes, 0, 0);
  // A start that is now or already past moves to tomorrow, so the result lies after the given
  // moment.
  if (next.getTime() <= from.getTime()) next.setDate(next.getDate() + 1);
  return next.getTime();
}
