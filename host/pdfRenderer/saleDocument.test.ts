/*
 * Builds sale documents as HTML strings from fixed sample data and checks what a reader would see,
 * with no browser or database involved. The formatters are pinned first, because the expected
 * amounts and dates of the later page tests depend on their rounding and spacing. Most page checks
 * search the tag-free text, while colours, sizes, attributes and escaping are checked in the raw
 * HTML. The samples are shared by the tests, which vary them through overrides instead of changing
 * them.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { esc, fmtDate, fmtMoney, fmtNumber, fmtPrice } from './format.ts';
import { buildSaleDocumentHtml, type SaleDocumentPageInput } from './saleDocument.ts';

/**
 * Months count from zero, so this is 5 March 2024 at 14:07 local time. Being built from local
 * parts, it prints as 05/03/2024 14:07 in whatever zone the tests run.
 */
const NOW = new Date(2024, 2, 5, 14, 7);

/**
 * Every field is filled so that each optional part of the header and footer appears; tests of the
 * fallbacks pass a nearly empty company instead.
 */
const company = {
  nom: 'Boutique Awa', slogan: 'Le meilleur prix', adresse: '12 rue Blanchot', ville: 'Dakar', pays: 'Sénégal',
  telephone: '+221 77 000 00 00', email: 'contact@awa.sn', siret: 'SN-123', tva: 'TVA-9',
};

function doc(over: Record<string, unknown> = {}): Record<string, unknown> {
  // Overrides are spread last and therefore win. The fractions make rounding visible: 12499.5
  // prints as 12 500 and 2000.4 as 2 000, yet the remainder is 10499.1 and prints as 10 499.
  // Subtracting the rounded figures would give 10 500.
  return {
    id: 7, type: 'facture', reference: 'FAC-20240305-0001', date_creation: '2024-03-05 09:30:00', date_echeance: '2024-04-05',
    montant_total: 12499.5, montant_paye: 2000.4, note: null, client_nom: 'Moussa Diop', client_telephone: '770000001',
    client_email: 'moussa@example.sn', client_adresse: 'Plateau', utilisateur_nom: 'Fatou Sow', ...over,
  };
}

/**
 * The first line works out as 2 × 5000.4 - 500.6 = 9500.2. The second has no name, reference or
 * discount and a fractional quantity, which exercises the "Article" label, the zero discount and
 * the decimal comma.
 */
const lines = [
  { produit_nom: 'Riz parfumé 5 kg', produit_reference: 'RIZ-5', quantite: 2, prix_unitaire: 5000.4, remise: 500.6, total: 9500.2 },
  { produit_nom: null, produit_reference: null, quantite: 1.5, prix_unitaire: 2000, remise: null, total: 3000 },
];

/**
 * The first argument replaces whole inputs such as the template or the lines, and the second
 * changes single fields of the sample document. Passing a document in the first would discard the
 * second.
 */
function page(over: Partial<SaleDocumentPageInput> = {}, docOver: Record<string, unknown> = {}): string {
  return buildSaleDocumentHtml({ document: doc(docOver), lines, company, now: NOW, ...over });
}

/** The visible text of a page: tags dropped, entities left as written. */
function text(html: string): string {
  // Style blocks go first, since removing tags alone would leave their CSS in the text. Each tag
  // becomes a space so that neighbouring cells do not run together. The last step also turns
  // no-break spaces into plain ones, because \s matches them, so expected strings can use ordinary
  // spaces.
  return html.replace(/<style[\s\S]*?<\/style>/g, '').replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
}

