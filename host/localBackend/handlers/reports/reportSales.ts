// The sales report: sales documents of a period with their lines, filtered by type, payment state and seller.
import type { LocalDatabase, Row } from '../../db.ts';
import type { Period } from '../../helpers.ts';
import { SALES_TYPES_SQL } from '../../rules.ts';
import {
  PAYMENT_STATUS_FILTERS, periodCondition, pickFilter, readChoice, readUserId, SALE_TYPE_FILTERS, Where,
} from './reportFilters.ts';

const FR_GROUPING = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 0 });

/** A whole-franc amount for the line texts of the exports: "1 235 F" (halves upwards). */
export function fmtMoneyPlain(v: unknown): string {
  const n = v === null || v === undefined || v === '' ? 0 : Number(v);
  // `+ 0` turns the -0 of a small negative total into 0, which would otherwise print as "-0".
  return `${FR_GROUPING.format(Math.round(Number.isFinite(n) ? n : 0) + 0)} F`;
}

export interface SaleLine {
  id: number; document_id: number; produit_id: number; quantite: number; prix_unitaire: number; remise: number;
  total: number; produit_nom: string; produit_reference: string | null;
}

/** The lines of one document as a single text: "Riz (x2.5 - 1 235 F), Huile (x1 - 900 F)"; "—" without lines. */
export function articlesText(lines: SaleLine[]): string {
  if (!lines.length) return '—';
  return lines.map((l) => `${l.produit_nom} (x${Number(l.quantite)} - ${fmtMoneyPlain(l.total)})`).join(', ');
}

export function salesReport(db: LocalDatabase, c: number, query: Record<string, unknown>, period: Period, users: Row[]) {
  const type = readChoice(query.type);
  const paymentStatus = readChoice(query.payment_status);
  const userId = readUserId(query.user_id);
  const where = new Where()
    .add('d.entreprise_id = ?', c)
    .add(`d.type IN ${SALES_TYPES_SQL}`)
    .add(periodCondition('d.date_creation'), period.startDate, period.endBound)
    .add(pickFilter(SALE_TYPE_FILTERS, type))
    .add(pickFilter(PAYMENT_STATUS_FILTERS, paymentStatus))
    .add(userId > 0 ? 'd.utilisateur_id = ?' : null, userId);

  const sales = db.all<Row>(
    `SELECT d.id, d.reference, d.date_creation, d.type, cl.nom AS client_nom, d.montant_total, d.montant_paye,
            d.montant_total - COALESCE(d.montant_paye, 0) AS restant, u.nom AS utilisateur_nom
       FROM documents d
       LEFT JOIN clients cl ON cl.id = d.client_id AND cl.entreprise_id = d.entreprise_id
       LEFT JOIN utilisateurs u ON u.id = d.utilisateur_id AND u.entreprise_id = d.entreprise_id
      WHERE ${where.sql} ORDER BY d.date_creation DESC, d.id DESC`,
    where.params,
  );
  // Every selected document's lines in one statement, grouped here; product names come from one read of the
  // catalogue, which is cheaper than joining each of a year's lines.
  const lines = db.all<SaleLine>(
    `SELECT l.id, l.document_id, l.produit_id, l.quantite, l.prix_unitaire, l.remise, l.total
       FROM document_lignes l
      WHERE l.entreprise_id = ? AND l.document_id IN (SELECT d.id FROM documents d WHERE ${where.sql})
      ORDER BY l.document_id, l.id`,
    [c, ...where.params],
  );
  const products = new Map<number, { nom: string; reference: string | null }>();
  for (const p of db.all<{ id: number; nom: string; reference: string | null }>('SELECT id, nom, reference FROM produits WHERE entreprise_id = ?', [c])) {
    products.set(p.id, p);
  }
  const byDoc = new Map<number, SaleLine[]>();
  for (const l of lines) {
    const p = products.get(l.produit_id);
    l.produit_nom = p ? p.nom : 'Article';
    l.produit_reference = p ? p.reference : null;
    const list = byDoc.get(l.document_id);
    if (list) list.push(l); else byDoc.set(l.document_id, [l]);
  }
  for (const d of sales) {
    d.articles = byDoc.get(d.id) ?? [];
    d.articles_texte = articlesText(d.articles);
  }

  let total = 0, paid = 0, unpaid = 0;
  for (const s of sales) {
    total += Number(s.montant_total ?? 0);
    paid += Number(s.montant_paye ?? 0);
    unpaid += Math.max(0, Number(s.montant_total ?? 0) - Number(s.montant_paye ?? 0));
  }
  return {
    summary: { total_ventes: sales.length, montant_total: total, montant_paye: paid, montant_impaye: unpaid },
    sales,
    users,
    filter: { type, payment_status: paymentStatus, user_id: userId },
  };
}
