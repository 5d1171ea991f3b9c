// The register filter: search, status and an inclusive range of local creation days.
import { toAmount } from '../../components/format/index.ts';
import { documentFigures } from './documentFigures.ts';
import type { SaleDocument } from './types.ts';

export const PAGE_SIZE = 10;

export interface RegisterFilter {
  search: string;
  status: string;
  from: string;
  to: string;
}

export const EMPTY_FILTER: RegisterFilter = Object.freeze({ search: '', status: '', from: '', to: '' });

export function hasActiveFilters(f: RegisterFilter): boolean {
  return f.search !== '' || f.status !== '' || f.from !== '' || f.to !== '';
}

/**
 * Rows kept by the filter, in the answer's order. Days are compared as local day texts, both ends
 * included, so a document made during the to-day stays in the range.
 */
export function filterDocuments(rows: readonly SaleDocument[], f: RegisterFilter): readonly SaleDocument[] {
  if (!hasActiveFilters(f)) return rows;
  const needle = f.search.toLowerCase();
  return rows.filter((doc) => {
    if (needle !== '') {
      const ref = String(doc.reference ?? '').toLowerCase();
      const client = String(doc.client_nom ?? '').toLowerCase();
      if (!ref.includes(needle) && !client.includes(needle)) return false;
    }
    if (f.status === 'unpaid') {
      if (doc.statut === 'paye' || doc.statut === 'annule') return false;
      if (!(documentFigures(doc).rest > 0)) return false;
    } else if (f.status !== '' && doc.statut !== f.status) return false;
    if (f.from !== '' || f.to !== '') {
      const day = typeof doc.date_creation === 'string' ? doc.date_creation.slice(0, 10) : '';
      if (f.from !== '' && day < f.from) return false;
      if (f.to !== '' && (day === '' || day > f.to)) return false;
    }
    return true;
  });
}

/** Sum of the totals of the whole filtered register. */
export function totalShown(rows: readonly SaleDocument[]): number {
  let sum = 0;
  for (const doc of rows) sum += toAmount(doc.montant_total);
  return sum;
}
