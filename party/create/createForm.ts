import type { NewRoom, PartyConfig } from '../../services/api/watchParty';
import { isUsableId, MAX_MEMBERS, MIN_MEMBERS, sameId } from '../records';

/** The episode picked on a title page, as the download tabs pass it (every value text). */
export type CreateQuery = { animeId?: string; movieId?: string; linkId?: string; episode?: string; quality?: string; title?: string };

export type CreateForm = {
  members: number;
  passwordOn: boolean;
  password: string;
  membersCanControl: boolean;
  isPublic: boolean;
  needsApproval: boolean;
  invitees: (number | string)[];
};

export const START_MEMBERS = 4;
export const PASSWORD_MIN = 4;

const filled = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The form needs a title and an episode to make a room of. */
export function hasEpisode(query: CreateQuery): boolean {
  return (filled(query.animeId) || filled(query.movieId)) && filled(query.episode);
}

/** The largest room this user may create. */
export function membersBound(config: PartyConfig | null): number {
  return config?.max_members ?? MAX_MEMBERS;
}

export function stepMembers(value: number, delta: number, bound: number): number {
  return Math.min(bound, Math.max(MIN_MEMBERS, value + delta));
}

export function passwordTooShort(form: Pick<CreateForm, 'passwordOn' | 'password'>): boolean {
  return form.passwordOn && form.password.trim().length < PASSWORD_MIN;
}

/** How many invitees the room holds beside its host. */
export function inviteRoom(members: number): number {
  return members - 1;
}

/** The chosen invitees after a press on `id`'s row; null when one more would not fit the room. */
export function toggleInvitee(chosen: (number | string)[], id: number | string, members: number): (number | string)[] | null {
  if (chosen.some((other) => sameId(other, id))) return chosen.filter((other) => !sameId(other, id));
  if (chosen.length + 1 > inviteRoom(members)) return null;
  return [...chosen, id];
}

type Identified = { id: number | string };

/** The found users that are not saved already, ids compared as numbers; one pass over each list. */
export function notSaved<T extends Identified>(found: readonly T[], saved: readonly Identified[]): T[] {
  const ids = new Set(saved.filter((user) => isUsableId(user.id)).map((user) => Number(user.id)));
  return found.filter((user) => !(isUsableId(user.id) && ids.has(Number(user.id))));
}

export function createBody(query: CreateQuery, form: CreateForm, config: PartyConfig | null): NewRoom {
  const source = filled(query.movieId) ? { movie_id: Number(query.movieId) } : { anime_id: Number(query.animeId) };
  return {
    ...source,
    link_id: filled(query.linkId) ? Number(query.linkId) : null,
    episode: String(query.episode ?? ''),
    quality: query.quality ?? null,
    title: query.title ?? null,
    max_members: form.members,
    password: form.passwordOn ? form.password.trim() : null,
    members_can_control: form.membersCanControl,
    is_public: form.isPublic && config?.public_enabled !== false,
    needs_approval: form.needsApproval,
    invite_user_ids: form.invitees,
  };
}
