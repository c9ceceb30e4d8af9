import type { PartyJoinRequest, PartyMember, PartyMessage } from '../../records';
import { sameId } from '../../records';

/** Adds the messages whose id is not held yet and orders the chat by id. */
export function mergeMessages(held: PartyMessage[], incoming: PartyMessage[]): PartyMessage[] {
  const ids = new Set(held.map((m) => m.id));
  const fresh = incoming.filter((m) => !ids.has(m.id) && ids.add(m.id));
  if (fresh.length === 0) return held;
  return [...held, ...fresh].sort((a, b) => a.id - b.id);
}

/** A member who joins again replaces the old record and moves to the end. */
export function withMember(members: PartyMember[], member: PartyMember): PartyMember[] {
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
