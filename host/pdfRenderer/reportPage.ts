// The printed report: its rows, summary and filters are the report action's for the same query, so a PDF
// lists exactly what the reports centre showed.
import type { LocalDatabase, Row } from '../localBackend/db.ts';
import { buildPeriod } from '../localBackend/helpers.ts';
import { firstString, toId } from '../localBackend/rules.ts';
import { buildReportData, REPORT_KINDS, type ReportKind, type ReportResult } from '../localBackend/handlers/reports/reportKinds.ts';
import { reportNow } from '../localBackend/handlers/reports/reportPeriods.ts';
import { esc, fmtDate, fmtMoney, fmtNumber, formatMoment, num } from './format.ts';
import { companyRecord } from './reportData.ts';

export interface ReportPage { html: string; orientation: 'landscape' | 'portrait'; reportTitle: string }

/**
 * Keyed by the trimmed page kind, not by the kind whose data is printed. A kind missing here still
 * gets a page, under the general title that reportTitleOf supplies.
 */
const TITLES: Record<string, string> = {
  stock: 'Rapport de Stock & Inventaire',
  mouvements: 'Rapport des Mouvements de Stock',
  achats: 'Rapport des Achats Fournisseurs',
  ventes: 'Rapport des Ventes Réalisées',
  abonnements: 'Rapport des Abonnements',
  clients: 'Rapport Clients & Dettes',
  client_debts: 'Rapport des Dettes Clients',
  depenses: 'Rapport des Dépenses',
  entrees: 'Rapport des Entrées Financières',
  fournisseurs: 'Rapport des Fournisseurs',
};

export function reportTitleOf(kind: string): string {
  // The own-property test matters because kind comes from the query: a plain lookup of
  // "constructor" would find the function inherited from Object.prototype instead of falling back
  // to the general title.
  return Object.prototype.hasOwnProperty.call(TITLES, kind) ? TITLES[kind]! : 'Rapport de Gestion';
}

/** The kind named by `type`: "ventes" only when absent or empty before trimming. */
export function reportKindOf(type: unknown): string {
  const raw = firstString(type);
  // The emptiness test runs before the trim, so "" gives "ventes" but three spaces give "". That
  // empty kind has no entry in TITLES and is therefore headed "Rapport de Gestion".
  return raw === undefined || raw === '' ? 'ventes' : raw.trim();
}

/**
 * right aligns the heading and the cells of a column, and also keeps its cells on one line. width
 * is a CSS length. The table layout is fixed, so columns without a width share the space evenly
 * instead of growing with their content.
 */
interface Column { label: string; right?: boolean; width?: string }
/**
 * Both fields are plain text and are escaped when the page is assembled. Escaping them earlier
 * would print entities such as &amp; literally.
 */
interface Card { label: string; value: string }
/**
 * Unlike cards, rows and footer hold ready HTML that renderTable inserts as it stands, so whoever
 * fills them must escape every value first. Cells match columns by position, and footer is a
 * complete table row with its own tr element.
 */
interface Table { title: string; columns: Column[]; rows: string[][]; footer?: string }

/**
 * Only null, undefined and the empty string become a dash; 0 prints as "0" and false as "false".
 * The result is not escaped, which is why callers wrap it in cell.
 */
const dash = (v: unknown): string => (v === null || v === undefined || v === '' ? '—' : String(v));
/**
 * Values that do not go through dash first leave a blank cell when null, because esc turns null
 * into an empty string.
 */
const cell = (v: unknown): string => esc(v);

const TYPE_CODES: Record<string, string> = { facture: 'FAC', ticket: 'TKT', bon_livraison: 'BL', devis: 'DEV' };
/**
 * Known types print their short code and others print in capitals: "bon_livraison" gives "BL",
 * "avoir" gives "AVOIR", and a null type gives an empty string. As in reportTitleOf, inherited
 * property names are not taken for entries. The result still needs escaping.
 */
