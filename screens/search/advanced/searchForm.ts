import { uriComponent } from '../../../core/records/text';
import type { SearchField, SearchFilters } from '../../../services/api/search';
import type { GlyphName } from '../../../ui/icons';

/** Every field's default under its key; a later field with the same key wins. */
export function buildForm(fields: readonly SearchField[]): SearchFilters {
  const form: SearchFilters = {};
  for (const field of fields) form[field.key] = field.default;
  return form;
}

/** Same type and same value; records and lists from the service compare by content. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return JSON.stringify(a) === JSON.stringify(b);
}

function chosenList(form: SearchFilters, key: string): unknown[] {
  const entry = form[key];
  return Array.isArray(entry) ? entry : [];
}

export function isChosen(field: SearchField, form: SearchFilters, value: unknown): boolean {
  if (field.type === 'checkbox') return chosenList(form, field.key).some((chosen) => sameValue(chosen, value));
  return sameValue(form[field.key], value);
}

/** Removes the value's first occurrence, else appends it: the list keeps the order of choosing. */
export function toggleCheckbox(form: SearchFilters, key: string, value: unknown): SearchFilters {
  const list = chosenList(form, key).slice();
  const at = list.findIndex((chosen) => sameValue(chosen, value));
  if (at >= 0) list.splice(at, 1);
  else list.push(value);
  return { ...form, [key]: list };
}

/** A radio choice is replaced, never cleared. */
export function chooseRadio(form: SearchFilters, key: string, value: unknown): SearchFilters {
  return { ...form, [key]: value };
}

/** The input's text exactly as typed, also for number fields; an emptied input keeps its entry. */
export function setInput(form: SearchFilters, name: string, text: string): SearchFilters {
  return { ...form, [name]: text };
}

export function inputText(form: SearchFilters, name: string | undefined): string {
  const entry = name === undefined ? undefined : form[name];
  return entry === undefined || entry === null ? '' : String(entry);
}

function hasEntry(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Whether the field's marker shows. */
export function isFieldSet(field: SearchField, form: SearchFilters): boolean {
  if (field.checkCountOptions) {
    return field.options.some((option) => option.name !== undefined && hasEntry(form[option.name]));
  }
  const entry = form[field.key];
  if (entry === undefined || entry === '') return false;
  if (Array.isArray(entry)) return entry.length > 0;
  return true;
}

const FIELD_ICONS: Record<string, GlyphName> = {
  type: 'grid-outline',
  language: 'globe-outline',
  status: 'eye-outline',
  genres: 'keypad-outline',
  rating: 'people-outline',
  score: 'podium-outline',
  year: 'calendar-outline',
  other: 'ellipsis-horizontal-outline',
  sort: 'swap-vertical-outline',
  source: 'book-outline',
};

export function fieldIcon(key: string): GlyphName {
  return Object.prototype.hasOwnProperty.call(FIELD_ICONS, key) ? FIELD_ICONS[key] : 'options-outline';
}

export const RESULTS_PATH = '/search/anime/items';

/** Where the apply action goes: the trimmed title as `s`, or no `s` at all. */
export function resultsPath(title: string): string {
  const trimmed = title.trim();
  return trimmed === '' ? RESULTS_PATH : `${RESULTS_PATH}?s=${uriComponent(trimmed)}`;
}
