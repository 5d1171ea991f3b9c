/*
 * Prints row counts, totals per document type and status, and two consistency counts of the shop
 * database, opened read-only so that a run cannot change it.
 */
import Database from 'better-sqlite3';
const d = new Database('/work/main/bench/data/shop.sqlite', { readonly: true });
for (const t of ['produits','clients','documents','document_lignes','paiements','mouvements_stock','depenses','entrees_financieres','activites','utilisateurs','commissions'])
  console.log(t, (d.prepare(`SELECT COUNT(*) n FROM ${t}`).get() as any).n);
console.log(d.prepare("SELECT type, statut, COUNT(*) n, ROUND(SUM(montant_total)) t, ROUND(SUM(montant_paye)) p FROM documents GROUP BY 1,2").all());
console.log(d.prepare("SELECT MIN(date_creation) a, MAX(date_creation) b FROM documents").get());
console.log(d.prepare("SELECT COUNT(*) n FROM documents d WHERE ABS(d.montant_total - (SELECT SUM(total) FROM document_lignes l WHERE l.document_id=d.id))>0.001").get());
// COALESCE turns the NULL sum of a document without payments into 0, so a paid amount of 50 with
// no payment row counts as a mismatch.
console.log(d.prepare("SELECT COUNT(*) n FROM documents d WHERE ABS(d.montant_paye - COALESCE((SELECT SUM(montant) FROM paiements p WHERE p.document_id=d.id),0))>0.001").get());
console.log(d.prepare("SELECT * FROM documents ORDER BY id DESC LIMIT 2").all());
