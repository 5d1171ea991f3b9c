/*
 * Turns a stored sale and its company record into one complete HTML page, either a narrow till
 * receipt or an A4 document. buildSaleDocumentHtml is the way in: it settles the list of lines,
 * has saleFigures work out the amounts once, and hands both to ticketPage or a4Page for layout.
 * Text from the records goes through esc before it enters the markup, while colours come from the
 * constants and functions here. Both layouts add the same toolbar and its CSS when an on-screen
 * preview is asked for. No state is kept between calls.
 */
import { roundMoney } from '../moneyRounding.ts';
import { restDue } from '../localBackend/handlers/sales/salesRules.ts';
import { esc, fmtDate, fmtMoney, fmtNumber, fmtPrice, formatMoment, num } from './format.ts';

export interface SaleDocumentPageInput {
  /**
   * Read without a null check, so it must be an object. Text fields may be missing: reference then
   * prints as an empty string, and client_nom as 'Comptoir' on a ticket or 'Client' on A4.
   */
  document: Record<string, any>;
  lines?: Array<Record<string, any>> | null;
  company: Record<string, any>;
  /**
   * Each layout reads it in its own way: the ticket looks only for 'compact', which shrinks its
   * type, and A4 looks up an accent colour.
   */
  template?: string | null;
  /**
   * Only the value true itself turns the preview on; a truthy 1 or 'true' gives the bare page.
   */
  interactiveToolbar?: boolean;
  /**
   * Used only by the preview toolbar; null or an empty string leaves the download link out.
   */
  pdfDownloadUrl?: string | null;
  /** The clock of the A4 footer; tests fix it. */
  now?: Date;
}

/**
 * Keyed by the document's stored type. A new key gives a heading and nothing more: the layout
 * hangs on 'ticket' in buildSaleDocumentHtml, and the badge text on statusBadge.
 */
const TITLES: Record<string, string> = {
  facture: 'FACTURE',
  ticket: 'TICKET DE CAISSE',
  devis: 'DEVIS',
  bon_livraison: 'BON DE LIVRAISON',
};

/**
 * Written into the A4 stylesheet as they stand, so each must be a valid CSS colour.
 */
const ACCENTS: Record<string, string> = { classic: '#1e3a5f', modern: '#0f172a', minimal: '#334155' };

// Types and templates arrive as the sender's text: only the tables' own keys count, never
// "constructor" and the other names every object inherits.
export function documentTitle(type: unknown): string {
  // The own-key test is what lets the ! hold. An unlisted type such as 'avoir', or null, gives
  // 'DOCUMENT' instead of printing undefined.
  return typeof type === 'string' && Object.hasOwn(TITLES, type) ? TITLES[type]! : 'DOCUMENT';
}

export function accentOf(template: unknown): string {
  // The fallback is the shade of classic, so a missing template, or 'compact', which only tickets
  // know, prints in that colour.
  return typeof template === 'string' && Object.hasOwn(ACCENTS, template) ? ACCENTS[template]! : '#1e3a5f';
}

/**
 * Only rest is rounded to the cent; subtotal is the sum before discounts.
 */
export interface SaleFigures { total: number; paid: number; rest: number; discount: number; subtotal: number }

/**
 * total and paid come from the document, discount and subtotal from its lines. The two sides are
 * not reconciled: the total printed is the stored one. Lines of 2 × 500 less 100 and 1 × 300 give
 * a subtotal of 1000 + 300 = 1300 and a discount of 100; an empty list leaves both at 0.
 */
export function saleFigures(document: Record<string, any>, lines: Array<Record<string, any>>): SaleFigures {
  const total = num(document.montant_total);
  const paid = num(document.montant_paye);
  // To the cent, as payments settle: a stored sum's binary noise is no rest.
  const rest = roundMoney(restDue(total, paid));
  let discount = 0;
  let subtotal = 0;
  for (const l of lines) {
    discount += num(l.remise);
    subtotal += num(l.quantite) * num(l.prix_unitaire);
  }
  return { total, paid, rest, discount, subtotal };
}

