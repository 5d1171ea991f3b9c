// The company heading the printed pages.
import type { LocalDatabase, Row } from '../localBackend/db.ts';

/** The company row, or the bare name the pages fall back to. */
export function companyRecord(db: LocalDatabase, companyId: number): Row {
  return db.get('SELECT * FROM entreprise WHERE id = ?', [companyId]) ?? { nom: 'Entreprise' };
}
