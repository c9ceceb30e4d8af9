import type { FanShow } from '../../services/api/fan';
import type { FanChoice } from './FanDownloadTab';
import { effectiveGroupKey, effectiveQuality, groupQualities, groupRows, legacyQualities, legacyRows } from './fanLinks';

/** What the download tab offers for the user's last picks, falling back to the first group or quality. */
export function fanChoice(show: FanShow, groupKey: string, quality: string): FanChoice {
  if (show.groups !== null) {
    const key = effectiveGroupKey(show.groups, groupKey);
    const group = show.groups.find((candidate) => candidate.key === key) ?? null;
    return { grouped: true, qualities: groupQualities(show.groups), group, quality: '', rows: group ? groupRows(group) : [] };
  }
  const qualities = legacyQualities(show.record);
  const chosen = effectiveQuality(qualities, quality);
  return { grouped: false, qualities, group: null, quality: chosen, rows: qualities.length > 0 ? legacyRows(show.record, chosen) : [] };
}
