const NUMBER = /^\s*-?\d+(\.\d+)?\s*$/;

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  return typeof value === 'string' && NUMBER.test(value) ? Number(value) : null;
}

export type EpisodeMark = 'new' | 'old' | null;

/** "new" after the last downloaded episode, "old" for that episode; nothing without a usable number. */
export function episodeMark(es: unknown, lastDownloaded: string): EpisodeMark {
  if (lastDownloaded === '') return null;
  const episode = asNumber(es);
  const last = asNumber(lastDownloaded);
  if (episode === null || last === null) return null;
  if (episode > last) return 'new';
  return episode === last ? 'old' : null;
}
