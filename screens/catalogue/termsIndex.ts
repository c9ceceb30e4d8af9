import { isRecord } from '../../core/records/values';
import { animeProducerPush, animeStudioPush } from '../../core/router/routeHelpers';
import { listOf, pageCountOf, segment } from './replies';

export type TermsSectionKey = 'studio' | 'producer';

export type TermsSection = {
  key: TermsSectionKey;
  title: string;
  url: string;
  /** The field a row shows. */
  labelField: 'title' | 'name';
  open: (id: unknown) => void;
};

const STUDIO: TermsSection = {
  key: 'studio',
  title: 'استودیوها',
  url: '/anime/studio/',
  labelField: 'title',
  open: (id) => animeStudioPush(segment(id)),
};

const PRODUCER: TermsSection = {
  key: 'producer',
  title: 'تهیهکنندگان',
  url: '/anime/producer/',
  labelField: 'name',
  open: (id) => animeProducerPush(segment(id)),
};

/** Any other section shows the studios. */
export function termsSectionOf(section: unknown): TermsSection {
  return section === 'producer' ? PRODUCER : STUDIO;
}

export const INDEX_PAGE_SIZE = 60;

export type IndexRow = Record<string, unknown>;

export type IndexPage = { rows: IndexRow[]; totalPages: number };

function matchText(row: IndexRow): string {
  const text = row.title ?? row.name;
  return text === undefined || text === null ? '' : String(text).toLowerCase();
}

/**
 * A list in `items` is one page chosen by the service. A record holds the whole index under
 * `years`, which is filtered by the search text and cut into pages here.
 */
export function readIndexReply(items: unknown, paginator: unknown, search: string, page: number): IndexPage {
  if (Array.isArray(items)) return { rows: listOf(items), totalPages: pageCountOf(paginator) };
  const all = listOf(isRecord(items) ? items.years : undefined).filter(isRecord);
  const wanted = search.trim().toLowerCase();
  const kept = wanted === '' ? all : all.filter((row) => matchText(row).includes(wanted));
  return {
    rows: kept.slice((page - 1) * INDEX_PAGE_SIZE, page * INDEX_PAGE_SIZE),
    totalPages: Math.max(1, Math.ceil(kept.length / INDEX_PAGE_SIZE)),
  };
}

export function rowLabel(section: TermsSection, row: IndexRow): string {
  const label = row[section.labelField];
  return label === undefined || label === null ? '' : String(label);
}
