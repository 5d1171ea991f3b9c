// @vitest-environment node
// The screen's own catalogue against the real local API: for every kind and every choice that the
// screen offers, the report action echoes the value it applied and every row it answers satisfies it.
// A choice the action does not know (a word of another vocabulary) would echo but keep every row.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHost, type HostProcess } from '../../../testing/hostProcess.ts';
import { REPORT_CATALOGUE, type ReportFilter, type ReportKind } from './reportCatalogue.ts';
import { getFilterOptions, reportRows, type ReportFilterOptions, type Row } from './reportRules.ts';

/**
 * The seed gives most records no date, so the period is wide enough to hold them whatever day the
 * test runs.
 */
const WIDE = { start_date: '2000-01-01', end_date: '2100-12-31' };
/**
 * Falls between the seeded subscription ends: 2025-01-31 and 2025-06-01 are kept, while 2025-12-31
 * and the one without an end are dropped.
 */
const EXPIRY = '2025-06-30';

let host: HostProcess;
let cookie = '';
let options: ReportFilterOptions;

/**
 * A body makes the request a POST, otherwise it is a GET. A failed status or an answer without
 * success true throws with the action's name, so seeding stops at the first call that goes wrong.
 */
async function call(action: string, body?: Record<string, unknown>, query: Record<string, string> = {}): Promise<Record<string, any>> {
  const q = new URLSearchParams({ action, ...query });
  const r = await fetch(`${host.baseUrl}/local/backend/api.php?${q}`, {
    method: body ? 'POST' : 'GET',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', ...(cookie ? { Cookie: cookie } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const set = r.headers.get('set-cookie');
  // Only the name=value pair before the first semicolon goes back to the host; attributes such as
  // Path have no place in a Cookie header. Later calls share this variable and so stay in the same
  // session.
  if (set) cookie = set.split(';')[0]!;
  const answer = await r.json();
  if (!r.ok || answer.success !== true) throw new Error(`${action}: ${r.status} ${JSON.stringify(answer)}`);
  return answer;
}
const idOf = (a: Record<string, any>): number => Number(a.data?.id ?? a.id);

/**
 * Order matters here: registration comes first because the following calls reuse its cookie, and
 * products, clients and categories must exist before the records that carry their ids.
 */
async function seed(): Promise<void> {
  await call('auth.register', { entreprise_nom: 'Boutique Contrat', user_name: 'Gérante Contrat', email: 'contrat@exemple.sn', password: 'Motdepasse-1' });
  await call('users.create', { nom: 'Kofi Second', email: 'kofi.contrat@exemple.sn', mot_de_passe: 'Motdepasse-2', poste: 'Caissier' });
  const cash = ((await call('types_paiement.list')).data as Row[]).find((t) => t.nom === 'Espèces')!.id;
  const product = async (nom: string, stock: number, minimum: number, type = 'produit') =>
    idOf(await call('products.create', { nom, prix_unitaire: 1000, prix_achat: 600, stock_actuel: stock, stock_minimum: minimum, type_produit: type }));
  // One product for each stock level: 50 against a minimum of 5 is in stock, 2 against 5 is low,
  // and 0 is out of stock.
  const riz = await product('Riz', 50, 5);
  await product('Savon', 2, 5);
  await product('Eau', 0, 0);
  const fibre = await product('Fibre', 0, 0, 'service');

  for (const [type, quantite] of [['entree', 3], ['sortie', 1], ['ajustement', 40]] as const) {
    // JSON.stringify leaves out undefined values, so only the exit sends a reason.
    await call('stock.movements.create', { produit_id: riz, type_mouvement: type, quantite, raison_sortie: type === 'sortie' ? 'Casse' : undefined });
  }
  for (const statut of ['en_attente', 'recu', 'valide', 'annule']) {
    await call('achats.create', { nom_fournisseur: 'Sococim', statut, montant_total: 2500, lignes: [{ nom_produit: 'Ciment', quantite: 1, prix_unitaire: 2500 }] });
  }
  const client = async (nom: string) => idOf(await call('clients.create', { nom }));
  const moussa = await client('Moussa');
  const gros = await client('Gros Compte');
  // The three clients cover the debt choices: Gros Compte will owe 60,000, above the 50,000 limit,
  // Moussa owes less, and this one owes nothing.
  await client('Sans Dette');
  const sale = (type: string, total: number, paid: number, client_id: number) => call('sales.create', {
    type, client_id, montant_total: total, montant_paye: paid, type_paiement_id: paid > 0 ? cash : '',
    lignes: [{ produit_id: riz, quantite: 1, prix_unitaire: total, remise: 0, total }],
  });
  // The first three sales are paid in full (4000 of 4000), in part (1000 of 3000) and not at all
  // (0 of 2000), one for each payment status.
  await sale('facture', 4000, 4000, moussa);
  await sale('ticket', 3000, 1000, moussa);
  await sale('bon_livraison', 2000, 0, moussa);
  await sale('devis', 1500, 0, moussa);

  // The null end date matters: such a subscription must drop out of the expiry filter, as
  // satisfies accepts only a text date.
  for (const [statut, date_fin] of [['actif', '2025-12-31'], ['expire', '2025-01-31'], ['annule', '2025-06-01'], ['en_pause', null]] as const) {
    await call('subscriptions.create', { client_id: moussa, produit_id: fibre, statut, date_debut: '2025-01-01', date_fin });
  }
  await call('clients.debts.create', { client_id: gros, montant: 60_000, designation: 'Gros crédit' });
  await call('clients.debts.create', { client_id: moussa, montant: 5000, designation: 'Partielle', payment_amount: 1000, type_paiement_id: cash });
  await call('clients.debts.create', { client_id: moussa, montant: 300, designation: 'Soldée', payment_amount: 300, type_paiement_id: cash });

  // Two categories per group, each with one record, so that choosing one has a row to keep and
  // another to leave out.
  for (const [group, make, names] of [
    ['expenses', 'expenses.create', ['Loyer', 'Transport']],
    ['income', 'income.create', ['Apport', 'Divers']],
  ] as const) {
    for (const nom of names) {
      const categorie_id = idOf(await call(`${group}.categories.create`, { nom }));
      await call(make, { montant: 1500, categorie_id, designation: `${nom} du mois` });
    }
  }
  await call('suppliers.create', { nom: 'Sococim', solde: 1000 });
  await call('suppliers.create', { nom: 'Grossiste', solde: 0 });
  // Loaded last so that the lists include the user and categories created above; choicesOf and
  // nameOf read them.
  options = (await call('reports.filters')).data;
}

const num = (v: unknown): number => Number(v ?? 0);
const nameOf = (list: unknown, id: string): string => String((list as Row[]).find((r) => String(r.id) === id)?.nom);

/** Whether one answered row satisfies the chosen value of one filter. */
function satisfies(kind: ReportKind, key: string, value: string, row: Row): boolean {
  switch (`${kind}.${key}`) {
    case 'stock.status': return row.statut_stock === { in_stock: 'En stock', low_stock: 'Stock faible', out_of_stock: 'Rupture' }[value];
    case 'ventes.payment_status': {
      const total = num(row.montant_total); const paid = num(row.montant_paye);
      // A total of 3000 with 1000 paid is partial. A total of 0 with 0 paid would satisfy both
      // paid and unpaid.
      return value === 'paid' ? paid >= total : value === 'unpaid' ? paid <= 0 : paid > 0 && paid < total;
    }
    case 'clients.debt_filter': {
      const debt = num(row.dette_totale);
      return value === 'with_debt' ? debt > 0 : value === 'no_debt' ? debt <= 0 : debt > 50_000;
    }
    case 'fournisseurs.status': return value === 'with_debt' ? num(row.solde_du) > 0 : num(row.solde_du) <= 0;
    // Days written as YYYY-MM-DD sort as text in calendar order, so a string comparison is enough.
    case 'abonnements.expiry_before': return typeof row.date_fin === 'string' && row.date_fin <= value;
    case 'mouvements.type': case 'ventes.type': return row.type === value;
    case 'achats.status': case 'abonnements.status': case 'client_debts.status': return row.statut === value;
    // Rows carry the user's name while the filter sends an id, so the id is first looked up in the
    // loaded options.
    case 'mouvements.user_id': case 'achats.user_id': case 'ventes.user_id': return row.utilisateur_nom === nameOf(options.users, value);
    case 'depenses.category_id': return row.categorie_nom === nameOf(options.expense_categories, value);
    case 'entrees.category_id': return row.categorie_nom === nameOf(options.income_categories, value);
    // A filter added to the catalogue without a rule here fails loudly instead of passing
    // unchecked.
    default: throw new Error(`no rule for ${kind}.${key}`);
  }
}

/**
 * A date filter has no list to choose from and gets the one fixed day. The empty id means no
 * filter, so it is not a choice to test.
 */
const choicesOf = (filter: ReportFilter): string[] =>
  filter.type === 'date' ? [EXPIRY] : getFilterOptions(filter, options).map((o) => o.id).filter((id) => id !== '');

beforeAll(async () => {
  host = await startHost();
  await seed();
}, 120_000);
// The host is still undefined if startHost failed, hence the optional call.
afterAll(async () => { await host?.stop(); });

// This table is built while tests are collected, before beforeAll runs, so it may use only the
// static catalogue; the loaded options are read inside the test.
describe.each(REPORT_CATALOGUE.filter((e) => e.filters.length > 0).map((e) => [e.id, e] as const))('%s', (_id, entry) => {
  it('every choice is echoed and kept by every row, within the unfiltered rows', async () => {
    const period = entry.hasDateFilter ? WIDE : {};
    const all = reportRows(await call(`reports.${entry.id}`, undefined, period)).length;
    const kept: Record<string, number> = {};
    for (const filter of entry.filters) {
      const choices = choicesOf(filter);
      expect(choices.length, filter.key).toBeGreaterThan(0);
      for (const value of choices) {
        const answer = await call(`reports.${entry.id}`, undefined, { ...period, [filter.key]: value });
        expect(String(answer.data.filter[filter.key]), `${filter.key}=${value}`).toBe(value);
        const rows = reportRows(answer);
        // With no rows this loop checks nothing, which is acceptable for a user without records;
        // the counts in kept catch an empty result for fixed choices.
        for (const row of rows) expect(satisfies(entry.id, filter.key, value, row), `${filter.key}=${value} ${JSON.stringify(row)}`).toBe(true);
        expect(rows.length).toBeLessThanOrEqual(all);
        // The company's lists (users, seeded categories) hold entries without rows; the fixed choices were all given some.
        if (filter.type === 'select' || filter.type === 'date') kept[`${filter.key}=${value}`] = rows.length;
      }
    }
    // Each fixed choice keeps something and drops something: a choice the action ignored would keep every row.
    for (const [choice, n] of Object.entries(kept)) {
      if (choice === 'type=devis') continue; // quotes are not sales: the sales report never lists one
      expect(n, choice).toBeGreaterThan(0);
      expect(n, choice).toBeLessThan(all);
    }
  }, 60_000);
});
