// A realistic shop database for benchmarks, reproducible from a seed: two years of a busy shop's
// catalogue, customers, sales with lines and payments, stock movements, cash entries and journal.
import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import bcrypt from 'bcryptjs';
import { LocalDatabase } from '../host/localBackend/db.ts';
import { loadOrCreateInstallationSettings } from '../host/localBackend/installation.ts';

/** Sign-in password of every account of the generated shop (benchmark data only). */
export const SHOP_PASSWORD = 'bench-boutique-2024';
/**
 * Keys are the roles benchmarks sign in with; every account shares SHOP_PASSWORD. The admin
 * address goes to the existing account with id 1, the others to accounts that buildShopDatabase
 * inserts.
 */
export const SHOP_USERS = {
  admin: 'gerant@boutique-bench.sn',
  cashier: 'caisse1@boutique-bench.sn',
  cashier2: 'caisse2@boutique-bench.sn',
  commercial: 'commercial@boutique-bench.sn',
  stock: 'stock@boutique-bench.sn',
} as const;
export const SHOP_COMPANY_ID = 1;

/**
 * Lines must stay between one and five times the documents, or the balancing loop in
 * buildShopDatabase never ends. At 300,000 for 100,000 the average is 3, the middle of the 1 to 5
 * drawn per document.
 */
export const SHOP_SIZES = {
  products: 5_000,
  customers: 2_000,
  documents: 100_000,
  lines: 300_000,
  stockMovements: 20_000,
  expenses: 10_000,
  incomes: 10_000,
  activities: 150_000,
} as const;

/**
 * Part of the text shopDatabasePath compares before reusing a file. Raise it whenever the
 * generated rows change, SHOP_SIZES included, because otherwise the database already on disk keeps
 * being returned.
 */
const GENERATOR_VERSION = 2;
const DEFAULT_SEED = 20240601;

export interface ShopOptions {
  seed?: number;
  /** Last day of the two years of history; today by default. */
  endDate?: Date;
}

/**
 * Returns a generator with its own 32-bit state: each call advances the state by a fixed step,
 * scrambles a copy and divides by 2^32, so results run from 0 up to but not including 1.
 */
function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number, w = 2): string => String(n).padStart(w, '0');
/**
 * Local time as "2024-03-05 09:07:00". With every part padded, text order equals time order, and
 * the first 10 characters are the day, which callers slice off.
 */
const localText = (d: Date): string =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Keeps amounts at two decimals, so that repeated additions do not pile up binary fractions.
 */
const round2 = (x: number): number => Math.round(x * 100) / 100;

const FIRST_NAMES = ['Awa', 'Moussa', 'Fatou', 'Ibrahima', 'Aminata', 'Cheikh', 'Mariama', 'Ousmane', 'Khady', 'Mamadou', 'Ndeye', 'Abdoulaye', 'Coumba', 'Babacar', 'Adama', 'Seynabou', 'Lamine', 'Aissatou', 'Modou', 'Rokhaya'];
const LAST_NAMES = ['Diop', 'Ndiaye', 'Fall', 'Sow', 'Diallo', 'Ba', 'Sy', 'Gueye', 'Faye', 'Sarr', 'Mbaye', 'Cisse', 'Kane', 'Thiam', 'Seck', 'Niang', 'Camara', 'Toure', 'Diouf', 'Wade'];
const PRODUCT_WORDS = ['Riz parfumé', 'Huile végétale', 'Sucre en poudre', 'Lait en poudre', 'Savon', 'Café', 'Thé vert', 'Farine', 'Pâtes', 'Tomate concentrée', 'Eau minérale', 'Jus de bissap', 'Biscuits', 'Lessive', 'Piles', 'Ampoule LED', 'Câble USB', 'Cahier', 'Stylo', 'Tissu wax', 'Sandales', 'Seau', 'Cadenas', 'Peinture', 'Ciment'];
const VARIANTS = ['500 g', '1 kg', '5 kg', '25 kg', '1 L', '5 L', 'petit', 'moyen', 'grand', 'lot de 6', 'carton', 'premium', 'standard'];
const CATEGORIES = ['Alimentation', 'Boissons', 'Hygiène', 'Électronique', 'Papeterie', 'Textile', 'Quincaillerie'];
const EXPENSE_CATEGORIES = ['Loyer', 'Électricité & Eau', 'Salaires', 'Transport', 'Fournitures', 'Approvisionnement', 'Divers'];
const INCOME_CATEGORIES = ['Apport capital', 'Remboursement', 'Subvention', 'Autres revenus'];
const EXIT_REASONS = ['Casse', 'Péremption', 'Usage interne', 'Vol'];
const DOC_PREFIX: Record<string, string> = { facture: 'FAC', ticket: 'TKT', bon_livraison: 'BL', devis: 'DEV' };

