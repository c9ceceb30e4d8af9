import { pbkdf2Subtle, type Pbkdf2 } from './pbkdf2Subtle';

type CryptoHolder = { crypto?: Partial<Crypto> };

/**
 * Puts a WebCrypto `subtle` for PBKDF2 in place where the runtime has none (Hermes on Android), from
 * the native crypto library. A runtime with its own (a browser, Node under Jest) keeps it; without the
 * library nothing changes and the human check falls back to its own engine.
 */
export function installPlatformCrypto(): void {
  const holder = globalThis as CryptoHolder;
  if (holder.crypto?.subtle) return;
  let pbkdf2: Pbkdf2;
  try {
    // Only the library's PBKDF2: its full WebCrypto would bring its ciphers, keys and the Node stream
    // and buffer polyfills into the bundle for two calls. Loaded only here: the library may throw at
    // load time in a build that lacks its native part.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    pbkdf2 = (require('react-native-quick-crypto/src/pbkdf2') as { pbkdf2: Pbkdf2 }).pbkdf2;
  } catch {
    return;
  }
  holder.crypto = Object.assign(holder.crypto ?? {}, { subtle: pbkdf2Subtle(pbkdf2) as SubtleCrypto });
}
