/** The proof-of-work record that comes with each captcha; used as the service sends it. */
export type PowChallenge = {
  algorithm?: unknown;
  challenge?: unknown;
  salt?: unknown;
  signature?: unknown;
  maxnumber?: unknown;
  cost?: unknown;
};

/** Base64 of the answer's JSON text, or the empty text when there is no answer. */
export type PowAnswer = string;
