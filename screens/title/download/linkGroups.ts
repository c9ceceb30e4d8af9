import type { DownloadLinkGroup } from '../../../services/api/titleLinks';

export const EPISODES = 'link_series';
export const SUBTITLES = 'link_translation_team';

/** The options of the group select: episode groups by their label, subtitle sources as one text; other kinds are not offered. */
export function groupOptions(links: readonly DownloadLinkGroup[]): { label: string; value: DownloadLinkGroup }[] {
  return links
    .filter((group) => group.field === EPISODES || group.field === SUBTITLES)
    .map((group) => ({ label: group.field === EPISODES ? group.label : 'زیرنویس از', value: group }));
}
