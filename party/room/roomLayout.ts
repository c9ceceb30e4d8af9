import { sameId, type PartyMessage } from '../records';

export const SIDE_PANEL_MAX = 380;

/** Wide: at least 900 across, or a landscape window. */
export function isExpanded(width: number, height: number): boolean {
  return width >= 900 || width > height;
}

export function sidePanelWidth(windowWidth: number): number {
  return Math.min(SIDE_PANEL_MAX, Math.round(windowWidth * 0.4));
}

/** Others' messages newer than the last one the user had in view. */
export function unreadCount(messages: PartyMessage[], lastSeenId: number, myUserId: number | string | undefined): number {
  return messages.filter((m) => m.id > lastSeenId && !sameId(m.user?.id, myUserId)).length;
}

export function unreadLabel(count: number): string {
  return count > 99 ? '99+' : String(count);
}

export function membersTabLabel(online: number, maxMembers: number | undefined, requests: number): string {
  const base = `اعضا (${online}/${maxMembers ?? ''})`;
  return requests > 0 ? `${base} • ${requests} درخواست` : base;
}
