/*
 * Checks how a sale document's address, window title and print template are derived. The address
 * and title cases are tables of inputs with the exact text expected, while the template case also
 * covers how a settings answer is read over the classic defaults. Everything runs on plain values,
 * without a server or a window.
 */
import { describe, expect, it } from 'vitest';
import { CLASSIC_TEMPLATES, readTemplateSettings, saleDocumentTitle, saleDocumentUrl, templateFor } from './saleDocumentUrl.ts';

describe('document address and title', () => {
  // Covers trailing slashes on the base, one or several, escaping of id and template, and a
  // missing template, which leaves an empty parameter.
  it.each([
    ['http://127.0.0.1:43120/local/document', 7, 'modern', 'http://127.0.0.1:43120/local/document/vente/index.php?id=7&template=modern'],
    ['http://127.0.0.1:43120/local/document///', 7, 'classic', 'http://127.0.0.1:43120/local/document/vente/index.php?id=7&template=classic'],
    ['https://cloud.example/document/', 'a&b', 'x y', 'https://cloud.example/document/vente/index.php?id=a%26b&template=x%20y'],
    ['http://h/local/document', 3, undefined, 'http://h/local/document/vente/index.php?id=3&template='],
  ])('%s + %s + %s', (base, id, template, url) => {
    expect(saleDocumentUrl(base, id, template)).toBe(url);
  });

  // An unknown type is titled as an invoice, and an empty or null reference gives way to "#" and
  // the id.
  it.each([
    [{ id: 1, type: 'ticket', reference: 'TKT-1' }, 'Ticket TKT-1 - KORVALE'],
    [{ id: 2, type: 'devis', reference: 'DEV-2' }, 'Devis DEV-2 - KORVALE'],
    [{ id: 3, type: 'bon_livraison', reference: 'BL-3' }, 'Bon de livraison BL-3 - KORVALE'],
    [{ id: 4, type: 'facture', reference: 'FAC-4' }, 'Facture FAC-4 - KORVALE'],
    [{ id: 5, type: 'autre', reference: '' }, 'Facture #5 - KORVALE'],
    [{ id: 6, type: 'ticket', reference: null }, 'Ticket #6 - KORVALE'],
  ])('title of %o', (doc, title) => {
    expect(saleDocumentTitle(doc)).toBe(title);
  });

  it('tickets take the ticket template, every other type the invoice one', () => {
    const s = { facture_template: 'modern', ticket_template: 'compact' };
    expect(['ticket', 'facture', 'devis', 'bon_livraison', undefined].map((type) => templateFor({ type }, s)))
      .toEqual(['compact', 'modern', 'modern', 'modern', 'modern']);
    expect(templateFor({ type: 'ticket' }, CLASSIC_TEMPLATES)).toBe('classic');
    // An empty template name counts as not set, so only the ticket template is taken from this
    // answer.
    expect(readTemplateSettings({ facture_template: '', ticket_template: 'compact' })).toEqual({ facture_template: 'classic', ticket_template: 'compact' });
    expect(readTemplateSettings(null)).toEqual(CLASSIC_TEMPLATES);
  });
});
