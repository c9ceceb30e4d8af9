import { AUTH_TOKEN_KEY } from '../storage/keys';
import { deleteSecret, readSecret, writeSecret } from './secureStore';

// The access token: held in memory, persisted only in the secure store.
let held: string | null = null;
let settled = false;
let reading: Promise<string | null> | null = null;
// Secure-store writes run in call order so the store ends with the last one.
let writes: Promise<void> = Promise.resolve();

function persist(label: string, write: () => Promise<void>): Promise<void> {
  writes = writes.then(write).catch((error: unknown) => console.log(label, describe(error)));
  return writes;
}

// Failures are logged by their message only: a store error never carries the secret itself.
function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The held token, read from the secure store on first use after a start. */
export function getToken(): Promise<string | null> {
  if (settled) return Promise.resolve(held);
  reading ??= readSecret(AUTH_TOKEN_KEY)
    .then((stored) => stored || null)
    .catch((error: unknown) => {
      console.log('authToken.read', describe(error));
      return null;
    })
    .then((stored) => {
      // A token set while the store was being read wins over the stored one.
      if (!settled) {
        held = stored;
        settled = true;
      }
      reading = null;
      return held;
    });
  return reading;
}

export function setToken(token: string | null): Promise<void> {
  held = token;
  settled = true;
  return token
    ? persist('authToken.write', () => writeSecret(AUTH_TOKEN_KEY, token))
    : persist('authToken.delete', () => deleteSecret(AUTH_TOKEN_KEY));
}
