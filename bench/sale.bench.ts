// Cost of one point-of-sale ticket through the HTTP action route, against the cost of the saves it
// cannot avoid, on a copy of the realistic shop database.
import { median, msSince as ms, withShopApp, withShopCopy } from './benchKit.ts';
import { SHOP_COMPANY_ID, SHOP_USERS } from './shopDb.ts';

const SALES = 30;
/**
 * These first iterations run in full, save included, but their figures are dropped, so the loop
 * makes 33 sales and 30 of them count.
 */
const WARMUP = 3;
const LINES = 3;

await withShopCopy(async (shop) => {
  const { db } = shop;
  // Time spent inside the sale's own saves, read around each call.
  let savingMs = 0;
  // Bound before the replacement below, so the wrapper reaches the real save instead of calling
  // itself.
  const persistOnce = db.persist.bind(db);
  db.persist = (): void => {
    const t0 = process.hrtime.bigint();
    // The finally adds the time of a save that throws as well, and the error still reaches the
    // caller.
    try { persistOnce(); } finally { savingMs += ms(t0); }
  };

  await withShopApp(shop, { listen: true }, async ({ urlOf, signIn }) => {
    // The sales representative: the whole road, commission included.
    const cookie = await signIn(SHOP_USERS.commercial);

    const products = db.all<{ id: number; prix_unitaire: number }>(
      "SELECT id, prix_unitaire FROM produits WHERE entreprise_id = ? AND actif = 1 AND type_produit = 'produit' AND stock_actuel >= 50 ORDER BY id LIMIT 300",
      [SHOP_COMPANY_ID],
    );
    // MIN without GROUP BY gives one row even when nothing matches, so the get has a row to
    // return.
    const client = db.get<{ id: number }>('SELECT MIN(id) AS id FROM clients WHERE entreprise_id = ?', [SHOP_COMPANY_ID])!;
    const cash = db.get<{ id: number }>('SELECT MIN(id) AS id FROM types_paiement WHERE entreprise_id = ?', [SHOP_COMPANY_ID])!;

    const saleTimes: number[] = [];
    const persistTimes: number[] = [];
    const ownSaveTimes: number[] = [];
    const statementCounts: number[] = [];
    for (let i = 0; i < WARMUP + SALES; i++) {
      const lignes = Array.from({ length: LINES }, (_, k) => {
        // Consecutive tickets take consecutive products: ticket 0 uses indexes 0 to 2, ticket 1
        // uses 3 to 5. The 33 tickets need 99 products; with fewer, the modulo starts again from
        // the first.
        const p = products[(i * LINES + k) % products.length];
        return { produit_id: p.id, quantite: 2, prix_unitaire: p.prix_unitaire, remise: 0, total: 2 * p.prix_unitaire };
      });
      const total = lignes.reduce((s, l) => s + l.total, 0);
      const body = JSON.stringify({
        type: 'ticket', client_id: client.id, lignes, montant_total: total, montant_paye: total,
        type_paiement_id: cash.id, entreprise_id: SHOP_COMPANY_ID,
      });
      // Both counters run on across iterations, so each sale is measured as a difference from
      // these readings.
      const before = db.statementCount;
      const savedBefore = savingMs;
      const t0 = process.hrtime.bigint();
      // A real HTTP round trip, as the page makes it.
      const r = await fetch(urlOf('sales.create'), { method: 'POST', headers: { 'content-type': 'application/json', cookie }, body });
      const answer = (await r.json()) as { success: boolean; error?: string };
      const elapsed = ms(t0);
      // A refused sale stops the bench, so its time never enters the medians.
      if (!r.ok || !answer.success) throw new Error(`sales.create refusé : ${r.status} ${answer.error ?? ''}`);
      const statements = db.statementCount - before;
      // Must be read before the extra save below, which goes through the same wrapper and would be
      // counted as the sale's own.
      const ownSaves = savingMs - savedBefore;
      // One save right after each sale, so that disk and cache drift weighs on both alike.
      const t1 = process.hrtime.bigint();
      db.persist();
      const saved = ms(t1);
      // The four arrays are pushed together, so one index means the same sale in each.
      if (i >= WARMUP) { saleTimes.push(elapsed); persistTimes.push(saved); ownSaveTimes.push(ownSaves); statementCounts.push(statements); }
    }

    const sale = median(saleTimes);
    const persist = median(persistTimes);
    const stats = db.getStats();
    console.log(`Base : ${(stats.sizeBytes / 1024 / 1024).toFixed(1)} Mo, ${stats.sales} documents, ${stats.products} produits`);
    console.log(`sales.create, ticket de ${LINES} lignes (médiane de ${SALES}) : ${sale.toFixed(1)} ms`);
    console.log(`persist (médiane de ${SALES}) : ${persist.toFixed(1)} ms`);
    console.log(`rapport vente / persist : ${(sale / persist).toFixed(2)} (la vente enregistre le fichier deux fois : objectif ≤ 2,2)`);
    const own = median(ownSaveTimes);
    // The subtraction is made sale by sale before the median, which can differ from subtracting
    // one median from the other.
    console.log(`dont ses propres enregistrements (médiane) : ${own.toFixed(1)} ms ; vente hors enregistrements : ${median(saleTimes.map((t, k) => t - ownSaveTimes[k])).toFixed(1)} ms`);
    // A sale of 110 ms with 100 ms spent in its saves gives 1.100, just at the goal.
    console.log(`rapport vente / ses enregistrements : ${median(saleTimes.map((t, k) => t / ownSaveTimes[k])).toFixed(3)} (objectif ≤ 1,1)`);
    console.log(`instructions SQL par vente : ${Math.min(...statementCounts)}–${Math.max(...statementCounts)} (médiane ${median(statementCounts)})`);
  });
});
