/** The browser keeps its own WebCrypto. */
export function installPlatformCrypto(): void {}
