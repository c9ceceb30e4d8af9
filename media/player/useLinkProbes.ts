/*
 * Probes a video link for chapters and size; the chapters arrive through state and re-render, the
 * size through a ref that does not.
 */
import { useEffect, useRef, useState } from 'react';
import { deviceFetch, readChapters, type Chapter } from '../chapters';
import { readLength } from './contentLength';

const NONE: Chapter[] = [];

/** The current link's chapters and size; answers that come after the link changed are dropped. */
export function useLinkProbes(link: string) {
  const [found, setFound] = useState<{ link: string; chapters: Chapter[] } | null>(null);
  const contentLength = useRef(0);
  useEffect(() => {
    let cancelled = false;
    // Zeroed first so that the previous link's size is not read for the new one.
    contentLength.current = 0;
    if (!link) return undefined;
    readChapters(link, deviceFetch)
      .then((chapters) => {
        if (!cancelled) setFound({ link, chapters });
      })
      .catch(() => undefined);
    void readLength(link, deviceFetch).then((length) => {
      if (!cancelled) contentLength.current = length;
    });
    return () => {
      cancelled = true;
    };
  }, [link]);
  // `found` may still hold the previous link's chapters, so they are shown only on a match.
  return { chapters: found?.link === link ? found.chapters : NONE, contentLength };
}
