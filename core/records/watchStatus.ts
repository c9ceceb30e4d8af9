/** The statuses a title can have in a user's list, by number, with the colour the list rows draw them in. */
export const WATCH_STATUSES: readonly { status: number; label: string; color: string }[] = [
  { status: 1, label: 'دارم می‌بینم', color: '#07C500' },
  { status: 2, label: 'تمام کرده‌ام', color: '#FFC450' },
  { status: 3, label: 'دست نگه داشته‌ام', color: '#6CC2FB' },
  { status: 4, label: 'بیخیالش شدم', color: '#FE6547' },
  { status: 5, label: 'می‌خوام ببینم', color: '#607d8b' },
  { status: 6, label: 'دوباره دارم می‌بینم', color: '#B05CFF' },
];

/** The status filters' first entry, 0: every status. */
export const ALL_STATUSES_LABEL = 'همه';
