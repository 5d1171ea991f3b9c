/*
 * Pins down the pure rules behind the reports centre: catalogue search, periods, request keys, the
 * PDF address, option lists, the reading of answers and the CSV export. Most cases pass small
 * literal values and compare the exact result, while entry supplies real catalogue entries, so
 * changes to the catalogue can also break them. The day cases expect the Africa/Lagos time zone,
 * which must be set outside these tests.
 */
import { describe, expect, it } from 'vitest';
import { csvText } from '../../../components/downloadCsv.ts';
import { REPORT_CATALOGUE, REPORT_COLUMNS, type ReportKind } from './reportCatalogue.ts';
import {
  badgeColor, badgeText, categoryCounts, filterCatalogue, formatReportDate, generationKeys, getFilterOptions, presetPeriod,
  reportCsvFileName, reportCsvHeader, reportCsvRows, reportPdfUrl, reportRows, stockLevel, summaryCards, withFilter,
} from './reportRules.ts';

const entry = (id: ReportKind) => REPORT_CATALOGUE.find((e) => e.id === id)!;
const period = { start_date: '2025-02-01', end_date: '2025-02-28' };

describe('catalogue', () => {
  // Search trims and ignores case but not accents: "depenses" finds nothing while "dépenses" does.
  // "trésorerie" is not in the name it finds, so the match comes from the description. Tab and
  // search must both hold, which is why "stock" under ventes is empty.
  it.each([
    ['  VENTES  ', 'all', ['Ventes']],
    ['depenses', 'all', []],
    ['dépenses', 'all', ['Dépenses']],
    ['', 'clients', ['Clients', 'Dettes Indépendantes', 'Fournisseurs']],
    ['stock', 'ventes', []],
    ['trésorerie', 'finances', ['Entrées Financières']],
  ] as const)('search %j in tab %s', (search, tab, names) => {
    expect(filterCatalogue(search, tab).map((e) => e.name)).toEqual(names);
  });

  it('counts 10 / 2 / 2 / 3 / 3 by category', () => {
    expect(categoryCounts()).toEqual({ all: 10, ventes: 2, finances: 2, stock: 3, clients: 3 });
  });

  it('the sales columns share the whole width', () => {
    // parseFloat reads the leading number of each width and ignores its unit; a column without a
    // width would make the sum NaN and fail.
    expect(REPORT_COLUMNS.ventes.reduce((s, c) => s + parseFloat(c.width!), 0)).toBe(100);
  });
});

describe('periods, in local days (Africa/Lagos)', () => {
  // Months count from 0, so this is 1 March at 00:30. In Lagos, one hour ahead of UTC, the UTC day
  // is still 28 February, which exposes any rule that takes the wrong day.
  const now = new Date(2025, 2, 1, 0, 30);
  // February 2025 has 28 days, so 30 days before 1 March is 30 January and 7 days before is 22
  // February.
  it.each([
    ['today', '2025-03-01', '2025-03-01'],
    ['7d', '2025-02-22', '2025-03-01'],
    ['month', '2025-03-01', '2025-03-01'],
    ['30d', '2025-01-30', '2025-03-01'],
  ] as const)('%s just after local midnight', (id, start, end) => {
    expect(presetPeriod(id, now)).toEqual({ start_date: start, end_date: end });
  });

  it('custom changes no day', () => expect(presetPeriod('custom', now)).toBeNull());

  it.each([
    ['2025-03-01', '1 mars 2025'],
    ['2025-03-01 23:59:00', '1 mars 2025'],
    ['', '—'],
    [null, '—'],
    [undefined, '—'],
    ['bientôt', 'bientôt'],
  ])('formatReportDate(%j) = %s', (value, text) => expect(formatReportDate(value)).toBe(text));
});

