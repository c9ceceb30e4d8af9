/*
 * Turns a room summary into the card's lines and its full state, with fallbacks for missing
 * fields.
 */
import type { PartyRoomSummary } from './types';

const UNTITLED = 'اتاق تماشای گروهی';

/**
 * Zero counts as present, so episode 0 is shown as 0 and not as a dash.
 */
function present(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export function roomTitle(room: PartyRoomSummary): string {
  return present(room.title) ? String(room.title) : UNTITLED;
}

export function roomEpisodeLine(room: PartyRoomSummary): string {
  const episode = present(room.episode) ? String(room.episode) : '-';
  return `قسمت ${episode}${present(room.quality) ? `  •  ${room.quality}` : ''}`;
}

export function roomHostLine(room: PartyRoomSummary): string {
  return `میزبان: ${present(room.host?.name) ? String(room.host?.name) : '-'}`;
}

/**
 * Missing counts read as 0, so a room with neither figure gives 0 >= 0 and counts as full.
 */
export function isRoomFull(room: PartyRoomSummary): boolean {
  return Number(room.online_members ?? 0) >= Number(room.max_members ?? 0);
}
