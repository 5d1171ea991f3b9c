import type { LocalDatabase } from '../localBackend/db.ts';
import { buildPeriod } from '../localBackend/helpers.ts';
import { firstString, toId } from '../localBackend/rules.ts';
import { esc, fmtDate, fmtMoney, fmtNumber, formatMoment, num } from './format.ts';
import * as data from './reportData.ts';

export interface ReportPage { html: string; orientation: 'landscape' | 'portrait'; reportTitle: string }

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
  return TITLES[kind] ?? 'Rapport de Gestion';
}

/** The kind named by `type`: "ventes" only when absent or empty before trimming. */
export function reportKindOf(type: unknown): string {
  const raw = firstString(type);
  return raw === undefined || raw === '' ? 'ventes' : raw.trim();
}

interface Column { label: string; right?: boolean; width?: string }
interface Card { label: string; value: string }
interface Table { title: string; columns: Column[]; rows: string[][]; footer?: string }

const dash = (v: unknown): string => (v === null || v === undefined || v === '' ? '—' : String(v));
const cell = (v: unknown): string => esc(v);

const TYPE_CODES: Record<string, string> = { facture: 'FAC', ticket: 'TKT', bon_livraison: 'BL', devis: 'DEV' };

function salesTable(db: LocalDatabase, companyId: number, query: Record<string, unknown>, period: ReturnType<typeof buildPeriod>): { cards: Card[]; table: Table } {
  const docTypeRaw = firstString(query.doc_type);
  const docType = docTypeRaw !== undefined && docTypeRaw !== '' && docTypeRaw !== 'all' ? docTypeRaw : null;
  const rows = data.salesRows(db, companyId, period, {
    docType,
    payment: data.salesPaymentFilter(query.payment_status),
    userId: toId(query.user_id),
  });
  let sumTotal = 0; let sumPaid = 0; let qty = 0;
  const body = rows.map((d) => {
    const total = num(d.montant_total); const paid = num(d.montant_paye);
    sumTotal += total; sumPaid += paid;
    const items = d.lignes.length
      ? d.lignes.map((l) => { qty += num(l.quantite); return `<div class="item">• ${esc(l.produit_nom)} <span class="muted">(×${esc(fmtNumber(l.quantite))})</span> : <b>${esc(fmtMoney(l.total))}</b></div>`; }).join('')
      : '<span class="muted"><i>Aucun article</i></span>';
    const code = TYPE_CODES[String(d.type)] ?? String(d.type ?? '').toUpperCase();
    return [cell(d.reference), cell(fmtDate(d.date_creation)), `<b>${esc(code)}</b>`, cell(dash(d.client_nom)), cell(dash(d.utilisateur_nom)), items,
      cell(fmtMoney(total)), cell(fmtMoney(paid)), cell(fmtMoney(Math.max(0, total - paid)))];
  });
  const unpaid = Math.max(0, sumTotal - sumPaid);
  const footer = `<tr class="total"><td colspan="5" class="r">TOTAL (${esc(rows.length)} VENTES) :</td><td>${esc(fmtNumber(qty))} articles vendus</td><td class="r">${esc(fmtMoney(sumTotal))}</td><td class="r">${esc(fmtMoney(sumPaid))}</td><td class="r">${esc(fmtMoney(unpaid))}</td></tr>`;
  return {
    cards: [
      { label: 'Total ventes', value: fmtNumber(rows.length) },
      { label: 'Montant total', value: fmtMoney(sumTotal) },
      { label: 'Total payé', value: fmtMoney(sumPaid) },
      { label: 'Impayé', value: fmtMoney(unpaid) },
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

function kindContent(kind: string, db: LocalDatabase, companyId: number, query: Record<string, unknown>, period: ReturnType<typeof buildPeriod>, title: string): { cards: Card[]; table: Table } {
  switch (kind) {
    case 'ventes':
      return salesTable(db, companyId, query, period);
    case 'stock': {
      const rows = data.stockRows(db, companyId);
      let low = 0; let buy = 0; let sell = 0;
      for (const p of rows) {
        if (num(p.stock_actuel) <= num(p.stock_minimum)) low++;
        buy += num(p.stock_actuel) * num(p.prix_achat);
        sell += num(p.stock_actuel) * num(p.prix_unitaire);
      }
      return {
        cards: [{ label: 'Produits', value: fmtNumber(rows.length) }, { label: 'Stock faible', value: fmtNumber(low) }, { label: 'Valeur achat', value: fmtMoney(buy) }, { label: 'Valeur vente', value: fmtMoney(sell) }],
        table: {
          title: 'Inventaire produits',
          columns: [{ label: 'Référence' }, { label: 'Produit' }, { label: 'Catégorie' }, { label: 'Stock', right: true }, { label: 'Min.', right: true }, { label: 'P. achat', right: true }, { label: 'P. vente', right: true }],
          rows: rows.map((p) => [cell(p.reference), cell(p.nom), cell(dash(p.categorie_nom)), cell(fmtNumber(p.stock_actuel)), cell(fmtNumber(p.stock_minimum)), cell(fmtMoney(p.prix_achat)), cell(fmtMoney(p.prix_unitaire))]),
        },
      };
    }
    case 'mouvements': {
      const rows = data.movementRows(db, companyId, period);
      const count = (t: string): number => rows.filter((m) => m.type === t).length;
      return {
        cards: [{ label: 'Mouvements', value: fmtNumber(rows.length) }, { label: 'Entrées', value: fmtNumber(count('entree')) }, { label: 'Sorties', value: fmtNumber(count('sortie')) }, { label: 'Ajustements', value: fmtNumber(count('ajustement')) }],
        table: {
          title,
          columns: [{ label: 'Date' }, { label: 'Type' }, { label: 'Produit' }, { label: 'Qté', right: true }, { label: 'Motif' }, { label: 'Utilisateur' }],
          rows: rows.map((m) => [cell(fmtDate(m.date_mouvement)), cell(m.type), cell(dash(m.produit_nom)), cell(fmtNumber(m.quantite)), cell(dash(m.motif)), cell(dash(m.utilisateur_nom))]),
        },
      };
    }
    case 'achats': {
      const rows = data.purchaseRows(db, companyId, period);
      const total = rows.reduce((s, a) => s + num(a.montant_total), 0);
      return {
        cards: [{ label: 'Achats', value: fmtNumber(rows.length) }, { label: 'Montant total', value: fmtMoney(total) }],
        table: {
          title,
          columns: [{ label: 'Référence' }, { label: 'Date' }, { label: 'Fournisseur' }, { label: 'Montant', right: true }, { label: 'Statut' }, { label: 'Utilisateur' }],
          rows: rows.map((a) => [cell(a.reference), cell(fmtDate(a.date_achat)), cell(a.nom_fournisseur), cell(fmtMoney(a.montant_total)), cell(a.statut), cell(dash(a.utilisateur_nom))]),
        },
      };
    }
    case 'depenses':
    case 'entrees': {
      const rows = data.financeRows(db, companyId, period, kind);
      const total = rows.reduce((s, r) => s + num(r.montant), 0);
      return {
        cards: [{ label: kind === 'depenses' ? 'Dépenses' : 'Entrées', value: fmtNumber(rows.length) }, { label: 'Montant total', value: fmtMoney(total) }],
        table: {
          title,
          columns: [{ label: 'Date' }, { label: 'Description' }, { label: 'Catégorie' }, { label: 'Montant', right: true }, { label: 'Utilisateur' }],
          rows: rows.map((r) => [cell(fmtDate(r.date_op)), cell(dash(r.description)), cell(dash(r.categorie)), cell(fmtMoney(r.montant)), cell(dash(r.utilisateur_nom))]),
        },
      };
    }
    case 'clients': {
      const rows = data.clientRows(db, companyId);
      const owed = rows.reduce((s, c) => s + (num(c.solde) < 0 ? Math.abs(num(c.solde)) : 0), 0);
      return {
        cards: [{ label: 'Clients', value: fmtNumber(rows.length) }, { label: 'Soldes débiteurs', value: fmtMoney(owed) }],
        table: {
          title,
          columns: [{ label: 'Nom' }, { label: 'Téléphone' }, { label: 'Email' }, { label: 'Type' }, { label: 'Solde', right: true }],
          rows: rows.map((c) => [cell(c.nom), cell(dash(c.telephone)), cell(dash(c.email)), cell(c.type), cell(fmtMoney(c.solde))]),
        },
      };
    }
    case 'client_debts': {
      const rows = data.clientDebtRows(db, companyId);
      let amount = 0; let paid = 0;
      for (const d of rows) { amount += num(d.montant); paid += num(d.montant_paye); }
      return {
        cards: [{ label: 'Dettes', value: fmtNumber(rows.length) }, { label: 'Montant total', value: fmtMoney(amount) }, { label: 'Payé', value: fmtMoney(paid) }, { label: 'Restant', value: fmtMoney(amount - paid) }],
        table: {
          title,
          columns: [{ label: 'Désignation' }, { label: 'Client' }, { label: 'Montant', right: true }, { label: 'Payé', right: true }, { label: 'Restant', right: true }, { label: 'Statut' }],
          rows: rows.map((d) => [cell(d.designation), cell(dash(d.client_nom)), cell(fmtMoney(d.montant)), cell(fmtMoney(d.montant_paye)), cell(fmtMoney(num(d.montant) - num(d.montant_paye))), cell(d.statut)]),
        },
      };
    }
    case 'fournisseurs': {
      const rows = data.supplierRows(db, companyId);
      const total = rows.reduce((s, f) => s + num(f.solde), 0);
      return {
        cards: [{ label: 'Fournisseurs', value: fmtNumber(rows.length) }, { label: 'Solde dû total', value: fmtMoney(total) }],
        table: {
          title,
          columns: [{ label: 'Nom' }, { label: 'Téléphone' }, { label: 'Email' }, { label: 'Solde dû', right: true }],
          rows: rows.map((f) => [cell(f.nom), cell(dash(f.telephone)), cell(dash(f.email)), cell(fmtMoney(f.solde))]),
        },
      };
    }
    default: {
      const rows = data.subscriptionRows(db, companyId);
      const revenue = rows.reduce((s, a) => s + num(a.montant), 0);
      return {
        cards: [
          { label: 'Abonnements', value: fmtNumber(rows.length) },
          { label: 'Actifs', value: fmtNumber(rows.filter((a) => a.statut === 'actif').length) },
          { label: 'Expirés', value: fmtNumber(rows.filter((a) => a.statut === 'expire').length) },
          { label: 'Revenu total', value: fmtMoney(revenue) },
        ],
        table: {
          title,
          columns: [{ label: 'Service' }, { label: 'Client' }, { label: 'Montant', right: true }, { label: 'Fréquence' }, { label: 'Début' }, { label: 'Statut' }],
          rows: rows.map((a) => [cell(dash(a.service)), cell(dash(a.client_nom)), cell(fmtMoney(a.montant)), cell(a.frequence_facturation), cell(dash(a.date_debut)), cell(a.statut)]),
        },
      };
    }
  }
}

function renderTable(t: Table): string {
  const head = t.columns.map((c) => `<th class="${c.right ? 'r' : ''}"${c.width ? ` style="width:${c.width}"` : ''}>${esc(c.label)}</th>`).join('');
  const body = t.rows.length
    ? t.rows.map((r, i) => `<tr class="${i % 2 ? 'odd' : ''}">${r.map((v, j) => `<td class="${t.columns[j]?.right ? 'r nw' : ''}">${v}</td>`).join('')}</tr>`).join('')
    : `<tr><td colspan="${t.columns.length}" class="empty">Aucune donnée disponible pour cette période</td></tr>`;
  return `<div class="section"><div class="bar">${esc(t.title)}</div><table><thead><tr>${head}</tr></thead><tbody>${body}${t.footer ?? ''}</tbody></table></div>`;
}

export function buildReportHtml(db: LocalDatabase, entrepriseId: number, query: Record<string, unknown> = {}, now: Date = new Date()): ReportPage {
  const kind = reportKindOf(query.type);
  const title = reportTitleOf(kind);
  const orientation = kind === 'ventes' ? 'landscape' : 'portrait';
  const period = buildPeriod(query);
  const company = data.companyRecord(db, entrepriseId);
  const userId = toId(query.user_id);
  const cashier = userId !== null ? db.get<{ nom: string }>('SELECT nom FROM utilisateurs WHERE id = ? AND entreprise_id = ?', [userId, entrepriseId]) : null;
  const { cards, table } = kindContent(kind, db, entrepriseId, query, period, title);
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