const typeCode = (type: unknown): string => {
  const t = String(type ?? '');
  return Object.prototype.hasOwnProperty.call(TYPE_CODES, t) ? TYPE_CODES[t]! : t.toUpperCase();
};

/** The report action a page kind prints; a type outside the ten prints the subscriptions. */
export function reportDataKindOf(kind: string): ReportKind {
  // The membership test is what justifies the cast to ReportKind. Only the data falls back here:
  // an unknown kind such as "foo" keeps its general title while the rows beneath it are
  // subscriptions.
  return (REPORT_KINDS as readonly string[]).includes(kind) ? (kind as ReportKind) : 'abonnements';
}

/** The action guarding a page kind: printing a report needs the right to read its data. */
export function reportActionOf(kind: string): string {
  // Built from the data kind rather than the raw one, so an unknown type asks for
  // reports.abonnements, the right matching the rows that would really be printed.
  return `reports.${reportDataKindOf(kind)}`;
}

/**
 * The report action's query for a page query. On the page `type` names the kind, so the type filter of the
 * sales and movements reports travels as `doc_type`; every other filter keeps its key.
 */
export function reportDataQuery(query: Record<string, unknown>): Record<string, unknown> {
  // For example, type "ventes", doc_type "facture" and user_id "3" become user_id "3" and type
  // "facture". Without doc_type the result has no type key at all, so the page kind can never be
  // mistaken for a document filter. The caller's object is left unchanged.
  const { type: _kind, doc_type: docType, ...filters } = query;
  return docType === undefined ? filters : { ...filters, type: docType };
}

/**
 * What differs from one kind to the next; the header, styles and footer of the page are common to
 * all of them.
 */
interface Content { cards: Card[]; table: Table }
type Rows = Row[];

const count = (n: unknown): string => fmtNumber(n);
const money = (n: unknown): string => fmtMoney(n);

/**
 * Sales are the one kind whose totals are added up here from the rows instead of being read from
 * the summary. Building the rows also fills the three sums, so the map has to run before the cards
 * and the footer are put together.
 */
function salesContent(rows: Rows): Content {
  let sumTotal = 0; let sumPaid = 0; let qty = 0;
  const body = rows.map((d) => {
    const total = num(d.montant_total); const paid = num(d.montant_paye);
    sumTotal += total; sumPaid += paid;
    // A document without an articles list is treated as having no lines: it prints "Aucun article"
    // and adds nothing to the quantity sold, but its amounts still count.
    const lines = (d.articles ?? []) as Row[];
    // Quantities are summed inside this map, across all lines of all documents, for the "articles
    // vendus" figure of the footer. Each product name and amount is escaped here because the cell
    // is inserted as HTML.
    const items = lines.length
      ? lines.map((l) => { qty += num(l.quantite); return `<div class="item">• ${esc(l.produit_nom)} <span class="muted">(×${esc(fmtNumber(l.quantite))})</span> : <b>${esc(fmtMoney(l.total))}</b></div>`; }).join('')
      : '<span class="muted"><i>Aucun article</i></span>';
    // The nine cells follow the order of the columns declared below. The remainder is floored at
    // zero for each document, so this column need not add up to the footer: 1000 paid 1500 and
    // 1000 paid 0 show 0 and 1000, while the footer shows 2000 - 1500 = 500.
    return [cell(d.reference), cell(fmtDate(d.date_creation)), `<b>${esc(typeCode(d.type))}</b>`, cell(dash(d.client_nom)), cell(dash(d.utilisateur_nom)), items,
      cell(money(total)), cell(money(paid)), cell(money(Math.max(0, total - paid)))];
  });
  // Worked on the sums, so an overpaid document lowers the unpaid figure.
  const unpaid = Math.max(0, sumTotal - sumPaid);
  // The label spans the first five columns and four cells follow, which makes nine. Adding or
  // removing a column means adjusting this span, or the totals shift away from their headings.
  const footer = `<tr class="total"><td colspan="5" class="r">TOTAL (${esc(rows.length)} VENTES) :</td><td>${esc(fmtNumber(qty))} articles vendus</td><td class="r">${esc(money(sumTotal))}</td><td class="r">${esc(money(sumPaid))}</td><td class="r">${esc(money(unpaid))}</td></tr>`;
  return {
    cards: [
      { label: 'Total ventes', value: count(rows.length) },
      { label: 'Montant total', value: money(sumTotal) },
      { label: 'Total payé', value: money(sumPaid) },
      { label: 'Impayé', value: money(unpaid) },
    ],
    table: {
      title: 'Documents de vente',
      columns: [
        { label: 'Référence', width: '11%' }, { label: 'Date', width: '10%' }, { label: 'Type', width: '6%' }, { label: 'Client', width: '12%' },
        { label: 'Caissier', width: '10%' }, { label: 'Articles (Qté & Total)', width: '27%' }, { label: 'Total vente', right: true, width: '8%' },
        { label: 'Payé', right: true, width: '8%' }, { label: 'Restant', right: true, width: '8%' },
      ],
      rows: body,
      footer,
    },
  };
}