/**
 * color must be a six-digit hex value: a4Page appends 33 to it for the border, which makes an
 * eight-digit colour with an alpha of 0x33 / 0xff, or 20 %.
 */
export interface Badge { label: string; background: string; color: string }

/**
 * Colours follow the payment whatever the type, but the label does so only when the type is
 * neither 'devis' nor 'bon_livraison'. For a facture of 1000, a rest of 0 gives a green PAYÉE, 400
 * paid with 600 left an amber PAIEMENT PARTIEL, and nothing paid a red IMPAYÉE.
 */
export function statusBadge(type: unknown, f: SaleFigures): Badge {
  // The total must also be above zero: a document of 0 with nothing paid has no rest, yet it gets
  // the unpaid colours.
  const settled = f.rest <= 0 && f.total > 0;
  const colours = settled
    ? { background: '#ecfdf5', color: '#047857' }
    : f.paid > 0
      ? { background: '#fffbeb', color: '#b45309' }
      : { background: '#fef2f2', color: '#b91c1c' };
  const label = type === 'devis' ? 'DEVIS'
    : type === 'bon_livraison' ? 'LIVRAISON'
      : settled ? 'PAYÉE'
        : f.paid > 0 ? 'PAIEMENT PARTIEL'
          : 'IMPAYÉE';
  return { label, ...colours };
}

/**
 * Both callers turn missing values into '', so the checks here are for emptiness: without an
 * address the download link goes, and without a company name KORVALE stands in.
 */
function toolbar(title: string, reference: string, companyName: string, downloadUrl: string): string {
  const download = downloadUrl ? `<a class="tb-btn" href="${esc(downloadUrl)}">Télécharger PDF</a>` : '';
  return `<div class="toolbar no-print">
  <div class="tb-title"><strong>${esc(title)} ${esc(reference)}</strong><span class="tb-company">${esc(companyName || 'KORVALE')}</span></div>
  <div class="tb-actions"><button class="tb-btn" type="button" onclick="window.print()">Imprimer</button>${download}<button class="tb-btn" type="button" onclick="window.close()">Fermer</button></div>
</div>`;
}

const TOOLBAR_CSS = `
.toolbar{position:fixed;top:0;left:0;right:0;height:52px;background:#0f172a;color:#f8fafc;display:flex;align-items:center;justify-content:space-between;padding:0 18px;z-index:10;font-family:system-ui,sans-serif}
.tb-title strong{font-size:14px}.tb-company{margin-left:10px;font-size:12px;color:#94a3b8}
.tb-actions{display:flex;gap:8px}.tb-btn{background:#1e293b;color:#f8fafc;border:1px solid #334155;border-radius:6px;padding:7px 14px;font-size:13px;cursor:pointer;text-decoration:none}
.stage{background:#e5e7eb;min-height:100vh;padding:76px 0 32px}
@media print{.no-print{display:none!important}.stage{background:none;padding:0;min-height:0}.sheet{box-shadow:none!important;border-radius:0!important;margin:0!important;padding:0!important;max-width:none!important;width:auto!important}}
`;

