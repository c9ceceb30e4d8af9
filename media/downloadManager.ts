export function hydrateDownloads(): void {}
