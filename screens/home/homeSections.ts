import { create } from 'zustand';
import storage from '../../core/storage/storage';
import { STORAGE_KEYS } from '../../core/storage/keys';

export type HomeSection = { readonly key: string; readonly label: string; readonly locked?: true };

/** The blocks the home can show, in their default order. */
export const HOME_SECTIONS: readonly HomeSection[] = Object.freeze([
  { key: 'message', label: 'پیام‌های سایت', locked: true },
  { key: 'best', label: 'انیمه‌های پیشنهادی امروز' },
  { key: 'seasonal', label: 'برترین انیمه‌های فصل' },
  { key: 'serial', label: 'آخرین انیمه‌های سریالی' },
  { key: 'donghua', label: 'آخرین انیمه‌های چینی' },
  { key: 'movie', label: 'آخرین انیمه‌های سینمایی' },
  { key: 'movie_items', label: 'آخرین انیمیشن‌ها' },
  { key: 'watch_party', label: 'تماشای گروهی' },
  { key: 'request', label: 'درخواست انیمه' },
  { key: 'themes', label: 'موزیک‌های انیمه' },
  { key: 'fan', label: 'طرفداران انیمه' },
  { key: 'blog', label: 'وبلاگ' },
] as const);

export type HomeLayout = { order: string[]; hidden: string[] };

type HomeSectionsState = HomeLayout & {
  setOrder: (order: string[]) => void;
  toggle: (key: string) => void;
  reset: () => void;
};

const TABLE_KEYS = HOME_SECTIONS.map((section) => section.key);
const LOCKED_KEYS = HOME_SECTIONS.filter((section) => section.locked).map((section) => section.key);
// A block the layout does not list goes after every listed one.
const UNLISTED_POSITION = 999;

function isTableKey(key: unknown): key is string {
  return typeof key === 'string' && TABLE_KEYS.includes(key);
}

function defaultLayout(): HomeLayout {
  return { order: [...TABLE_KEYS], hidden: [] };
}

function listOrEmpty(value: unknown): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError('not a list');
  return value;
}

/** Table keys only, each once at its first place; every table key present (stored ones first); never a locked key hidden. */
export function normalize(record: unknown): HomeLayout {
  if (typeof record !== 'object' || record === null) throw new TypeError('not a record');
  const stored = record as { order?: unknown; hidden?: unknown };
  const order = [...new Set(listOrEmpty(stored.order).filter(isTableKey))];
  for (const key of TABLE_KEYS) if (!order.includes(key)) order.push(key);
  const hidden = listOrEmpty(stored.hidden).filter((key) => isTableKey(key) && !LOCKED_KEYS.includes(key)) as string[];
  return { order, hidden };
}

/** The stored layout; anything damaged gives the default one. Nothing is written back. */
export function read(): HomeLayout {
  const text = storage.getItem(STORAGE_KEYS.homeSections);
  if (!text) return defaultLayout();
  try {
    return normalize(JSON.parse(text));
  } catch {
    return defaultLayout();
  }
}

function write(layout: HomeLayout): HomeLayout {
  storage.setItem(STORAGE_KEYS.homeSections, JSON.stringify({ order: layout.order, hidden: layout.hidden }));
  return layout;
}

export const useHomeSectionsStore = create<HomeSectionsState>((set, get) => ({
  ...read(),
  setOrder: (order) => set(write({ order, hidden: get().hidden })),
  toggle: (key) => {
    if (LOCKED_KEYS.includes(key)) return;
    const { order, hidden } = get();
    const next = hidden.includes(key) ? hidden.filter((k) => k !== key) : [...hidden, key];
    set(write({ order, hidden: next }));
  },
  reset: () => set(write(defaultLayout())),
}));

/** Called once the settings store is filled: the layout the user saved. */
export function initHomeSections(): void {
  useHomeSectionsStore.setState(read());
}

/** The visible blocks in the user's order; blocks of equal position keep their incoming order. */
export function applyHomeSections<T extends { key: string }>(blocks: readonly T[], layout: HomeLayout): T[] {
  const position = new Map<string, number>();
  layout.order.forEach((key, index) => position.set(key, index));
  const at = (key: string) => position.get(key) ?? UNLISTED_POSITION;
  return blocks.filter((block) => !layout.hidden.includes(block.key)).sort((a, b) => at(a.key) - at(b.key));
}
