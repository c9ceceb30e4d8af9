/*
 * Picks the studio or producer section for a route value and turns an index reply into one page of
 * rows. The section supplies the label field and the route a row opens; paging is done here only
 * when the reply holds the whole index.
 */
import { uriComponent } from '../../core/records/text';
import { animeProducerPush, animeStudioPush } from '../../core/router/routeHelpers';
import type { IndexReply, IndexRow, IndexSectionKey } from '../../services/api/catalogue';

export type TermsSection = {
  key: IndexSectionKey;
  title: string;
  /** The field a row shows. */
  labelField: 'title' | 'name';
  open: (id: unknown) => void;
};

const STUDIO: TermsSection = {
  key: 'studio',
  title: 'استودیوها',
  labelField: 'title',
  open: (id) => animeStudioPush(uriComponent(id)),
};

const PRODUCER: TermsSection = {
  key: 'producer',
  title: 'تهیه‌کنندگان',
  labelField: 'name',
  open: (id) => animeProducerPush(uriComponent(id)),
};

/** Any other section shows the studios. */
export function termsSectionOf(section: unknown): TermsSection {
  return section === 'producer' ? PRODUCER : STUDIO;
}

export const INDEX_PAGE_SIZE = 60;

export type IndexPage = { rows: IndexRow[]; totalPages: number };

function matchText(row: IndexRow): string {
  // `??` moves on to `name` only when `title` is null or undefined; an empty title stays empty.
  return (row.title ?? row.name ?? '').toLowerCase();
}

/** The whole index in one reply is filtered by the search text and cut into pages here. */
export function readIndexReply(reply: IndexReply, search: string, page: number): IndexPage {
  // These rows are already one page, so the search text is not applied again.
  if (reply.form === 'page') return { rows: reply.rows, totalPages: reply.totalPages };
  const wanted = search.trim().toLowerCase();
  const kept = wanted === '' ? reply.rows : reply.rows.filter((row) => matchText(row).includes(wanted));
  // Pages count from 1: with 130 kept rows, page 3 holds the last 10. No matches still give one
  // page.
  return {
    rows: kept.slice((page - 1) * INDEX_PAGE_SIZE, page * INDEX_PAGE_SIZE),
    totalPages: Math.max(1, Math.ceil(kept.length / INDEX_PAGE_SIZE)),
  };
}

export function rowLabel(section: TermsSection, row: IndexRow): string {
  return row[section.labelField] ?? '';
}
