export { resolveEpisodeLink, type EpisodeLinkResult } from './episodeLink';
export { PARTY_ERROR_FALLBACK, failureOf, partyError, partyStatus, toastPartyError } from './partyErrors';
export { CODE_PATTERN, MAX_MEMBERS, MIN_MEMBERS, normalizeCode } from './roomCode';
export { isUsableId, sameId } from './sameId';
export type * from './types';
