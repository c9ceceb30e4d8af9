import { isRecord } from '../../core/records/values';

/** The service's envelope as far as every reply shares it; the payload is decoded per call. */
export type Envelope = {
  status_code: number | null;
  message: string;
  errors: Record<string, string[]>;
};

/** The envelope of a reply, or `null` when the reply is not a record at all. */
export function readEnvelope(data: unknown): Envelope | null {
  if (!isRecord(data)) return null;
  return { status_code: statusCodeOf(data.status_code), message: typeof data.message === 'string' ? data.message : '', errors: fieldErrors(data.errors) };
}

function statusCodeOf(code: unknown): number | null {
  if (typeof code === 'number' && Number.isFinite(code)) return code;
  return typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : null;
}

// A list whose indexes have a gap arrives as a record ({"1": "…"}): its values are the list.
function messageList(texts: unknown): unknown[] {
  if (Array.isArray(texts)) return texts;
  return isRecord(texts) ? Object.values(texts) : [texts];
}

function fieldErrors(value: unknown): Record<string, string[]> {
  if (!isRecord(value)) return {};
  const out: Record<string, string[]> = {};
  for (const [field, texts] of Object.entries(value)) {
    const list = messageList(texts).filter((text): text is string => typeof text === 'string');
    if (list.length > 0) out[field] = list;
  }
  return out;
}