/** Cards and table of one kind, over the rows and summary of the report action. */
function kindContent(kind: ReportKind, data: ReportResult, title: string): Content {
  // Figures the report action has already worked out. Outside the sales report, amounts on the
  // cards are taken from here and not recomputed from the rows.
  const s = data.summary;
  // The key differs by kind, and a key absent from the result gives an empty list, which
  // renderTable prints as the "Aucune donnée" row.
  const rowsOf = (key: string): Rows => (data[key] ?? []) as Rows;
  // Each kind returns from its own case and nothing follows the switch, so under strict null
  // checks a new ReportKind without a case fails to compile.
  switch (kind) {
    case 'ventes':
      return salesContent(rowsOf('sales'));
    // Counts come from the rows and the two stock values from the summary. The comparison includes
    // equality, so a product with 0 in stock and a threshold of 0 counts as low. The table has its
    // own heading in place of the page title.
    case 'stock': {
      const rows = rowsOf('products');
      return {
        cards: [
          { label: 'Produits', value: count(rows.length) },
          // At or below the alert threshold, out-of-stock products included.
          { label: 'Stock faible', value: count(rows.filter((p) => num(p.stock_actuel) <= num(p.stock_minimum)).length) },
          { label: 'Valeur achat', value: money(s.valeur_achat) },
          { label: 'Valeur vente', value: money(s.valeur_vente) },
        ],
        table: {
          title: 'Inventaire produits',
          columns: [{ label: 'Référence' }, { label: 'Produit' }, { label: 'Catégorie' }, { label: 'Stock', right: true }, { label: 'Min.', right: true }, { label: 'P. achat', right: true }, { label: 'P. vente', right: true }, { label: 'Statut' }],
          rows: rows.map((p) => [cell(p.reference), cell(p.nom), cell(dash(p.categorie)), cell(fmtNumber(p.stock_actuel)), cell(fmtNumber(p.stock_minimum)), cell(money(p.prix_achat)), cell(money(p.prix_unitaire)), cell(p.statut_stock)]),
        },
      };
    }
    // All four cards are read from the summary, whereas the first card of every other kind is the
    // number of rows printed.
    case 'mouvements': {
      const rows = rowsOf('movements');
      return {
        cards: [{ label: 'Mouvements', value: count(s.total_mouvements) }, { label: 'Entrées', value: count(s.total_entrees) }, { label: 'Sorties', value: count(s.total_sorties) }, { label: 'Ajustements', value: count(s.total_ajustements) }],
        table: {
          title,
          columns: [{ label: 'Date' }, { label: 'Type' }, { label: 'Produit' }, { label: 'Qté', right: true }, { label: 'Motif' }, { label: 'Utilisateur' }],
          rows: rows.map((m) => [cell(fmtDate(m.date_mouvement)), cell(m.type), cell(dash(m.produit_nom)), cell(fmtNumber(m.quantite)), cell(dash(m.motif)), cell(dash(m.utilisateur_nom))]),
        },
      };
    }
    // The supplier name goes through cell alone, so a null one leaves a blank, while a missing
    // user shows a dash.
    case 'achats': {
      const rows = rowsOf('achats');
      return {
        cards: [{ label: 'Achats', value: count(rows.length) }, { label: 'Montant total', value: money(s.montant_total) }],
        table: {
          title,
          columns: [{ label: 'Référence' }, { label: 'Date' }, { label: 'Fournisseur' }, { label: 'Montant', right: true }, { label: 'Statut' }, { label: 'Utilisateur' }],
          rows: rows.map((a) => [cell(a.reference), cell(fmtDate(a.date_achat)), cell(a.fournisseur_nom), cell(money(a.montant_total)), cell(a.statut), cell(dash(a.utilisateur_nom))]),
        },
      };
    }
    // Expenses and income share one layout. The kind selects the list, the date field and the
    // first card's label: "depenses" reads expenses and date_depense, "entrees" reads income and
    // date_entree.
    case 'depenses':
    case 'entrees': {
      const expenses = kind === 'depenses';
      const rows = rowsOf(expenses ? 'expenses' : 'income');
      const dateKey = expenses ? 'date_depense' : 'date_entree';
      return {
        cards: [{ label: expenses ? 'Dépenses' : 'Entrées', value: count(rows.length) }, { label: 'Montant total', value: money(s.montant_total) }],
        table: {
          title,
          columns: [{ label: 'Date' }, { label: 'Description' }, { label: 'Catégorie' }, { label: 'Montant', right: true }, { label: 'Utilisateur' }],
          rows: rows.map((r) => [cell(fmtDate(r[dateKey])), cell(dash(r.description)), cell(dash(r.categorie_nom)), cell(money(r.montant)), cell(dash(r.utilisateur_nom))]),
        },
      };
    }
    // The three debt columns are printed as the action returned them; the total is not added up
    // here from the other two.
    case 'clients': {
      const rows = rowsOf('clients');
      return {
        cards: [{ label: 'Clients', value: count(rows.length) }, { label: 'Dette totale', value: money(s.total_dette) }, { label: 'Clients avec dette', value: count(s.clients_avec_dette) }],
        table: {
          title,
          columns: [{ label: 'Nom' }, { label: 'Téléphone' }, { label: 'Type' }, { label: 'Dette factures', right: true }, { label: 'Dette hors factures', right: true }, { label: 'Dette totale', right: true }, { label: 'Documents', right: true }],
          rows: rows.map((c) => [cell(c.nom), cell(dash(c.telephone)), cell(c.type), cell(money(c.dette_factures)), cell(money(c.dette_independante)), cell(money(c.dette_totale)), cell(fmtNumber(c.total_transactions))]),
        },
      };
    }
    // The remaining amount comes from the row's own restant field, unlike the sales table, which
    // subtracts paid from total itself.
    case 'client_debts': {
      const rows = rowsOf('debts');
      return {
        cards: [{ label: 'Dettes', value: count(rows.length) }, { label: 'Montant total', value: money(s.montant_total) }, { label: 'Payé', value: money(s.montant_paye) }, { label: 'Restant', value: money(s.montant_restant) }],
        table: {
          title,
          columns: [{ label: 'Désignation' }, { label: 'Client' }, { label: 'Montant', right: true }, { label: 'Payé', right: true }, { label: 'Restant', right: true }, { label: 'Statut' }, { label: 'Date' }],
          rows: rows.map((d) => [cell(d.designation), cell(dash(d.client_nom)), cell(money(d.montant)), cell(money(d.montant_paye)), cell(money(d.restant)), cell(d.statut), cell(fmtDate(d.date_creation))]),
        },
      };
    }
    // Balances and totals per supplier come straight from the rows, and only the overall amount
    // due is taken from the summary.
    case 'fournisseurs': {
      const rows = rowsOf('suppliers');
      return {
        cards: [{ label: 'Fournisseurs', value: count(rows.length) }, { label: 'Solde dû total', value: money(s.total_solde_du) }],
        table: {
          title,
          columns: [{ label: 'Nom' }, { label: 'Téléphone' }, { label: 'Solde dû', right: true }, { label: 'Total payé', right: true }, { label: 'Total achats', right: true }, { label: 'Achats', right: true }],
          rows: rows.map((f) => [cell(f.nom), cell(dash(f.telephone)), cell(money(f.solde_du)), cell(money(f.total_paye)), cell(money(f.total_achats)), cell(fmtNumber(f.nombre_achats))]),
        },
      };
    }
    // Also reached by page kinds outside the known list, in which case title is "Rapport de
    // Gestion". Start and end dates print as received: fmtDate would add an hour and minute even
    // to a value that holds only a day.
    case 'abonnements': {
      const rows = rowsOf('abonnements');
      return {
        cards: [
          { label: 'Abonnements', value: count(rows.length) },
          { label: 'Actifs', value: count(s.actifs) },
          { label: 'Expirés', value: count(s.expires) },
          { label: 'Revenu total', value: money(s.revenu_total) },
        ],
        table: {
          title,
          columns: [{ label: 'Service' }, { label: 'Client' }, { label: 'Montant', right: true }, { label: 'Fréquence' }, { label: 'Début' }, { label: 'Fin' }, { label: 'Statut' }],
          rows: rows.map((a) => [cell(dash(a.service_nom)), cell(dash(a.client_nom)), cell(money(a.montant)), cell(a.frequence), cell(dash(a.date_debut)), cell(dash(a.date_fin)), cell(a.statut)]),
        },
      };
    }
  }
}