describe('generation keys and the PDF address', () => {
  it.each([
    ['stock without a period even after one was set', 'stock', [['status', 'low_stock']], { status: 'low_stock' }],
    ['"" never sent', 'ventes', [['type', 'facture'], ['type', '']], { start_date: '2025-02-01', end_date: '2025-02-28' }],
    ['filters in first-change order', 'ventes', [['user_id', '3'], ['payment_status', 'unpaid'], ['user_id', '4']],
      { user_id: '4', payment_status: 'unpaid', start_date: '2025-02-01', end_date: '2025-02-28' }],
    ['a day filter without period', 'abonnements', [['expiry_before', '2025-04-01']], { expiry_before: '2025-04-01' }],
  ] as const)('%s', (_name, kind, changes, keys) => {
    // Replays the changes in order. Setting user_id to 4 after payment_status overwrites the 3 in
    // place, so user_id stays first.
    const values = changes.reduce((v, [k, x]) => withFilter(v, k, x), {});
    const sent = generationKeys(entry(kind), values, period);
    expect(sent).toEqual(keys);
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(sent)).toEqual(Object.keys(keys));
  });

  it('an emptied day is left to the action', () => {
    // Only the empty start is left out; the end day is still sent by itself.
    expect(generationKeys(entry('depenses'), {}, { start_date: '', end_date: '2025-02-28' })).toEqual({ end_date: '2025-02-28' });
  });

  it('kind first, then the filters as chosen with type as doc_type, then the days; "Tous" left out', () => {
    // This filter's key is also type, the parameter that already names the report kind, so the
    // address must carry it as doc_type or the two would collide.
    let values = withFilter({}, 'type', 'sortie');
    values = withFilter(values, 'user_id', '7');
    expect(reportPdfUrl('http://127.0.0.1:5/local/document/', entry('mouvements'), values, period)).toBe(
      'http://127.0.0.1:5/local/document/rapport/generate.php?type=mouvements&doc_type=sortie&user_id=7&start_date=2025-02-01&end_date=2025-02-28',
    );
    values = withFilter(values, 'type', '');
    // Unlike generationKeys, the address keeps emptied days as empty parameters. The emptied type
    // filter is skipped altogether.
    expect(reportPdfUrl('http://h/d', entry('mouvements'), values, { start_date: '', end_date: '' })).toBe(
      'http://h/d/rapport/generate.php?type=mouvements&user_id=7&start_date=&end_date=',
    );
    // This kind has no period, so the days passed in are ignored; é is percent-encoded as its two
    // UTF-8 bytes.
    expect(reportPdfUrl('http://h/d', entry('client_debts'), withFilter({}, 'status', 'impayé'), period)).toBe(
      'http://h/d/rapport/generate.php?type=client_debts&status=impay%C3%A9',
    );
  });

  it('user and category selects lead with their empty choice; a failed load leaves only it', () => {
    const users = getFilterOptions({ key: 'user_id', label: 'Utilisateur', type: 'user_select' }, { users: [{ id: 4, nom: 'Awa' }] });
    // The numeric id 4 becomes the text "4", since chosen filter values are held as text.
    expect(users).toEqual([{ id: '', name: 'Tous' }, { id: '4', name: 'Awa' }]);
    expect(getFilterOptions({ key: 'category_id', label: 'Catégorie', type: 'income_category_select' }, null)).toEqual([{ id: '', name: 'Toutes' }]);
    // A plain select takes its choices from the catalogue, so it stays complete when the options
    // failed to load.
    expect(getFilterOptions(entry('ventes').filters[1]!, null).map((o) => o.id)).toEqual(['', 'paid', 'unpaid', 'partial']);
  });
});

describe('answers', () => {
  it('summary cards: labels, money, tones, nulls dropped', () => {
    // The null montant_paye is removed before positions are counted, so autre_chose sits at index
    // 3 and takes its amber tone from there.
    const cards = summaryCards({ data: { summary: { total_ventes: 1200, montant_total: 1500.5, montant_paye: null, montant_impaye: 300, autre_chose: 2.5, valeur_vente: 10, rupture: 1 } } });
    expect(cards.map((c) => [c.label, c.value, c.tone])).toEqual([
      ['Ventes', '1\u202f200', 'sapphire'],
      ['Montant total', '1\u202f501\u00a0F\u202fCFA', 'emerald'],
      ['Impayé', '300\u00a0F\u202fCFA', 'rose'],
      ['autre chose', '2,5', 'amber'],
      ['Valeur vente', '10\u00a0F\u202fCFA', 'rose'],
      ['Rupture', '1', 'rose'],
    ]);
    expect(summaryCards({ data: { summary: { a: null, b: undefined } } })).toEqual([]);
    expect(summaryCards({ success: false })).toEqual([]);
  });

  it('the rows are the first row list present, an empty one included', () => {
    // The fixed order of row fields decides, not the order in the answer: movements comes before
    // sales and wins even when empty, while users is not a row field at all.
    expect(reportRows({ data: { users: [{}], movements: [], sales: [{ id: 1 }] } })).toEqual([]);
    expect(reportRows({ data: { users: [{}], sales: [{ id: 1 }] } })).toEqual([{ id: 1 }]);
    expect(reportRows({ data: { users: [{}] } })).toEqual([]);
    expect(reportRows(null)).toEqual([]);
  });

  it.each([
    ['Facture', 'FAC', 'bg-blue-50'],
    ['en_attente', 'EN ATTENTE', 'bg-amber-50'],
    ['payé', 'PAYÉ', 'bg-emerald-50'],
    ['autre', 'AUTRE', 'bg-slate-100'],
  ])('badge %s', (value, text, color) => {
    expect(badgeText(value)).toBe(text);
    expect(badgeColor(value)).toContain(color);
  });

  // Both the short codes and the displayed labels are recognised, whatever their case; an unknown
  // word keeps its own text in slate.
  it.each([
    ['normal', 'En stock', 'emerald'], ['En stock', 'En stock', 'emerald'], ['alerte', 'Stock faible', 'amber'],
    ['Stock faible', 'Stock faible', 'amber'], ['Rupture', 'Rupture', 'rose'], ['bizarre', 'bizarre', 'slate'],
  ])('stock level %s', (value, label, tone) => expect(stockLevel(value)).toEqual({ label, tone }));
});