function ticketPage(input: SaleDocumentPageInput, lines: Array<Record<string, any>>, f: SaleFigures): string {
  const { document: d, company: c } = input;
  // Headings are sized in em and follow this base: the company name at 1.45em is about 15.2px from
  // 10.5px, and 13.8px from 9.5px.
  const baseSize = input.template === 'compact' ? '9.5px' : '10.5px';
  const title = documentTitle(d.type);
  // The Total column shows the line's stored total, not quantity times price. Joining with ''
  // matters, since an array placed in a template string would put commas between the rows.
  const rows = lines.map((l) => `<tr><td>${esc(l.produit_nom || 'Article')}</td><td class="c">${esc(fmtNumber(l.quantite))}</td><td class="r b nw">${esc(fmtMoney(l.total))}</td></tr>`).join('');
  const preview = input.interactiveToolbar === true;
  // An 80mm page with 4mm margins leaves 80 − 2 × 4 = 72mm, the sheet's width in print. The rows
  // for discount and rest appear only above zero.
  return `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><title>${esc(title)} ${esc(d.reference ?? '')}</title>
<style>
@page{size:80mm auto;margin:4mm}
*{box-sizing:border-box}body{margin:0;font-family:'Courier New',monospace;font-size:${baseSize};color:#111}
.sheet{width:80mm;margin:0 auto;background:#fff;padding:4mm;${preview ? 'box-shadow:0 4px 18px rgba(0,0,0,.18);border-radius:6px;' : ''}}
.center{text-align:center}.name{font-size:1.45em;font-weight:bold}.small{font-size:.85em}
.rule{border-top:1px dashed #444;margin:6px 0}
table{width:100%;border-collapse:collapse}th{text-align:left;border-bottom:1px dashed #444}td{padding:2px 0;vertical-align:top}
.c{text-align:center}.r{text-align:right}.b{font-weight:bold}.nw{white-space:nowrap}
.tot{display:flex;justify-content:space-between;margin:2px 0}.grand{font-size:1.3em;font-weight:bold}
@media print{.sheet{width:72mm;padding:0 1mm}}
${preview ? TOOLBAR_CSS : ''}
</style></head><body>
${preview ? toolbar(title, String(d.reference ?? ''), String(c.nom ?? ''), String(input.pdfDownloadUrl ?? '')) : ''}
<div class="${preview ? 'stage' : ''}"><div class="sheet">
<div class="center"><div class="name">${esc(c.nom || 'Entreprise')}</div>
${c.slogan ? `<div class="small">${esc(c.slogan)}</div>` : ''}
${c.adresse ? `<div>${esc(c.adresse)}</div>` : ''}
${c.telephone ? `<div>Tél: ${esc(c.telephone)}</div>` : ''}</div>
<div class="rule"></div>
<div><b>${esc(title)}:</b> ${esc(d.reference ?? '')}</div>
<div><b>Date:</b> ${esc(fmtDate(d.date_creation))}</div>
<div><b>Client:</b> ${esc(d.client_nom || 'Comptoir')}</div>
${d.utilisateur_nom ? `<div><b>Caissier:</b> ${esc(d.utilisateur_nom)}</div>` : ''}
<div class="rule"></div>
<table><thead><tr><th>Article</th><th class="c">Qté</th><th class="r">Total</th></tr></thead><tbody>${rows}</tbody></table>
<div class="rule"></div>
${f.discount > 0 ? `<div class="tot"><span>Remise</span><span class="nw">-${esc(fmtMoney(f.discount))}</span></div>` : ''}
<div class="tot grand"><span>TOTAL</span><span class="nw">${esc(fmtMoney(f.total))}</span></div>
<div class="tot"><span>Payé</span><span class="nw">${esc(fmtMoney(f.paid))}</span></div>
${f.rest > 0 ? `<div class="tot b"><span>Reste à payer</span><span class="nw">${esc(fmtMoney(f.rest))}</span></div>` : ''}
${d.note ? `<div class="rule"></div><div class="small">Note: ${esc(d.note)}</div>` : ''}
<div class="rule"></div>
<div class="center small">Merci de votre confiance !</div>
</div></div>
</body></html>`;
}

/**
 * Unlike the ticket, this layout keeps the Reste à payer row even at 0, and shows a subtotal,
 * though only beside a discount.
 */
