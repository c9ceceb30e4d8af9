import type { LinkSource } from './linkCheck';

/** The record a download keeps so its row can lead back to the title. */
export type DownloadRecord = { animeTitle?: string; animeId?: number | string; kind?: 'anime' | 'movie' | 'fan' };

/** What the choosers hand over to the media features, which sit above them; app/ wires them at start-up. */
export type MediaHandoff = {
  addInternalDownload: (title: string, link: string, record?: DownloadRecord) => void;
  openInternalPlayer: (link: string, label?: string, source?: LinkSource) => void;
};

const unwired = (name: string) => () => {
  throw new Error(`${name} is not wired`);
};

let handoff: MediaHandoff = {
  addInternalDownload: unwired('addInternalDownload'),
  openInternalPlayer: unwired('openInternalPlayer'),
};

export function setMediaHandoff(next: MediaHandoff): void {
  handoff = next;
}

export function mediaHandoff(): MediaHandoff {
  return handoff;
}
