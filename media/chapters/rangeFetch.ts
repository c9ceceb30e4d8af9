type BodyReader = { read: () => Promise<{ done: boolean; value?: Uint8Array }>; cancel: () => Promise<void> };

/** What the range reads need of an answer: its status and headers first, then the body piece by piece. */
export type RangeAnswer = {
  status: number;
  headers: { get: (name: string) => string | null };
  body: unknown;
  arrayBuffer: () => Promise<ArrayBuffer>;
};

/** A fetch whose answer comes with the headers, before the body: the reads stop it once their bytes are in. */
export type RangeFetch = (
  url: string,
  init: { method?: 'GET' | 'HEAD'; headers?: Record<string, string>; signal?: AbortSignal },
) => Promise<RangeAnswer>;

export function bodyReader(answer: RangeAnswer): BodyReader | null {
  const body = answer.body as { getReader?: () => BodyReader } | null;
  return typeof body?.getReader === 'function' ? body.getReader() : null;
}
