import { manifestOrigin } from '../../core/dialogs/siteAddress';
import { decodeHomeLinks } from '../../services/api/home';
import type { ContractCase, NeededMembers } from './types';

export const cases: ContractCase[] = [
  { name: 'the site addresses', method: 'GET', path: '/home-links', decode: (data) => decodeHomeLinks(data).kind === 'ok' },
  // The fake service publishes a local http origin, which only development builds take.
  {
    name: 'the site-address manifest names a usable origin',
    method: 'GET',
    path: '/site-address.json',
    decode: (data) => manifestOrigin(data, true) !== null,
  },
];

// The manifest is read for its address alone.
export const needed: NeededMembers = { 'the site-address manifest names a usable origin': ['site_url'] };
