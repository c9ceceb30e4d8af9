import type { BookmarkData, BookmarkOpening } from '../../../core/bookmark/bookmarkStore';
import { isBlank } from '../../../core/records/values';
import { WATCH_STATUSES } from '../../../core/records/watchStatus';
import type { SelectOption } from '../../../ui/widgets/AppSelect';

export const COMPLETED = 2;

export const WATCH_STATUS: readonly SelectOption<number>[] = WATCH_STATUSES.map(({ status, label }) => ({ value: status, label }));

export const SCORE_SCALE: readonly SelectOption<number | ''>[] = [
  { value: '', label: 'امتیاز بده' },
  { value: 1, label: '(1) وحشتناک' },
  { value: 2, label: '(2) وحشتناک' },
  { value: 3, label: '(3) بسیار بد' },
  { value: 4, label: '(4) بد' },
  { value: 5, label: '(5) متوسط' },
  { value: 6, label: '(6) خوب است' },
  { value: 7, label: '(7) خوب است' },
  { value: 8, label: '(8) بسیار خوب' },
  { value: 9, label: '(9) عالی' },
  { value: 10, label: '(10) شاهکار' },
];

export const BLANK_ENTRY: Readonly<BookmarkData> = Object.freeze({ anime_id: '', status: '', rating: '', download: '', episode: '', list: '' });

export type EditorMode = 'anime' | 'movie';

export function editorMode(opening: BookmarkOpening): EditorMode {
  return opening.movie ? 'movie' : 'anime';
}

export function titleOf(opening: BookmarkOpening): Record<string, unknown> {
  return (opening.movie ?? opening.anime ?? {}) as Record<string, unknown>;
}

/** The title's episode count as the editor shows it: `episodes`, else `episode`, else "". */
export function episodeCount(title: Record<string, unknown>): unknown {
  return title.episodes ?? title.episode ?? '';
}

/** The form an opening starts from: a copy of its entry, or the blank entry. */
export function initialForm(opening: BookmarkOpening): BookmarkData {
  return { ...(opening.userData ?? BLANK_ENTRY) };
}

/** "Completed" fills both episode fields with the count when the count begins with digits. */
export function chooseStatus(form: BookmarkData, status: number, count: unknown): BookmarkData {
  const digits = /^\d+/.exec(String(count));
  if (status === COMPLETED && digits) {
    const episodes = parseInt(digits[0], 10);
    return { ...form, status, episode: episodes, download: episodes };
  }
  return { ...form, status };
}

/** A select option whose value matches, also when the service wrote the number as text. */
export function optionValue<V>(options: readonly SelectOption<V>[], value: unknown): unknown {
  const match = options.find((option) => option.value === value || (!isBlank(value) && String(option.value) === String(value)));
  return match ? match.value : value;
}

// An episode field the service left empty or wrote as something else counts from 0.
function countOf(value: unknown): number {
  const number = typeof value === 'number' ? value : Number(isBlank(value) ? 0 : value);
  return Number.isFinite(number) ? number : 0;
}

export function stepDown(value: unknown): unknown {
  const count = countOf(value);
  return count > 0 ? count - 1 : value;
}

export function stepUp(value: unknown): number {
  return countOf(value) + 1;
}

/** Typed text: empty empties the field, a number becomes its value, anything else is ignored. */
export function typedNumber(text: string, previous: unknown): unknown {
  if (text.trim() === '') return '';
  const number = Number(text);
  return Number.isFinite(number) ? number : previous;
}

export function shownNumber(value: unknown): string {
  return isBlank(value) ? '' : String(value);
}

/** What a save (`list` true) or a removal (`list` false) sends. */
export function saveBody(form: BookmarkData, list: boolean, opening: BookmarkOpening): BookmarkData {
  const body: BookmarkData = { ...form, list };
  if (list && (form.status === '' || form.status === undefined)) body.status = 1;
  const title = titleOf(opening);
  const key = editorMode(opening) === 'movie' ? 'movie_id' : 'anime_id';
  if (isBlank(form[key])) body[key] = title.id;
  return body;
}
