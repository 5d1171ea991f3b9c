// Where a sale document's page is and how its window is titled.
import type { SaleDocument, TemplateSettings } from './types.ts';

export const CLASSIC_TEMPLATES: TemplateSettings = Object.freeze({ facture_template: 'classic', ticket_template: 'classic' });

export function saleDocumentUrl(documentBase: string, id: unknown, template: unknown): string {
  const base = documentBase.replace(/\/+$/, '');
  const enc = (v: unknown): string => encodeURIComponent(v === undefined || v === null ? '' : String(v));
  return `${base}/vente/index.php?id=${enc(id)}&template=${enc(template)}`;
}

/** Tickets print with the ticket template; quotes and delivery notes with the invoice one. */
export function templateFor(doc: Pick<SaleDocument, 'type'>, settings: TemplateSettings): string {
  return doc.type === 'ticket' ? settings.ticket_template : settings.facture_template;
}

const TITLE_WORDS: Readonly<Record<string, string>> = { ticket: 'Ticket', devis: 'Devis', bon_livraison: 'Bon de livraison' };

export function saleDocumentTitle(doc: Pick<SaleDocument, 'type' | 'reference' | 'id'>): string {
  const word = typeof doc.type === 'string' && Object.prototype.hasOwnProperty.call(TITLE_WORDS, doc.type) ? TITLE_WORDS[doc.type] : 'Facture';
  return `${word} ${doc.reference ? doc.reference : `#${doc.id}`} - KORVALE`;
}

/** Applies a settings answer over the classic defaults; an empty value stays classic. */
export function readTemplateSettings(answer: unknown): TemplateSettings {
  const rec = (answer && typeof answer === 'object' ? answer : {}) as Record<string, unknown>;
  const pick = (v: unknown): string => (typeof v === 'string' && v !== '' ? v : 'classic');
  return { facture_template: pick(rec.facture_template), ticket_template: pick(rec.ticket_template) };
}
