import type { TransferAnswer } from './platform';

/** A 206 counts only when its Content-Range starts at the byte asked for and ends inside the range. */
export function rangeAnswerFits(answer: TransferAnswer, from: number, end?: number): boolean {
  const value = answer.headers['content-range'];
  const match = value ? /^bytes\s+(\d+)-(\d+)\/(\d+|\*)$/i.exec(value.trim()) : null;
  if (!match) return false;
  const first = Number(match[1]);
  const last = Number(match[2]);
  return first === from && last >= first && (end === undefined || last <= end);
}
