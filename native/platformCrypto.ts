type CryptoHolder = { crypto?: Partial<Crypto> };

/**
 * Puts a WebCrypto `subtle` in place where the runtime has none (Hermes on Android), from the native
 * crypto library. A runtime with its own (a browser, Node under Jest) keeps it; without the library's
 * native part nothing changes and the human check falls back to its own engine.
 */
export function installPlatformCrypto(): void {
  const holder = globalThis as CryptoHolder;
  if (holder.crypto?.subtle) return;
  let subtle: SubtleCrypto;
  try {
    // Loaded only here: the library throws at load time in a build that lacks its native part.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    subtle = (require('react-native-quick-crypto') as { subtle: SubtleCrypto }).subtle;
  } catch {
    return;
  }
  holder.crypto = Object.assign(holder.crypto ?? {}, { subtle });
}
