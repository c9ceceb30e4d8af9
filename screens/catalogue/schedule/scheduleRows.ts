import { orderedKeys } from '../../../core/records/keyOrder';
import type { AnimeItem } from '../../../ui/cards/types';

export type ScheduleEntry = { item: AnimeItem; diff: string };
export type ScheduleDay = { title_fa: string; items?: ScheduleEntry[] | null };
export type ScheduleDays = Record<string, ScheduleDay>;

/** The empty key chooses every day. */
export const ALL_DAYS = '';

export type ScheduleRow =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'cards'; key: string; cards: AnimeItem[] };

/** Days in the order their chips, rows and first choice follow. */
export function dayKeys(days: ScheduleDays): string[] {
  return orderedKeys(days);
}

/** An absent or null record, or one that is no record, is a week without days. */
export function toDays(value: unknown): ScheduleDays {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as ScheduleDays) : {};
}

// The card counts down to the entry's own date, not to the one its record carried.
function cardsOf(day: ScheduleDay | null | undefined): AnimeItem[] {
  const entries = Array.isArray(day?.items) ? day.items : [];
  return entries
    .filter((entry) => typeof entry?.item === 'object' && entry.item !== null)
    .map((entry) => ({ ...entry.item, schedule: entry.diff }));
}

/** Title rows (for every day when all are chosen) and rows of `columns` cards, the last one holding the rest. */
export function scheduleRows(days: ScheduleDays, chosen: string, columns: number): ScheduleRow[] {
  const rows: ScheduleRow[] = [];
  const perRow = Math.max(1, Math.floor(columns));
  for (const key of dayKeys(days)) {
    if (chosen !== ALL_DAYS && key !== chosen) continue;
    const day = days[key];
    if (chosen === ALL_DAYS) rows.push({ kind: 'title', key: `title-${key}`, title: day?.title_fa ?? '' });
    const cards = cardsOf(day);
    for (let start = 0; start < cards.length; start += perRow) {
      rows.push({ kind: 'cards', key: `cards-${key}-${start}`, cards: cards.slice(start, start + perRow) });
    }
  }
  return rows;
}
