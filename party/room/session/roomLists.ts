import type { PartyJoinRequest, PartyMember, PartyMessage } from '../../records';
import { isUsableId, sameId } from '../../records/sameId';

const byId = (a: PartyMessage, b: PartyMessage) => a.id - b.id;

function isOrdered(messages: PartyMessage[]): boolean {
  for (let i = 1; i < messages.length; i += 1) if (messages[i - 1].id > messages[i].id) return false;
  return true;
}

/** The first place in an ordered chat whose id is not below `id`. */
function placeOf(messages: PartyMessage[], id: number): number {
  let low = 0;
  let high = messages.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (messages[middle].id < id) low = middle + 1;
    else high = middle;
  }
  return low;
}

/**
 * Adds the messages whose id is not held yet, each in its place by id. Only a chat that a sent
 * message left out of order is sorted first; a live message costs a search, not a sort.
 */
export function mergeMessages(held: PartyMessage[], incoming: PartyMessage[]): PartyMessage[] {
  let merged = isOrdered(held) ? held : [...held].sort(byId);
  let added = false;
  for (const message of incoming) {
    const at = placeOf(merged, message.id);
    if (merged[at]?.id === message.id) continue;
    if (merged === held) merged = held.slice();
    merged.splice(at, 0, message);
    added = true;
  }
  return added ? merged : held;
}

/** A member who joins again replaces the old record and moves to the end; one without a user id stands for nobody. */
export function withMember(members: PartyMember[], member: PartyMember): PartyMember[] {
  if (!isUsableId(member.user?.id)) return members;
  return [...withoutMember(members, member.user?.id), member];
}

type UserId = number | string | null | undefined;

export function withoutMember(members: PartyMember[], userId: UserId): PartyMember[] {
  return members.filter((m) => !sameId(m.user?.id, userId));
}

/** Marks online exactly the members whose user id is listed (compared as numbers). */
export function markOnline(members: PartyMember[], onlineIds: (number | string)[]): PartyMember[] {
  const online = new Set(onlineIds.map(Number));
  return members.map((m) => ({ ...m, online: m.user?.id !== undefined && online.has(Number(m.user.id)) }));
}

export function withoutRequest(requests: PartyJoinRequest[], userId: UserId): PartyJoinRequest[] {
  return requests.filter((r) => !sameId(r.user?.id, userId));
}

export function highestId(messages: PartyMessage[], floor: number): number {
  return messages.reduce((top, m) => Math.max(top, m.id), floor);
}
