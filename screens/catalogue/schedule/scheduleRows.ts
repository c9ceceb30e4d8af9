import { orderedKeys } from '../../../core/records/keyOrder';
import type { ScheduleDay, ScheduleDays } from '../../../services/api/catalogue';
import type { AnimeItem } from '../../../core/records/cards';

/** The empty key chooses every day. */
export const ALL_DAYS = '';

export type ScheduleRow =
  | { kind: 'title'; key: string; title: string }
  | { kind: 'cards'; key: string; cards: AnimeItem[] };

/** Days in the order their chips, rows and first choice follow. */
export function dayKeys(days: ScheduleDays): string[] {
  return orderedKeys(days);
}

// The card counts down to the entry's own date, not to the one its record carried.
function cardsOf(day: ScheduleDay | undefined): AnimeItem[] {
  return (day?.items ?? []).map((entry) => ({ ...entry.item, schedule: entry.diff }));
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
