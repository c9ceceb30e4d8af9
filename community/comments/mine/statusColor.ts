import type { Palette } from '../../../ui/theme/palette';

const ORANGE = '#FF9800';
const GREEN = '#07C500';
const RED = '#F44336';
const GREY = '#9E9E9E';

const BY_STATUS: Record<number, string> = { 0: ORANGE, 1: GREEN, 2: RED, 3: ORANGE, 7: RED, 8: RED, 9: GREY };

/** The badge colour of a moderation state; an unknown state takes the palette's muted tone. */
export function statusColor(status: number | undefined, colors: Palette): string {
  return status !== undefined && Object.prototype.hasOwnProperty.call(BY_STATUS, status) ? BY_STATUS[status] : colors.medium;
}
