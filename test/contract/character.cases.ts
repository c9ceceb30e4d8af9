/*
 * Checks the replies for characters, the people behind them and the text translation. Nearly all
 * cases are plain GETs built by one helper, and they come in pairs or groups: a full record beside
 * one with fields left out, a filled list beside an empty one. The translation is a POST with a
 * check of its own, so it is written out in full.
 */
import { decodeCharacter, decodeCharacterPeople } from '../../services/api/character';
import { decodePerson, decodePersonRoles, decodePersonStaff, decodePersonThemes } from '../../services/api/person';
import { joinSegments } from '../../services/translate/googleTranslate';
import { ABOUT_TRANSLATED } from '../fake-service/fixtures/characters';
import type { ContractCase, NeededMembers } from './types';

const ok = (kind: string) => kind === 'ok';
/**
 * Leave `query` out for single records; the paged lists pass their page as a string.
 */
const get = (name: string, path: string, decode: (data: unknown) => { kind: string }, query?: Record<string, string>): ContractCase => ({
  name,
  method: 'GET',
  path,
  query,
  // The inner `decode` is the helper's parameter, not the property being defined here, so this
  // does not call itself.
  decode: (data) => ok(decode(data).kind),
});

export const cases: ContractCase[] = [
  get('a character with every field', '/anime/character/100100', decodeCharacter),
  // No kanji name and no nickname list.
  get('a character with fields left out', '/anime/character/100103', decodeCharacter),
  get('voice actors, second page', '/anime/character/people/100100', decodeCharacterPeople, { page: '2' }),
  // A dub without its anime, and a minor character with only its anime.
  get('voice actors with a side missing', '/anime/character/people/100101', decodeCharacterPeople, { page: '1' }),
  get('voice actors without a person', '/anime/character/people/100105', decodeCharacterPeople, { page: '1' }),
  get('voice actors, none', '/anime/character/people/100106', decodeCharacterPeople, { page: '1' }),
  get('a person with every field', '/anime/people/9000', decodePerson),
  get('a person with fields left out', '/anime/people/9001', decodePerson),
  get("a person's roles", '/anime/people/9000/anime', decodePersonRoles, { page: '3' }),
  get("a person's roles, none", '/anime/people/9500/anime', decodePersonRoles, { page: '1' }),
  get("a person's songs", '/anime/people/9002/theme', decodePersonThemes, { page: '1' }),
  get("a person's songs, none", '/anime/people/9001/theme', decodePersonThemes, { page: '1' }),
  get("a person's staff positions counted by lastPage", '/anime/people/9501/staff', decodePersonStaff, { page: '2' }),
  get("a person's staff positions counted by total_pages", '/anime/people/9500/staff', decodePersonStaff, { page: '1' }),
  get("a person's staff positions, none", '/anime/people/9000/staff', decodePersonStaff, { page: '1' }),
  {
    name: 'a translation',
    method: 'POST',
    path: '/translate_a/single',
    query: { client: 'dict-chrome-ex', sl: 'auto', tl: 'fa', dt: 't' },
    body: { q: ABOUT_TRANSLATED },
    // `joinSegments` returns text and not a result with a kind, so the check looks at the text: it
    // has to begin with the opening bold tag.
    decode: (data) => joinSegments(data).startsWith('<b>'),
  },
];

/**
 * Both levels are listed because the mutation test skips exact paths only: with just 'items' here,
 * it would still drop 'items.character' and expect the reply to decode.
 */
const character = ['items', 'items.character'];
const person = ['items', 'items.people'];

// A character or person page draws nothing without its own record.
export const needed: NeededMembers = {
  'a character with every field': character,
  'a character with fields left out': character,
  'a person with every field': person,
  'a person with fields left out': person,
};
