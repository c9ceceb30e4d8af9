/*
 * Asks a server for an answer's status and headers without its body, and hands the header names on
 * in lower case so a lookup needs only one spelling.
 */
import type { HeadRequest } from '../platform';

export type HeaderList = { forEach: (visit: (value: string, name: string) => void) => void };

/** An answer's headers with their names in lower case. */
export function lowerCaseHeaders(headers: HeaderList): Record<string, string> {
  const out: Record<string, string> = {};
  headers.forEach((value, name) => {
    out[name.toLowerCase()] = value;
  });
  return out;
}

export const fetchHead: HeadRequest = async (url, signal) => {
  const response = await fetch(url, { method: 'HEAD', signal });
  return { status: response.status, headers: lowerCaseHeaders(response.headers) };
};