/**
 * Escapes the table title and the column labels but inserts cells and footer untouched, relying on
 * the code that built them to have escaped them.
 */
function renderTable(t: Table): string {
  const head = t.columns.map((c) => `<th class="${c.right ? 'r' : ''}"${c.width ? ` style="width:${c.width}"` : ''}>${esc(c.label)}</th>`).join('');
  // Rows at odd indexes, so the second, the fourth and so on, get the shaded class. Alignment is
  // looked up by cell position, and the optional access lets a cell beyond the last column render
  // without a class. An empty list becomes one message row spanning the full width.
  const body = t.rows.length
    ? t.rows.map((r, i) => `<tr class="${i % 2 ? 'odd' : ''}">${r.map((v, j) => `<td class="${t.columns[j]?.right ? 'r nw' : ''}">${v}</td>`).join('')}</tr>`).join('')
    : `<tr><td colspan="${t.columns.length}" class="empty">Aucune donnée disponible pour cette période</td></tr>`;
  // The footer row goes at the end of tbody, so it prints once after the last row, where a tfoot
  // could be repeated on every printed page. It is added even when there are no rows, giving
  // "TOTAL (0 VENTES)" for an empty sales report.
  return `<div class="section"><div class="bar">${esc(t.title)}</div><table><thead><tr>${head}</tr></thead><tbody>${body}${t.footer ?? ''}</tbody></table></div>`;
}