describe('formatters', () => {
  test('money, quantities and moments', () => {
    // Pairs of actual and expected output. Halves round upwards, even below zero: 999.5 gives 1
    // 000 and -2.5 gives -2. A value such as -0.4 must not print as "-0", and 1e21 is included
    // because JavaScript writes it in exponent form by default.
    const cases: Array<[string, string]> = [
      [fmtMoney(-2.5), '-2 FCFA'], [fmtMoney(999.5), '1 000 FCFA'], [fmtMoney(9876543.5), '9 876 544 FCFA'],
      [fmtMoney(undefined), '0 FCFA'], [fmtMoney(''), '0 FCFA'], [fmtMoney('abc'), '0 FCFA'], [fmtMoney(NaN), '0 FCFA'],
      [fmtMoney('1500.5'), '1 501 FCFA'], [fmtMoney(-1234567), '-1 234 567 FCFA'], [fmtMoney(-0.4), '0 FCFA'],
      [fmtMoney(1e21), '1 000 000 000 000 000 000 000 FCFA'],
      // Unit prices keep their decimals, to the cent; whole ones print as money does.
      [fmtPrice(1000.3), '1 000,3 FCFA'], [fmtPrice(1000), '1 000 FCFA'], [fmtPrice('1234.567'), '1 234,57 FCFA'],
      [fmtPrice(0.05), '0,05 FCFA'], [fmtPrice(-2.5), '-2,5 FCFA'], [fmtPrice(999.999), '1 000 FCFA'], [fmtPrice(null), '0 FCFA'],
      [fmtNumber(1234), '1 234'], [fmtNumber(1.5), '1,5'], [fmtNumber(1234.5678), '1\u202f234,568'], [fmtNumber(null), '0'],
      [fmtNumber('x'), '0'],
      [fmtDate(''), '—'], [fmtDate(null), '—'], [fmtDate('pas une date'), 'pas une date'],
      [fmtDate('2024-03-05 14:07:09'), '05/03/2024 14:07'],
      // A day alone is midnight UTC, shown in local time (the runner's zone is one hour ahead).
      [fmtDate('2024-03-05'), '05/03/2024 01:00'],
      [fmtDate('2024-03-05T13:07:00Z'), '05/03/2024 14:07'],
      [esc(`<b>&"'`), '&lt;b&gt;&amp;&quot;&#39;'], [esc(null), ''], [esc(0), '0'],
    ];
    // Strict equality, so a difference in the kind of space also fails. The first mismatch ends
    // the test, and later pairs are then not compared.
    for (const [got, want] of cases) assert.equal(got, want);
  });
});

