/*
 * Checks the purchase rules and the form logic as plain functions, without a browser or server.
 * The first group runs one small list of awkward orders through the figures, search, labels and
 * status steps. The second builds form values by the same edits a user would make, then compares
 * the form's summary with the request body, so that what is shown and what is sent can't drift
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { bannerOf, filterPurchases, lineCount, ordersBadge, plainQuantity, purchaseFigures, shownOrders, statusLook, transitionsOf, transportLabel } from './purchaseRules.ts';
import { editLine, emptyForm, emptyLine, formSummary, purchaseRequest, type PurchaseFormValues } from './purchaseForm.ts';

/**
 * The rows differ on purpose: amounts come as a number, as text and as null, one transport mode is
 * missing, and the last row has a status and a mode that the rules don't know.
 */
const list = [
  { id: 1, reference: 'ACH-20261201-0001', nom_fournisseur: 'Sahel Import', mode_transport: 'camion', statut: 'en_attente', montant_total: 1000 },
  { id: 2, reference: 'ACH-20261201-0002', nom_fournisseur: 'Dakar Négoce', mode_transport: null, statut: 'annule', montant_total: 500 },
  { id: 3, reference: 'ACH-20261201-0003', nom_fournisseur: 'Port Sud', mode_transport: 'bateau', statut: 'recu', montant_total: '250.5' },
  { id: 4, reference: 'ACH-20261201-0004', nom_fournisseur: 'X', mode_transport: 'charrette', statut: 'bizarre', montant_total: null },
];

describe('purchase list rules', () => {
  it('figures count the whole list; the volume leaves cancelled orders out', () => {
    // The volume is 1000 + 250.5 + 0 = 1250.5: text amounts are read as numbers, null counts 0 and
    // the cancelled 500 is left out. The unknown status counts in the total of 4 but in no status
    // figure.
    expect(purchaseFigures(list)).toEqual({ total: 4, en_attente: 1, recu: 1, valide: 0, annule: 1, volume: 1250.5 });
  });

  // Search ignores outer blanks and letter case, and also looks at the transport mode: "cam" finds
  // `camion`. Search and status must both match, so the shared reference prefix with `annule`
  // leaves only order 2.
  it.each([
    ['  cam ', '', [1]], ['ach-20261201-0003', '', [3]], ['ACH-20261201-000', 'annule', [2]], ['', 'recu', [3]], ['', '', [1, 2, 3, 4]], ['zzz', '', []],
  ])('search %j with status %j keeps %j', (search, status, ids) => {
    expect(filterPurchases(list, search, status).map((p) => p.id)).toEqual(ids);
  });

  it('unknown statuses and modes show as stored', () => {
    expect(statusLook('bizarre')).toEqual({ label: 'bizarre', tone: 'slate', color: 'gray' });
    expect(statusLook('recu')).toEqual({ label: 'Réceptionné', tone: 'sapphire', color: 'blue' });
    // `__proto__` exists on every plain object, so a bare lookup would find something with no
    // tone. It has to be treated as an unknown status.
    expect(statusLook('__proto__').tone).toBe('slate');
    expect([transportLabel('yango'), transportLabel('charrette'), transportLabel(null)]).toEqual(['Yango', 'Charrette', '']);
    // Zero takes the singular, as French requires, so the plural begins at 2.
    expect([ordersBadge(0), ordersBadge(1), ordersBadge(2), shownOrders(3), lineCount(1), lineCount(3)]).toEqual(
      ['0 commande', '1 commande', '2 commandes', '3 commandes affichées', '1 article', '3 articles'],
    );
    expect(plainQuantity(2500.5)).toBe('2500.5');
  });

  // An order can be cancelled only while pending, and validated only after receipt. Validated,
  // cancelled and unknown statuses offer no next step.
  it.each([
    ['en_attente', ['recu', 'annule'], null],
    ['recu', ['valide'], 'reception'],
    ['valide', [], null],
    ['annule', [], 'cancellation'],
    ['bizarre', [], null],
  ])('%s offers %j', (statut, next, banner) => {
    expect(transitionsOf(statut).map((t) => t.statut)).toEqual(next);
    expect(bannerOf(statut)).toBe(banner);
  });
});