/**
 * Settles the kind first, since title, orientation and data all depend on it, then loads the data
 * and fills the template. The now argument only sets the "Généré le" moment; the reporting period
 * has its own clock.
 */
export function buildReportHtml(db: LocalDatabase, entrepriseId: number, query: Record<string, unknown> = {}, now: Date = new Date()): ReportPage {
  const kind = reportKindOf(query.type);
  const title = reportTitleOf(kind);
  // Tests the page kind, so the nine-column sales table is the only one printed in landscape.
  const orientation = kind === 'ventes' ? 'landscape' : 'portrait';
  // One clock for the header's period and the selection's, so both name the same days.
  const today = reportNow();
  // Reads the page query itself, while the data call gets the version rewritten by
  // reportDataQuery. The two differ only in the type and doc_type keys, so the period filters are
  // the same.
  const period = buildPeriod(query, today);
  const company = companyRecord(db, entrepriseId);
  const userId = toId(query.user_id);
  // The lookup also requires the user to belong to this company, so an id from another company
  // prints no name. With no usable user_id the query is skipped, and in either case the header
  // simply omits the cashier line.
  const cashier = userId !== null ? db.get<{ nom: string }>('SELECT nom FROM utilisateurs WHERE id = ? AND entreprise_id = ?', [userId, entrepriseId]) : null;
  const dataKind = reportDataKindOf(kind);
  // The rows follow dataKind but the title follows the page kind, and the two differ when the type
  // is unknown.
  const { cards, table } = kindContent(dataKind, buildReportData(db, entrepriseId, dataKind, reportDataQuery(query), today), title);
  // Empty parts are dropped before joining, so no separator is left dangling: a town and a phone
  // number alone give "town | phone". Each part is escaped here because the template inserts the
  // result as HTML.
  const contact = [company.adresse, company.ville, company.telephone, company.email].filter((v) => v !== null && v !== undefined && v !== '').map(esc).join(' | ');
  const generated = formatMoment(now);
  const html = `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><title>${esc(title)}</title>
<style>
@page{size:A4 ${orientation};margin:12mm}
*{box-sizing:border-box}body{margin:0;font-family:'Helvetica Neue',Arial,sans-serif;font-size:9px;color:#1f2937}
.head{display:flex;justify-content:space-between;gap:20px;padding-bottom:10px;border-bottom:3px solid #1e3a5f}
.title{font-size:18px;font-weight:bold;color:#1e3a5f}.right{text-align:right}.muted{color:#6b7280}
.cards{display:flex;gap:8px;margin:12px 0}.card{flex:1;border:1px solid #e5e7eb;border-radius:6px;padding:8px}
.card .lbl{text-transform:uppercase;font-size:7.5px;letter-spacing:.6px;color:#6b7280}.card .val{font-size:14px;font-weight:bold;color:#1e3a5f;white-space:nowrap}
.bar{background:#0f172a;color:#fff;text-transform:uppercase;font-weight:bold;padding:6px 8px;letter-spacing:.6px}
table{width:100%;border-collapse:collapse;table-layout:fixed;word-wrap:break-word;overflow-wrap:anywhere}
th{text-transform:uppercase;text-align:left;font-size:7.5px;background:#f1f5f9;padding:5px 6px}
td{padding:5px 6px;vertical-align:top;border-bottom:1px solid #f1f5f9}tr.odd td{background:#f8fafc}
.r{text-align:right}.nw{white-space:nowrap}.empty{text-align:center;font-style:italic;color:#6b7280;padding:14px}
tr.total td{font-weight:bold;border-top:2px solid #1e3a5f;background:#eef2f7}.item{font-size:8px}
.foot{margin-top:16px;border-top:1px solid #1e3a5f;padding-top:6px;text-align:center;font-size:8px;color:#6b7280}
</style></head><body>
<div class="head"><div><div class="title">${esc(title)}</div><div>${esc(company.nom || 'Entreprise')}</div>${contact ? `<div class="muted">${contact}</div>` : ''}</div>
<div class="right"><div><b>Période:</b> ${esc(period.startDate)} → ${esc(period.endDate)}</div>${cashier ? `<div><b>Caissier:</b> ${esc(cashier.nom)}</div>` : ''}<div><b>Généré le:</b> ${esc(generated)}</div></div></div>
<div class="cards">${cards.map((c) => `<div class="card"><div class="lbl">${esc(c.label)}</div><div class="val">${esc(c.value)}</div></div>`).join('')}</div>
${renderTable(table)}
<div class="foot">KORVALE • ${esc(title)} • ${esc(generated)} • Mode Local Autonome</div>
</body></html>`;
  return { html, orientation, reportTitle: title };
}