describe('CSV', () => {
  it('the sales file, byte for byte', () => {
    const rows = [
      { reference: 'FAC-1', date_creation: '2025-03-01 09:15:00', type: 'facture', client_nom: 'Awa "la grande"', utilisateur_nom: 'Kofi',
        articles_texte: 'Riz (x2 - 1 501 F)', montant_total: 1500.5, montant_paye: null, restant: 1500.5 },
      { reference: 'TKT-2', date_creation: '', type: 'ticket', client_nom: null, utilisateur_nom: 'Kofi', articles: [], articles_texte: '—',
        montant_total: 0, montant_paye: 0, restant: '' },
    ];
    // Money stays a plain number here, 1500.5 instead of the rounded 1 501 F shown on screen, and
    // blank amounts become 0. Quotes inside a value are doubled, the text opens with a byte order
    // mark, and no line break follows the last row.
    const text = csvText(reportCsvHeader('ventes'), reportCsvRows('ventes', rows), '\r\n');
    expect(text).toBe(
      '\uFEFF"Réf.";"Date";"Type";"Client";"Caissier";"Articles (Qté & Total)";"Total vente";"Payé";"Restant"\r\n'
      + '"FAC-1";"1 mars 2025";"facture";"Awa ""la grande""";"Kofi";"Riz (x2 - 1 501 F)";"1500.5";"0";"1500.5"\r\n'
      + '"TKT-2";"";"ticket";"";"Kofi";"—";"0";"0";"0"',
    );
  });

  it('articles without a text are written from the lines, unformatted', () => {
    const rows = [{ articles: [{ produit_nom: 'Riz', quantite: 2.5, total: 1250 }, { produit_nom: 'Sel', quantite: 1, total: 100 }] }];
    // Index 5 is the articles column of the sales report.
    expect(reportCsvRows('ventes', rows)[0]![5]).toBe('Riz (x2.5: 1250), Sel (x1: 100)');
  });

  it('money is written to the cent, sums already stored with their binary noise included; other numbers as they are', () => {
    const rows = [{
      montant_total: 3000.8999999999996, montant_paye: '1000.2', restant: 2000.6999999999996,
      articles: [{ produit_nom: 'Riz', quantite: 3, total: 3000.8999999999996 }],
    }];
    // From column 5 on come the articles, total, paid and remaining amounts. The text "1000.2"
    // also becomes a number.
    expect(reportCsvRows('ventes', rows)[0]!.slice(5)).toEqual(['Riz (x3: 3000.9)', 3000.9, 1000.2, 2000.7]);
    // The debt is a money column and is rounded to -0.3; the transaction count is a plain number
    // column and keeps its noise.
    expect(reportCsvRows('clients', [{ dette_totale: -0.30000000000000004, total_transactions: 0.30000000000000004 }])[0]!.slice(5))
      .toEqual([-0.3, 0.30000000000000004]);
  });

  it('the stock kind reads either name of value and status', () => {
    // Each row fills only one of the two names, so one of them is reached through the column's
    // fallbackKey.
    const cells = reportCsvRows('stock', [{ valeur_stock: 500, statut_stock: 'Rupture' }, { valeur_vente: 300, stock_status: 'alerte' }]);
    expect(cells.map((r) => [r[6], r[7]])).toEqual([[500, 'Rupture'], [300, 'alerte']]);
  });

  it('names the file by kind and UTC day', () => {
    // Half past midnight on 1 March in Lagos is 23:30 on 28 February in UTC, so the file name can
    // differ by a day from the presets, which use local days.
    expect(reportCsvFileName('ventes', new Date(2025, 2, 1, 0, 30))).toBe('rapport_ventes_2025-02-28.csv');
  });
});