describe('sale document page, A4 kinds', () => {
  test('an invoice shows every block with its texts and whole-franc amounts', () => {
    // Only a note is added to the sample, which otherwise leaves it null.
    const html = page({}, { note: 'Livraison mardi' });
    const t = text(html);
    assert.match(html, /<html lang="fr">/);
    assert.match(html, /<title>FACTURE FAC-20240305-0001<\/title>/);
    assert.match(html, /@page\{size:A4 portrait;margin:14mm\}/);
    // Each entry is searched for on its own, so the order of the list proves nothing, but a longer
    // entry does fix the order of adjacent cells. "2 5 000,4 FCFA 501 FCFA 9 500 FCFA" is
    // quantity, unit price, discount 500.6 and total 9500.2.
    for (const s of [
      'Boutique Awa', 'Le meilleur prix', '12 rue Blanchot Dakar, Sénégal', 'Tél: +221 77 000 00 00 | contact@awa.sn',
      'FACTURE', 'FAC-20240305-0001', 'PAIEMENT PARTIEL', 'Date : 05/03/2024 09:30', 'Échéance : 2024-04-05',
      'Facturé à', 'Moussa Diop', 'Tél : 770000001', 'Email : moussa@example.sn', 'Plateau',
      'Émis par', 'Fatou Sow', 'Document officiel',
      'Désignation', 'Qté', 'P.U.', 'Remise', 'Total',
      'Riz parfumé 5 kg', 'RIZ-5', '2 5 000,4 FCFA 501 FCFA 9 500 FCFA', 'Article', '1,5', '3 000 FCFA',
      // Subtotal from quantities × prices (13 000.8), the discount total (500.6), then the stored total.
      'Sous-total 13 001 FCFA', 'Remise -501 FCFA', 'Total TTC 12 500 FCFA', 'Montant payé 2 000 FCFA', 'Reste à payer 10 499 FCFA',
      'Note : Livraison mardi',
      'NINEA/SIRET : SN-123 • TVA : TVA-9 • KORVALE • Document généré le 05/03/2024 14:07',
    ]) assert.ok(t.includes(s), `missing: ${s}\n${t}`);
    // A missing line discount prints as 0 FCFA; nothing prints "NaN".
    assert.ok(t.includes('1,5 2 000 FCFA 0 FCFA 3 000 FCFA'));
    // A null discount or quantity that slipped into the arithmetic unconverted could surface as
    // this word.
    assert.ok(!t.includes('NaN'));
    assert.ok(!html.includes('toolbar no-print'), 'no toolbar outside the preview');
    assert.match(html, /#1e3a5f/);
  });

  test('title, badge label and badge colour of each kind', () => {
    // The title depends on the type, the colour on the payment, and the label on both: an unpaid
    // quote reads DEVIS in the unpaid red. A total of 0 with nothing paid counts as unpaid, and 0
    // with 50 paid as partial. The type "constructor" checks that inherited object properties are
    // not taken for known types.
    const cases: Array<[Record<string, unknown>, string, string, string]> = [
      [{ type: 'facture', montant_total: 1000, montant_paye: 1000 }, 'FACTURE', 'PAYÉE', '#047857'],
      [{ type: 'facture', montant_total: 1000, montant_paye: 0 }, 'FACTURE', 'IMPAYÉE', '#b91c1c'],
      [{ type: 'facture', montant_total: 0, montant_paye: 0 }, 'FACTURE', 'IMPAYÉE', '#b91c1c'],
      [{ type: 'facture', montant_total: 0, montant_paye: 50 }, 'FACTURE', 'PAIEMENT PARTIEL', '#b45309'],
      [{ type: 'devis', montant_total: 1000, montant_paye: 0 }, 'DEVIS', 'DEVIS', '#b91c1c'],
      [{ type: 'bon_livraison', montant_total: 1000, montant_paye: 1000 }, 'BON DE LIVRAISON', 'LIVRAISON', '#047857'],
      [{ type: 'avoir', montant_total: 1000, montant_paye: 400 }, 'DOCUMENT', 'PAIEMENT PARTIEL', '#b45309'],
      [{ type: null, montant_total: 'n/a', montant_paye: null }, 'DOCUMENT', 'IMPAYÉE', '#b91c1c'],
      [{ type: 'constructor', montant_total: 1000, montant_paye: 0 }, 'DOCUMENT', 'IMPAYÉE', '#b91c1c'],
    ];
    for (const [over, title, label, colour] of cases) {
      const html = page({}, over);
      assert.ok(html.includes(`<div class="dtitle">${title}</div>`), `${JSON.stringify(over)} title`);
      assert.ok(html.includes(`<span class="badge">${label}</span>`), `${JSON.stringify(over)} label`);
      // The pattern cannot cross a closing brace, so the colour has to be inside the badge's own
      // rule and not merely somewhere in the stylesheet.
      assert.match(html, new RegExp(`\\.badge\\{[^}]*color:${colour}`), `${JSON.stringify(over)} colour`);
      assert.ok(html.includes('Facturé à'));
    }
  });

  test('overpaid: PAYÉE and nothing left to pay; no discount: no subtotal', () => {
    const t = text(buildSaleDocumentHtml({
      document: doc({ montant_total: 1000, montant_paye: 1500 }),
      lines: [{ produit_nom: 'Savon', quantite: 2, prix_unitaire: 500, remise: 0, total: 1000 }],
      company, now: NOW,
    }));
    assert.ok(t.includes('PAYÉE'));
    // 1000 - 1500 would be -500, so this shows that the remainder is floored at zero.
    assert.ok(t.includes('Reste à payer 0 FCFA'));
    assert.ok(!t.includes('Sous-total'));
    // The minus sign is part of the pattern because "Remise" alone is also a column heading; only
    // the discount line in the totals must be absent.
    assert.ok(!/Remise -/.test(t));
  });

  test('a stored total with binary noise, paid to the cent, prints as paid', () => {
    // 0.1 + 0.2 stored as 0.30000000000000004, 3 × 1000.3 as 3000.8999999999996.
    for (const [total, paid] of [[1000.1 + 1000.2, 2000.3], [3000.9, 3 * 1000.3]]) {
      // The computed amount is the total in the first pair and the payment in the second. In the
      // second the payment falls a tiny fraction short of 3000.9, so a direct comparison would
      // call it partial.
      const t = text(buildSaleDocumentHtml({ document: doc({ montant_total: total, montant_paye: paid }), lines, company, now: NOW }));
      assert.ok(t.includes('PAYÉE') && !t.includes('PAIEMENT PARTIEL'), `${total} / ${paid}`);
      assert.ok(t.includes('Reste à payer 0 FCFA'), `${total} / ${paid}`);
    }
  });

  test('accent of each template; missing customer, seller and company fields fall back', () => {
    // Unknown and empty template names share the classic accent. "constructor" and "toString" are
    // there because a plain object lookup would find inherited functions under those names.
    for (const [template, accent] of [['classic', '#1e3a5f'], ['modern', '#0f172a'], ['minimal', '#334155'], ['compact', '#1e3a5f'], ['luxe', '#1e3a5f'], ['', '#1e3a5f'], ['constructor', '#1e3a5f'], ['toString', '#1e3a5f']]) {
      const html = page({ template });
      assert.match(html, new RegExp(`\\.cname\\{[^}]*color:${accent}`), template);
      assert.match(html, new RegExp(`border-bottom:3px solid ${accent}`), template);
    }
    // Only a type and a reference are given, without lines, amounts or dates, so every other value
    // on the page has to come from a fallback.
    const html = buildSaleDocumentHtml({ document: { type: 'facture', reference: 'F-1' }, company: { nom: '' }, now: NOW });
    const t = text(html);
    assert.ok(t.includes('Entreprise'));
    assert.ok(t.includes('Facturé à Client'));
    assert.ok(!t.includes('Émis par'));
    // A missing due date removes its line altogether, whereas a missing document date keeps the
    // label and shows a dash.
    assert.ok(!t.includes('Échéance'));
    assert.ok(t.includes('Date : —'));
    assert.ok(t.includes('Total TTC 0 FCFA'));
    assert.ok(t.includes('KORVALE • Document généré le 05/03/2024 14:07'));
    assert.ok(!t.includes('NINEA'));
    // Counts rows that carry a class, so the plain heading row is not included. match returns null
    // when nothing is found, hence the empty array.
    assert.equal((html.match(/<tr class/g) ?? []).length, 0, 'no row in an empty table');
  });
});

describe('sale document page, tickets', () => {
  test('classic and compact tickets: texts, base size, no unit prices', () => {
    // Only the compact template shrinks the text; "modern" has its own accent on A4 pages but must
    // give the same ticket size as classic.
    for (const [template, size] of [['classic', '10.5px'], ['compact', '9.5px'], ['modern', '10.5px']]) {
      const html = page({ template }, { type: 'ticket', reference: 'TKT-20240305-0002', note: 'Merci' });
      const t = text(html);
      assert.match(html, new RegExp(`body\\{[^}]*font-size:${size}`), template);
      assert.match(html, /<title>TICKET DE CAISSE TKT-20240305-0002<\/title>/);
      for (const s of [
        'Boutique Awa', 'Le meilleur prix', '12 rue Blanchot', 'Tél: +221 77 000 00 00',
        'TICKET DE CAISSE: TKT-20240305-0002', 'Date: 05/03/2024 09:30', 'Client: Moussa Diop', 'Caissier: Fatou Sow',
        'Article Qté Total', 'Riz parfumé 5 kg 2 9 500 FCFA', 'Article 1,5 3 000 FCFA',
        'Remise -501 FCFA', 'TOTAL 12 500 FCFA', 'Payé 2 000 FCFA', 'Reste à payer 10 499 FCFA', 'Note: Merci', 'Merci de votre confiance !',
      ]) assert.ok(t.includes(s), `${template} missing: ${s}\n${t}`);
      // The narrow layout leaves out unit prices, product references and the customer block, all
      // of which the invoice prints from the same sample.
      assert.ok(!t.includes('P.U.'));
      assert.ok(!t.includes('Facturé à'));
      assert.ok(!t.includes('RIZ-5'));
      assert.ok(!/#0f172a/.test(html), 'the ticket has no accent');
    }
  });

  test('a paid ticket without customer, seller or discount', () => {
    // No time is passed, so the page uses its default and nothing here may depend on the date of
    // printing. Paying 700 for 500 covers the overpaid case.
    const t = text(buildSaleDocumentHtml({
      document: { type: 'ticket', reference: 'TKT-1', montant_total: 500, montant_paye: 700, client_nom: null, utilisateur_nom: null },
      lines: [{ produit_nom: 'Pain', quantite: 1, prix_unitaire: 500, total: 500 }],
      company, template: 'compact',
    }));
    // The ticket's fallback customer is "Comptoir", where the A4 page falls back to "Client".
    assert.ok(t.includes('Client: Comptoir'));
    assert.ok(!t.includes('Caissier:'));
    assert.ok(!t.includes('Remise'));
    // A settled ticket drops this line completely, while an A4 document keeps it and shows 0 FCFA.
    // The amount paid is still printed in full, without being capped at the total.
    assert.ok(!t.includes('Reste à payer'));
    assert.ok(t.includes('Payé 700 FCFA'));
  });
});

describe('sale document page, escaping and preview', () => {
  test('a customer named <b>&" is shown as written, without markup', () => {
    const evil = '<b>&"';
    for (const type of ['facture', 'ticket']) {
      // Markup is placed in the customer, reference, note, product, company and link at once, with
      // the toolbar switched on so that its copies of those values are covered too. Both layouts
      // are built because each inserts the fields in its own places.
      const html = buildSaleDocumentHtml({
        document: doc({ type, client_nom: evil, reference: `R<1>'`, note: '<script>alert(1)</script>' }),
        lines: [{ produit_nom: '<i>x</i>', produit_reference: '"ref"', quantite: 1, prix_unitaire: 1, total: 1 }],
        company: { nom: '<Awa & fils>' }, interactiveToolbar: true, pdfDownloadUrl: '/x?a=1&b="2"', now: NOW,
      });
      assert.ok(html.includes('&lt;b&gt;&amp;&quot;'), type);
      assert.ok(!html.includes('<b>&"'), type);
      // The search covers the whole page, so this also fails if the page or its toolbar ever gains
      // a bare script tag of its own.
      assert.ok(!html.includes('<script>'), type);
      assert.ok(!html.includes('<i>x</i>'), type);
      assert.ok(html.includes('&lt;Awa &amp; fils&gt;'), type);
      assert.ok(html.includes('R&lt;1&gt;&#39;'), type);
      // Inside an attribute an unescaped double quote would end the value early and cut the link
      // short; the browser turns the entities back into the original address.
      assert.ok(html.includes('href="/x?a=1&amp;b=&quot;2&quot;"'), type);
    }
  });

  test('toolbar: print, optional download link, close; hidden in print', () => {
    const withLink = page({ interactiveToolbar: true, pdfDownloadUrl: '/local/document/vente/index.php?id=7&template=classic&format=pdf' });
    const t = text(withLink);
    assert.ok(t.includes('FACTURE FAC-20240305-0001 Boutique Awa'));
    // The pattern requires the three labels in this order, not just their presence.
    assert.ok(/Imprimer.*Télécharger PDF.*Fermer/.test(t));
    assert.match(withLink, /@media print\{\.no-print\{display:none!important\}/);
    const without = text(page({ interactiveToolbar: true }));
    assert.ok(without.includes('Imprimer') && without.includes('Fermer'));
    // Without a download address the button is left out instead of pointing nowhere, while print
    // and close remain.
    assert.ok(!without.includes('Télécharger PDF'));
    // With an empty company name the toolbar shows the name used in the page footer, not the
    // "Entreprise" fallback of the document header.
    const unnamed = text(buildSaleDocumentHtml({ document: { type: 'ticket', reference: 'T-1' }, company: { nom: '' }, interactiveToolbar: true }));
    assert.ok(unnamed.includes('TICKET DE CAISSE T-1 KORVALE'));
  });
});