describe('purchase form', () => {
  // Passes each line through `editLine` three times, so totals are derived as in the real form.
  // `over` is spread last, so a case can replace the supplier or any other field.
  const form = (lines: [string, string, string][], over: Partial<PurchaseFormValues> = {}): PurchaseFormValues => ({
    ...emptyForm(),
    nom_fournisseur: '  Sahel Import ',
    lignes: lines.map(([n, q, p]) => editLine(editLine(editLine(emptyLine(), 'nom_produit', n), 'quantite', q), 'prix_unitaire_achat', p)),
    ...over,
  });

  it('each line total is rounded to the cent, on the form and in the request, before the lines are summed', () => {
    const values = form([['  Riz ', '0.333', '3'], ['Huile', '2', '1500']]);
    expect(values.lignes[0].total).toBe('1.00');
    expect(formSummary(values)).toEqual({ amount: 3001, units: 2.333, lines: 2, validLines: 2 });
    const request = purchaseRequest(values, 9);
    expect(request).toEqual({
      body: {
        utilisateur_id: 9, nom_fournisseur: 'Sahel Import', montant_total: 3001, notes: '', mode_transport: '',
        lignes: [
          { nom_produit: 'Riz', quantite: 0.333, prix_unitaire_achat: 3, total: 1 },
          { nom_produit: 'Huile', quantite: 2, prix_unitaire_achat: 1500, total: 3000 },
        ],
      },
    });
    // `toEqual` ignores key order, so the order of the body's fields is checked separately.
    expect(Object.keys((request as { body: object }).body)).toEqual(['utilisateur_id', 'nom_fournisseur', 'montant_total', 'notes', 'mode_transport', 'lignes']);
  });

  // In binary, 0.1 + 0.2 is slightly above 0.3, and 1.005 is stored slightly below its written
  // value, so plain rounding of 1.005 × 100 would give 1.00 instead of 1.01.
  it.each<[string, [string, string, string][], string[], number]>([
    // Rounded line by line: three lines of 0.333 make 0.99, not the 1.00 of the rounded sum.
    ['three thirds of a franc', [['A', '0.333', '1'], ['B', '0.333', '1'], ['C', '0.333', '1']], ['0.33', '0.33', '0.33'], 0.99],
    ['a binary sum that misses the cent', [['A', '1', '0.1'], ['B', '1', '0.2']], ['0.10', '0.20'], 0.3],
    ['a half cent goes up', [['A', '1.005', '1']], ['1.01'], 1.01],
  ])('%s', (_, lines, shown, sent) => {
    const values = form(lines);
    expect(values.lignes.map((l) => l.total)).toEqual(shown);
    expect(formSummary(values).amount).toBe(sent);
    const { body } = purchaseRequest(values, 1) as { body: { montant_total: number; lignes: Array<{ total: number }> } };
    expect(body.montant_total).toBe(sent);
    // The displayed strings, turned into numbers, must equal the totals sent, line by line.
    expect(body.lignes.map((l) => l.total)).toEqual(shown.map(Number));
  });

  it('the untouched form counts 0 valid lines of 1', () => {
    expect(formSummary(emptyForm())).toEqual({ amount: 0, units: 0, lines: 1, validLines: 0 });
    expect(emptyForm().lignes[0].total).toBe('');
  });

  // Each form breaks a single rule, so the message shows which check stopped it. The line number
  // in the message counts from 1.
  it.each<[string, PurchaseFormValues, string]>([
    ['blank supplier', form([['Riz', '1', '1']], { nom_fournisseur: '   ' }), 'Veuillez renseigner le nom du fournisseur'],
    ['no line', form([]), 'Ajoutez au moins une ligne d’achat'],
    ['second line without quantity', form([['Riz', '1', '1'], ['Huile', '', '5']]), 'La ligne 2 est invalide (produit, quantité et prix doivent être valides)'],
    ['line name of blanks', form([['   ', '1', '1']]), 'La ligne 1 est invalide (produit, quantité et prix doivent être valides)'],
    ['zero cost', form([['Riz', '1', '0']]), 'La ligne 1 est invalide (produit, quantité et prix doivent être valides)'],
    ['total rounding to nothing', form([['Riz', '1e-200', '1e-200']]), 'Le montant total doit être supérieur à 0'],
  ])('%s', (_, values, message) => {
    // Comparing the whole object also proves that no body is returned beside the error.
    expect(purchaseRequest(values, 1)).toEqual({ error: message });
  });
});
