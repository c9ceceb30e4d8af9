import type { PowAnswer, PowChallenge } from './types';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The answer for a found number: members in the service's order, absent ones left out. */
export function encode(challenge: PowChallenge, number: number): PowAnswer {
  const json = JSON.stringify({
    algorithm: challenge.algorithm,
    challenge: challenge.challenge,
    number,
    salt: challenge.salt,
    signature: challenge.signature,
  });
  return base64(singleByteJson(json));
}

// Characters beyond one byte become JSON escapes, so the one-byte-per-character step loses nothing.
function singleByteJson(json: string): string {
  return json.replace(/[\u0100-\uffff]/g, (ch) => '\\u' + ch.charCodeAt(0).toString(16).padStart(4, '0'));
}

function base64(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const rest = text.length - i;
    const group =
      ((text.charCodeAt(i) & 0xff) << 16) |
      (rest > 1 ? (text.charCodeAt(i + 1) & 0xff) << 8 : 0) |
      (rest > 2 ? text.charCodeAt(i + 2) & 0xff : 0);
    out += ALPHABET[group >> 18] + ALPHABET[(group >> 12) & 63];
    out += rest > 1 ? ALPHABET[(group >> 6) & 63] : '=';
    out += rest > 2 ? ALPHABET[group & 63] : '=';
  }
  return out;
}
