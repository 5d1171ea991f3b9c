import { StatusPill } from '../../components/page/StatusPill.tsx';
import { documentFigures } from './documentFigures.ts';
import { registerStatusLook, statusLook } from './documentMeta.ts';
import type { SaleDocument } from './types.ts';

/** The register's pill ("Partielle" for a partly paid document) or, in the drawer, the stored status. */
export function DocumentStatusPill({ doc, register = true }: { doc: SaleDocument; register?: boolean }) {
  const look = register ? registerStatusLook(doc.statut, documentFigures(doc).partial) : statusLook(doc.statut);
  return <StatusPill tone={look.tone}>{look.label}</StatusPill>;
}