/**
 * Builds the shop database at `filePath` (replacing any file there). The same seed and end date
 * always give the same rows.
 */
export async function buildShopDatabase(filePath: string, opts: ShopOptions = {}): Promise<void> {
  // Every random choice below draws from this single stream. Adding, removing or moving one draw
  // shifts all the rows generated after it, even with the same seed.
  const rng = mulberry32(opts.seed ?? DEFAULT_SEED);
  // Both bounds are included: for int(1, 5) a draw of 0.99 gives 1 + floor(4.95) = 5.
  const int = (lo: number, hi: number): number => lo + Math.floor(rng() * (hi - lo + 1));
  // Each position is equally likely, so repeating a value in the list raises its share.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rng() * list.length)];
  const chance = (p: number): boolean => rng() < p;

  // Copies the caller's date. Without one the history ends at the present moment, so the rows then
  // depend on when the build runs.
  const end = opts.endDate ? new Date(opts.endDate) : new Date();
  const endMs = end.getTime();
  const start = endMs - 730 * 86_400_000;
  /** Sorted local moments over the two years up to `end`, during opening hours. */
  const moments = (n: number): string[] => {
    const out: number[] = new Array(n);
    for (let i = 0; i < n; i++) {
      const day = new Date(start + int(1, 730) * 86_400_000);
      day.setHours(int(8, 19), int(0, 59), int(0, 59), 0);
      // Day 730 is the end day itself, where a drawn hour could lie in the future. Such a moment
      // moves into the last hour before the end: with an end at 10:00, a draw of 15:30 lands
      // between 09:00 and 10:00.
      out[i] = Math.min(day.getTime(), endMs - int(0, 3600) * 1000);
    }
    // Ascending order makes row ids grow with their dates in the tables filled from this list. The
    // comparator is needed because the default sort compares numbers as text.
    out.sort((a, b) => a - b);
    return out.map((t) => localText(new Date(t)));
  };
  // Gives for example FAC-20240305-0042. The last four digits are drawn rather than counted, so
  // two references of one day can coincide.
  const refOf = (prefix: string, moment: string): string => `${prefix}-${moment.slice(0, 10).replace(/-/g, '')}-${pad(int(0, 9999), 4)}`;

  rmSync(filePath, { force: true });
  rmSync(`${filePath}.tmp`, { force: true });
  const db = new LocalDatabase({ installation: loadOrCreateInstallationSettings(dirname(filePath)) });
  await db.init(filePath);
  const engine = db.db!;
  const E = SHOP_COMPANY_ID;

  // One transaction spans all the inserts: committing several hundred thousand rows one by one
  // would be far slower, and a failure midway keeps none of them.
  engine.exec('BEGIN');
  try {
    // Accounts: the seeded administrator becomes the manager; a few staff beside.
    const hash = bcrypt.hashSync(SHOP_PASSWORD, 10);
    engine.prepare('UPDATE entreprise SET nom = ?, email = ?, telephone = ?, adresse = ? WHERE id = ?')
      .run('Boutique Bench Dakar', SHOP_USERS.admin, '+221 33 800 00 00', 'Avenue Cheikh Anta Diop, Dakar', E);
    engine.prepare('UPDATE utilisateurs SET email = ?, mot_de_passe = ?, nom = ? WHERE id = 1').run(SHOP_USERS.admin, hash, 'Gérant Boutique');
    const insUser = engine.prepare(`INSERT INTO utilisateurs (entreprise_id, nom, email, telephone, mot_de_passe, poste, commission, actif)
      VALUES (?, ?, ?, ?, ?, ?, ?, 1)`);
    // Looks the permission up by name; a name absent from permissions inserts no row and raises no
    // error.
    const grant = engine.prepare('INSERT INTO utilisateur_permissions (utilisateur_id, permission_id) SELECT ?, id FROM permissions WHERE nom = ?');
    // The order matters: userIds puts account 1 first, so positions 1 and 2 are the cashiers and 4
    // the stock keeper, and later code reads them by position.
    const staff: Array<[string, string, string, number, string[]]> = [
      ['Awa Caisse', SHOP_USERS.cashier, 'Caissier', 0, ['creer_vente', 'voir_clients', 'voir_stock', 'voir_caisse']],
      ['Moussa Caisse', SHOP_USERS.cashier2, 'Caissier', 0, ['creer_vente', 'voir_clients', 'voir_stock']],
      ['Fatou Commerciale', SHOP_USERS.commercial, 'Commercial', 5, ['creer_vente', 'gerer_ventes', 'voir_clients', 'creer_client']],
      ['Ibrahima Stock', SHOP_USERS.stock, 'Gestionnaire de stock', 0, ['voir_stock', 'ajouter_stock', 'retirer_stock', 'modifier_stock', 'gerer_produits']],
    ];
    const userIds = [1];
    let commercialId = 0;
    for (const [nom, email, poste, commission, perms] of staff) {
      const id = Number(insUser.run(E, nom, email, `+221 77 ${int(100, 999)} ${int(10, 99)} ${int(10, 99)}`, hash, poste, commission).lastInsertRowid);
      for (const p of perms) grant.run(id, p);
      userIds.push(id);
      if (poste === 'Commercial') commercialId = id;
    }
    // Repeats act as weights: each cashier makes two sales in six, the commercial and the manager
    // one in six each.
    const sellers = [userIds[1], userIds[2], userIds[1], userIds[2], commercialId, 1];

    // Catalogue.
    const insCat = engine.prepare('INSERT INTO categories (entreprise_id, nom, description) VALUES (?, ?, ?)');
    // Ids 1 and 2 are used as categories that already exist; the inserted ones join them as equal
    // choices for products.
    const categoryIds = [1, 2];
    for (const c of CATEGORIES) categoryIds.push(Number(insCat.run(E, c, `Rayon ${c}`).lastInsertRowid));
    const insProd = engine.prepare(`INSERT INTO produits (entreprise_id, reference, nom, type_produit, description, categorie_id, unite_id,
      prix_unitaire, prix_achat, stock_actuel, stock_minimum, actif, date_creation) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const productStart = moments(SHOP_SIZES.products);
    // Kept in memory so that sale lines and stock movements can use prices and costs without
    // reading the table back.
    const products: Array<{ id: number; price: number; cost: number; service: boolean }> = [];
    for (let i = 0; i < SHOP_SIZES.products; i++) {
      const service = chance(0.05);
      // The fourth power pulls most draws towards zero: 0.5 becomes 0.0625, so 25 × (4 + 125) =
      // 3,225. Costs run from 100 to 50,075 in steps of 25.
      const cost = 25 * (4 + Math.floor(rng() ** 4 * 2000)); // mostly everyday goods, a few dear ones
      // Adds a margin of 15 to 60 % and rounds to the nearest 25: a cost of 3,225 with a draw of
      // 0.5 gives 4,434.375, hence 4,425.
      const price = Math.round((cost * (1.15 + rng() * 0.45)) / 25) * 25;
      const nom = service ? `Service ${pick(['livraison', 'installation', 'réparation', 'emballage'])} ${i + 1}` : `${pick(PRODUCT_WORDS)} ${pick(VARIANTS)} ${i + 1}`;
      const id = Number(insProd.run(E, `PRD-${pad(i + 1, 5)}`, nom, service ? 'service' : 'produit', '', pick(categoryIds),
        service ? 5 : int(1, 4), price, service ? 0 : cost, service ? 0 : int(0, 400), service ? 0 : int(2, 20), chance(0.02) ? 0 : 1,
        productStart[i]).lastInsertRowid);
      products.push({ id, price, cost, service });
    }

    // Customers; id 1 is the seeded walk-in customer.
    const insClient = engine.prepare(`INSERT INTO clients (entreprise_id, nom, prenom, telephone, email, adresse, type, solde, note, date_creation)
      VALUES (?, ?, ?, ?, ?, ?, ?, 0, '', ?)`);
    const clientStart = moments(SHOP_SIZES.customers);
    const clientIds: number[] = [];
    for (let i = 0; i < SHOP_SIZES.customers; i++) {
      const last = pick(LAST_NAMES);
      const first = pick(FIRST_NAMES);
      // The second draw happens only when the first fails, which gives 80 % particulier, 15 %
      // revendeur and 5 % entreprise.
      const type = chance(0.8) ? 'particulier' : chance(0.75) ? 'revendeur' : 'entreprise';
      const nom = type === 'entreprise' ? `Ets ${last} & Fils ${i + 1}` : `${first} ${last}`;
      clientIds.push(Number(insClient.run(E, nom, '', `+221 7${int(0, 8)} ${int(100, 999)} ${int(10, 99)} ${int(10, 99)}`,
        chance(0.4) ? `${first.toLowerCase()}.${last.toLowerCase()}${i}@mail.sn` : '', pick(['Dakar', 'Pikine', 'Thiès', 'Rufisque', 'Mbour']), type,
        clientStart[i]).lastInsertRowid));
    }

    // Sale documents with their lines, payments and commissions.
    const lineCounts: number[] = [];
    let totalLines = 0;
    for (let i = 0; i < SHOP_SIZES.documents; i++) { const n = int(1, 5); lineCounts.push(n); totalLines += n; }
    // Moves random documents by one line until the sum is exact: a first total of 300,250 needs
    // 250 removals. Documents already at 1 or 5 lines are passed over, so each keeps a count
    // within that range.
    while (totalLines !== SHOP_SIZES.lines) {
      const i = int(0, SHOP_SIZES.documents - 1);
      if (totalLines > SHOP_SIZES.lines && lineCounts[i] > 1) { lineCounts[i]--; totalLines--; }
      else if (totalLines < SHOP_SIZES.lines && lineCounts[i] < 5) { lineCounts[i]++; totalLines++; }
    }
    const insDoc = engine.prepare(`INSERT INTO documents (entreprise_id, reference, type, format, client_id, utilisateur_id, date_creation,
      date_echeance, statut, montant_total, montant_paye, note) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const insLine = engine.prepare(`INSERT INTO document_lignes (entreprise_id, document_id, produit_id, quantite, prix_unitaire, remise, total)
      VALUES (?, ?, ?, ?, ?, ?, ?)`);
    const insPay = engine.prepare(`INSERT INTO paiements (entreprise_id, document_id, type_paiement_id, montant, date_paiement, utilisateur_id, reference, note)
      VALUES (?, ?, ?, ?, ?, ?, NULL, '')`);
    // The rate of 5 is written into the statement while the amount is computed further down as
    // total × 0.05; change both together, along with the commercial's own rate in staff.
    const insCommission = engine.prepare(`INSERT INTO commissions (entreprise_id, commercial_id, vente_id, montant_vente, taux_commission,
      montant_commission, date_calcul, statut, date_paiement) VALUES (?, ?, ?, ?, 5, ?, ?, ?, ?)`);
    // Amount owed per customer, summed over the document loop and written to clients once at the
    // end.
    const dueOf = new Map<number, number>();
    const docMoments = moments(SHOP_SIZES.documents);
    // Filled in step with docTotals, one entry per document, so that the journal can quote a real
    // reference with its own amount.
    const docRefs: string[] = [];
    const docTotals: number[] = [];
    for (let i = 0; i < SHOP_SIZES.documents; i++) {
      const r = rng();
      // One draw decides the type: 55 % tickets, 30 % invoices, 10 % quotes and 5 % delivery
      // notes.
      const type = r < 0.55 ? 'ticket' : r < 0.85 ? 'facture' : r < 0.95 ? 'devis' : 'bon_livraison';
      const at = docMoments[i];
      // Seven tickets in ten go to the walk-in customer. Everything else picks from clientIds,
      // which does not contain id 1.
      const clientId = type === 'ticket' && chance(0.7) ? 1 : pick(clientIds);
      const seller = pick(sellers);

      const lines: Array<[number, number, number, number, number]> = [];
      let total = 0;
      for (let k = 0; k < lineCounts[i]; k++) {
        // Multiplying two draws favours the start of the catalogue, as best sellers would: 0.5 ×
        // 0.5 gives index 1,250 of 5,000, and about 60 % of lines fall below it.
        const p = products[Math.floor(rng() * rng() * products.length)];
        const q = p.service ? 1 : chance(0.85) ? int(1, 3) : int(4, 24);
        // An amount, not a percentage: about 5 % of the line rounded to 25. Two pieces at 4,425
        // give 442.5, so 450; a line of 125 gives 0.
        const remise = chance(0.1) ? Math.round((p.price * q * 0.05) / 25) * 25 : 0;
        const lineTotal = round2(p.price * q - remise);
        total = round2(total + lineTotal);
        lines.push([p.id, q, p.price, remise, lineTotal]);
      }

      let paid = 0;
      let statut = 'valide';
      if (type === 'ticket') { paid = total; statut = 'paye'; }
      else if (type === 'devis') { statut = chance(0.1) ? 'converti' : 'valide'; }
      else {
        // One draw settles invoices and delivery notes: 60 % are fully paid and 20 % pay a share
        // of 20 to 80 %. Of the rest, delivery notes become livre before the cancellation test, so
        // only invoices can be annule, for the top 2 % of draws.
        const s = rng();
        if (s < 0.6) { paid = total; statut = 'paye'; }
        else if (s < 0.8) { paid = round2(Math.round((total * (0.2 + rng() * 0.6)) / 25) * 25); statut = paid > 0 ? 'pending' : 'valide'; }
        else if (type === 'bon_livraison') statut = 'livre';
        else if (s > 0.98) statut = 'annule';
      }
      // Only invoices fall due, 30 days on: 2024-03-05 gives 2024-04-04. The T makes the text a
      // standard date-time, which is read as local time like the text it came from.
      const due = type === 'facture' ? localText(new Date(Date.parse(at.replace(' ', 'T')) + 30 * 86_400_000)).slice(0, 10) : null;
      const ref = refOf(DOC_PREFIX[type], at);
      // The document goes in before its lines, payments and commission because they all carry its
      // id.
      const docId = Number(insDoc.run(E, ref, type, type === 'ticket' ? 'ticket' : 'A4', clientId, seller, at, due, statut, total, paid,
        chance(0.05) ? 'Livraison à domicile' : null).lastInsertRowid);
      docRefs.push(ref);
      docTotals.push(total);
      for (const [pid, q, pu, remise, lt] of lines) insLine.run(E, docId, pid, q, pu, remise, lt);

      if (paid > 0) {
        // A part-paid invoice sometimes received its amount in two payments.
        const atMs = Date.parse(at.replace(' ', 'T'));
        // From 50 upwards both halves are above zero: 50 splits into 25 and 25, while 25 would
        // leave 0 for the second payment.
        if (statut === 'pending' && chance(0.3) && paid >= 50) {
          const first = Math.round(paid / 2 / 25) * 25;
          insPay.run(E, docId, int(1, 5), first, at, seller);
          // Taking the remainder makes the two payments add up to the paid amount: 2,225 gives
          // 1,125 then 1,100. The date is 1 to 20 days later, held at the end of the history.
          insPay.run(E, docId, int(1, 5), round2(paid - first), localText(new Date(Math.min(endMs, atMs + int(1, 20) * 86_400_000))), seller);
        } else {
          insPay.run(E, docId, type === 'ticket' ? (chance(0.6) ? 1 : int(2, 3)) : int(1, 5), paid, at, seller);
        }
      }
      // Quotes and cancelled invoices owe nothing; the 0.01 margin ignores leftovers of decimal
      // arithmetic.
      if (type !== 'devis' && statut !== 'annule' && total - paid > 0.01) dueOf.set(clientId, (dueOf.get(clientId) ?? 0) + (total - paid));
      if (seller === commercialId && type !== 'devis') {
        const settled = chance(0.5);
        insCommission.run(E, commercialId, docId, total, round2(total * 0.05), at, settled ? 'paye' : 'en_attente', settled ? at.slice(0, 10) : null);
      }
    }
    const setSolde = engine.prepare('UPDATE clients SET solde = ? WHERE id = ?');
    // Debt is stored as a negative balance: 12,000 owed becomes -12000. The walk-in customer keeps
    // its balance, since its sales belong to many people.
    for (const [clientId, owed] of dueOf) if (clientId !== 1) setSolde.run(-round2(owed), clientId);

    // Stock movements.
    const insMove = engine.prepare(`INSERT INTO mouvements_stock (entreprise_id, produit_id, quantite, type, date_mouvement, utilisateur_id, note,
      entry_type, prix_achat, raison_sortie) VALUES (?, ?, ?, ?, ?, ?, ?, 'produit', ?, ?)`);
    // Services hold no stock, so movements draw from goods alone.
    const goods = products.filter((p) => !p.service);
    for (const at of moments(SHOP_SIZES.stockMovements)) {
      const p = pick(goods);
      const r = rng();
      const type = r < 0.5 ? 'entree' : r < 0.8 ? 'sortie' : 'ajustement';
      // Only an entree carries a purchase cost and only a sortie a reason. The user is the manager
      // or the stock keeper, at even odds.
      insMove.run(E, p.id, type === 'entree' ? int(10, 200) : int(1, 30), type, at, pick([1, userIds[4]]),
        type === 'entree' ? 'Réception fournisseur' : type === 'ajustement' ? 'Inventaire' : '', type === 'entree' ? p.cost : 0,
        type === 'sortie' ? pick(EXIT_REASONS) : null);
    }

    // Money out and in outside sales.
    const insExpense = engine.prepare(`INSERT INTO depenses (entreprise_id, reference, montant, date_depense, categorie, designation, mode_paiement_id,
      utilisateur_id, note) VALUES (?, ?, ?, ?, ?, ?, ?, 1, '')`);
    for (const at of moments(SHOP_SIZES.expenses)) {
      const cat = pick(EXPENSE_CATEGORIES);
      insExpense.run(E, refOf('DEP', at), int(2, 8000) * 25, at.slice(0, 10), cat, `${cat} ${at.slice(0, 7)}`, int(1, 5));
    }
    const insIncome = engine.prepare(`INSERT INTO entrees_financieres (entreprise_id, reference, montant, date_entree, categorie, designation,
      mode_paiement_id, utilisateur_id, note, date_creation) VALUES (?, ?, ?, ?, ?, ?, ?, 1, '', ?)`);
    for (const at of moments(SHOP_SIZES.incomes)) {
      const cat = pick(INCOME_CATEGORIES);
      insIncome.run(E, refOf('ENT', at), int(4, 20000) * 25, at.slice(0, 10), cat, `${cat} ${at.slice(0, 7)}`, int(1, 5), at);
    }

    // Activity journal.
    const insActivity = engine.prepare('INSERT INTO activites (entreprise_id, utilisateur_id, action, details, date_activite) VALUES (?, ?, ?, ?, ?)');
    for (const at of moments(SHOP_SIZES.activities)) {
      const r = rng();
      const user = pick(userIds);
      if (r < 0.5) {
        // The same index reads both lists, which keeps the reference and the amount from one
        // document.
        const d = int(0, docRefs.length - 1);
        insActivity.run(E, user, 'Création de vente', `Vente créée: ${docRefs[d]} - Montant: ${docTotals[d]} FCFA`, at);
      } else if (r < 0.7) insActivity.run(E, user, 'Connexion', 'Connexion en mode local desktop', at);
      else if (r < 0.85) insActivity.run(E, user, 'Mouvement de stock', `Type: entree, Qté: ${int(1, 100)} (Produit ID: ${pick(goods).id})`, at);
      else if (r < 0.95) insActivity.run(E, user, 'Création de dépense', `Dépense ${refOf('DEP', at)} - ${int(2, 8000) * 25} FCFA`, at);
      else insActivity.run(E, user, 'Création de client', `Client créé: ${pick(FIRST_NAMES)} ${pick(LAST_NAMES)}`, at);
    }
    engine.exec('COMMIT');
  } catch (err) {
    // A failing ROLLBACK is swallowed so that the caller receives the error that stopped the
    // build.
    try { engine.exec('ROLLBACK'); } catch { /* nothing open */ }
    throw err;
  }
  db.persist();
  engine.close();
}

/**
 * Resolved from this module's own location, so the cache stays in one place whatever folder the
 * benchmark is started from.
 */
const DATA_DIR = join(dirname(fileURLToPath(import.meta.url)), 'data');

/** The shared shop database, built once into bench/data and reused; copy it before changing it. */
export async function shopDatabasePath(): Promise<string> {
  const file = join(DATA_DIR, 'shop.sqlite');
  const metaFile = join(DATA_DIR, 'shop.meta.json');
  const meta = JSON.stringify({ version: GENERATOR_VERSION, seed: DEFAULT_SEED });
  // Reuse needs both files and identical meta text; a different version or seed leads to a full
  // rebuild.
  if (existsSync(file) && existsSync(metaFile) && readFileSync(metaFile, 'utf8') === meta) return file;

  mkdirSync(DATA_DIR, { recursive: true });
  // The process id keeps two benchmarks started together from writing to the same unfinished file.
  const building = join(DATA_DIR, `shop.building.${process.pid}.sqlite`);
  const t0 = Date.now();
  process.stderr.write('Génération de la base de démonstration (une seule fois)…\n');
  await buildShopDatabase(building, { seed: DEFAULT_SEED });
  // The rename comes after a complete build and stays within one folder, so the shared name does
  // not point to a half-filled database.
  renameSync(building, file);
  // Written last: if the process stops earlier, the missing or outdated meta makes the next call
  // build again.
  writeFileSync(metaFile, meta);
  process.stderr.write(`Base générée en ${((Date.now() - t0) / 1000).toFixed(1)} s\n`);
  return file;
}