function a4Page(input: SaleDocumentPageInput, lines: Array<Record<string, any>>, f: SaleFigures): string {
  const { document: d, company: c } = input;
  const accent = accentOf(input.template);
  const title = documentTitle(d.type);
  const badge = statusBadge(d.type, f);
  const preview = input.interactiveToolbar === true;
  // Parts are escaped as they are added, because the joined text enters the page as is. Each
  // brings its own separator only when something precedes it: street, town and country read
  // 'street town, country', and a country alone has no leading comma.
  const addrParts: string[] = [];
  if (c.adresse) addrParts.push(esc(c.adresse));
  if (c.ville) addrParts.push((addrParts.length ? ' ' : '') + esc(c.ville));
  if (c.pays) addrParts.push((addrParts.length ? ', ' : '') + esc(c.pays));
  const contact: string[] = [];
  if (c.telephone) contact.push(`Tél: ${esc(c.telephone)}`);
  // The bar belongs to the e-mail, so it appears only after a telephone; join(' ') supplies the
  // space before it.
  if (c.email) contact.push(`${contact.length ? '| ' : ''}${esc(c.email)}`);
  // i starts at 0, so the second, fourth and sixth rows get the tint.
  const rows = lines.map((l, i) => `<tr class="${i % 2 ? 'odd' : ''}">
<td><div class="b">${esc(l.produit_nom || 'Article')}</div>${l.produit_reference ? `<div class="mono small">${esc(l.produit_reference)}</div>` : ''}</td>
<td class="c">${esc(fmtNumber(l.quantite))}</td><td class="r nw">${esc(fmtPrice(l.prix_unitaire))}</td><td class="r nw">${esc(fmtMoney(l.remise ?? 0))}</td><td class="r nw b">${esc(fmtMoney(l.total))}</td></tr>`).join('');
  // The optional parts end in a bullet and the KORVALE part is always pushed last, so no bullet is
  // left dangling.
  const footer: string[] = [];
  if (c.siret) footer.push(`NINEA/SIRET : ${esc(c.siret)} • `);
  if (c.tva) footer.push(`TVA : ${esc(c.tva)} • `);
  footer.push(`KORVALE • Document généré le ${esc(formatMoment(input.now ?? new Date()))}`);
  return `<!DOCTYPE html>
<html lang="fr"><head><meta charset="utf-8"><title>${esc(title)} ${esc(d.reference ?? '')}</title>
<style>
@page{size:A4 portrait;margin:14mm}
*{box-sizing:border-box}body{margin:0;font-family:'Helvetica Neue',Arial,sans-serif;font-size:10.5px;color:#1f2937}
.sheet{background:#fff;${preview ? 'max-width:210mm;margin:0 auto;padding:14mm 15mm;box-shadow:0 6px 24px rgba(0,0,0,.15);border-radius:8px;' : ''}}
.head{display:flex;justify-content:space-between;gap:24px;padding-bottom:12px;border-bottom:3px solid ${accent}}
.cname{font-size:22px;font-weight:bold;color:${accent}}.muted{color:#6b7280}
.right{text-align:right}.dtitle{font-size:24px;font-weight:bold;color:${accent};letter-spacing:1px}
.mono{font-family:'Courier New',monospace}.small{font-size:9px}.b{font-weight:bold}.nw{white-space:nowrap}
.badge{display:inline-block;margin:6px 0;padding:3px 10px;border-radius:999px;font-size:9.5px;font-weight:bold;background:${badge.background};color:${badge.color};border:1px solid ${badge.color}33}
.parties{display:flex;gap:14px;margin:16px 0}.box{flex:1;border:1px solid #e5e7eb;border-radius:6px;padding:10px}.box.narrow{flex:0 0 32%}
.cap{text-transform:uppercase;font-size:9px;letter-spacing:.8px;color:#6b7280;margin-bottom:4px}
table{width:100%;border-collapse:collapse}th{background:${accent};color:#fff;text-transform:uppercase;font-size:9px;letter-spacing:.6px;padding:7px 8px;text-align:left}
td{padding:7px 8px;border-bottom:1px solid #f1f5f9;vertical-align:top}tr.odd td{background:#f8fafc}
.c{text-align:center}.r{text-align:right}
.totals{margin:14px 0 0 auto;width:45%}.trow{display:flex;justify-content:space-between;padding:4px 0}
.trow.rest{border-top:2px solid ${accent};margin-top:4px;padding-top:8px;font-size:13px;font-weight:bold;color:${accent}}
.note{margin-top:16px;border-left:3px solid ${accent};background:#f8fafc;padding:8px 12px}
.foot{margin-top:24px;border-top:1px solid #e5e7eb;padding-top:8px;text-align:center;font-size:8.5px;color:#6b7280}
${preview ? TOOLBAR_CSS : ''}
</style></head><body>
${preview ? toolbar(title, String(d.reference ?? ''), String(c.nom ?? ''), String(input.pdfDownloadUrl ?? '')) : ''}
<div class="${preview ? 'stage' : ''}"><div class="sheet">
<div class="head"><div>
<div class="cname">${esc(c.nom || 'Entreprise')}</div>
${c.slogan ? `<div class="muted">${esc(c.slogan)}</div>` : ''}
${addrParts.length ? `<div>${addrParts.join('')}</div>` : ''}
${contact.length ? `<div>${contact.join(' ')}</div>` : ''}
</div><div class="right">
<div class="dtitle">${esc(title)}</div>
<div class="mono">${esc(d.reference ?? '')}</div>
<div><span class="badge">${esc(badge.label)}</span></div>
<div>Date : ${esc(fmtDate(d.date_creation))}</div>
${d.date_echeance ? `<div>Échéance : ${esc(d.date_echeance)}</div>` : ''}
</div></div>
<div class="parties"><div class="box"><div class="cap">Facturé à</div>
<div class="b">${esc(d.client_nom || 'Client')}</div>
${d.client_telephone ? `<div>Tél : ${esc(d.client_telephone)}</div>` : ''}
${d.client_email ? `<div>Email : ${esc(d.client_email)}</div>` : ''}
${d.client_adresse ? `<div>${esc(d.client_adresse)}</div>` : ''}
</div>${d.utilisateur_nom ? `<div class="box narrow"><div class="cap">Émis par</div><div class="b">${esc(d.utilisateur_nom)}</div><div class="muted">Document officiel</div></div>` : ''}</div>
<table><thead><tr><th>Désignation</th><th class="c">Qté</th><th class="r">P.U.</th><th class="r">Remise</th><th class="r">Total</th></tr></thead><tbody>${rows}</tbody></table>
<div class="totals">
${f.discount > 0 ? `<div class="trow"><span>Sous-total</span><span class="nw">${esc(fmtMoney(f.subtotal))}</span></div><div class="trow"><span>Remise</span><span class="nw">-${esc(fmtMoney(f.discount))}</span></div>` : ''}
<div class="trow b"><span>Total TTC</span><span class="nw">${esc(fmtMoney(f.total))}</span></div>
<div class="trow"><span>Montant payé</span><span class="nw">${esc(fmtMoney(f.paid))}</span></div>
<div class="trow rest"><span>Reste à payer</span><span class="nw">${esc(fmtMoney(f.rest))}</span></div>
</div>
${d.note ? `<div class="note"><b>Note :</b> ${esc(d.note)}</div>` : ''}
<div class="foot">${footer.join('')}</div>
</div></div>
</body></html>`;
}

export function buildSaleDocumentHtml(input: SaleDocumentPageInput): string {
  // Null, undefined or anything else that is not an array counts as no lines: the page still comes
  // out, with an empty table body.
  const lines = Array.isArray(input.lines) ? input.lines : [];
  const f = saleFigures(input.document, lines);
  // Only the exact type 'ticket' gets the receipt; every other type, unknown ones included, is
  // laid out on A4.
  return input.document.type === 'ticket' ? ticketPage(input, lines, f) : a4Page(input, lines, f);
}
