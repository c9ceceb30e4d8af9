/*
 * Wraps the expo-image picture with default caching and a limited number of timed reloads. A
 * failure goes to the caller's onError first, then may start a timer; when the timer fires,
 * `attempt` rises, the key changes and React mounts a fresh picture, which loads again. The
 * failure count and the timer sit in refs, so they outlast those remounts and changing them causes
 * no render.
 */
import { Image, type ImageErrorEventData, type ImageProps } from 'expo-image';
import { useEffect, useRef, useState } from 'react';

/** Waits before the first, second and third reload of a failed remote picture. */
export const RETRY_DELAYS_MS = [700, 2000, 5000] as const;

type RetryRecord = { uri: string | undefined; count: number };

/**
 * Gives an address only for a single object with a string uri; asset numbers, arrays and null give
 * undefined and so are never retried.
 */
function addressOf(source: ImageProps['source']): string | undefined {
  if (typeof source !== 'object' || source === null || Array.isArray(source) || !('uri' in source)) return undefined;
  return typeof source.uri === 'string' ? source.uri : undefined;
}

/** Every remote picture: memory and disk cache, and three timed reloads of a failing "http" address. */
export function AppImage({ source, onError, recyclingKey, cachePolicy, ...rest }: ImageProps) {
  const address = addressOf(source);
  const [attempt, setAttempt] = useState(0);
  const retry = useRef<RetryRecord>({ uri: undefined, count: 0 });
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // Failures 1, 2 and 3 of one address wait 700, 2000 and 5000 ms; the fourth is reported but
  // starts no timer. A failure of another address starts again from 0. The "http" prefix also
  // matches "https".
  const handleError = (event: ImageErrorEventData) => {
    onError?.(event);
    if (!address?.startsWith('http')) return;
    if (retry.current.uri !== address) retry.current = { uri: address, count: 0 };
    const next = retry.current.count + 1;
    if (next > RETRY_DELAYS_MS.length) return;
    retry.current.count = next;
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      setAttempt((n) => n + 1);
    }, RETRY_DELAYS_MS[next - 1]);
  };

  return (
    <Image
      {...rest}
      key={`${address ?? ''}#${attempt}`}
      source={source}
      cachePolicy={cachePolicy ?? 'memory-disk'}
      recyclingKey={recyclingKey ?? address ?? null}
      onError={handleError}
    />
  );
}

export default AppImage;
