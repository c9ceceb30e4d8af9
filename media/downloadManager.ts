/**
 * Declares the download metadata type and two functions with empty bodies.
 */
export type DownloadMeta = { animeTitle?: string; animeId?: string | number; kind?: string };

export function hydrateDownloads(): void {}

export function addInternalDownload(_title: string, _link: string, _meta: DownloadMeta = {}): void {}
