import { uriComponent } from '../../core/records/text';

const DEFAULT_TRANSLATE_ORIGIN = 'https://translate.googleapis.com';
// The service's own requests end after as long; an endpoint that never answers must not hold the button.
export const TRANSLATE_TIMEOUT_MS = 60_000;

/** Where translations are asked for; a setting of the build. */
export function getTranslateOrigin(): string {
  return (process.env.EXPO_PUBLIC_TRANSLATE_URL || '').trim().replace(/\/+$/, '') || DEFAULT_TRANSLATE_ORIGIN;
}

/** The address of one request; the query keys go in this order. */
export function translateAddress(target: string): string {
  return `${getTranslateOrigin()}/translate_a/single?client=dict-chrome-ex&sl=auto&tl=${uriComponent(target)}&dt=t`;
}

/** The translated text of a reply: the first text of each segment, joined. */
export function joinSegments(data: unknown): string {
  const segments = Array.isArray(data) && Array.isArray(data[0]) ? (data[0] as unknown[]) : [];
  return segments.map((segment) => (Array.isArray(segment) && typeof segment[0] === 'string' ? segment[0] : '')).join('');
}

/**
 * The text machine-translated (into Persian unless told). A plain request of its own: the service's
 * headers and token stay with the service. Fails on an HTTP error status, a body that is not JSON,
 * or no whole answer within the time limit.
 */
export async function googleTranslate(text: string, target: string = 'fa'): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(new Error('translate timeout')), TRANSLATE_TIMEOUT_MS);
  try {
    const response = await fetch(translateAddress(target), {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: 'q=' + uriComponent(text),
      signal: abort.signal,
    });
    if (response.status < 200 || response.status > 299) throw new Error(`translate ${response.status}`);
    return joinSegments(await response.json());
  } finally {
    clearTimeout(timer);
  }
}
