// Cost of one point-of-sale ticket through the HTTP action route, against the cost of the saves it
// cannot avoid, on a copy of the realistic shop database.
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Fastify from 'fastify';
import type { DataPaths } from '../host/localBackend/context.ts';
import { LocalDatabase } from '../host/localBackend/db.ts';
import { SESSION_COOKIE } from '../host/localBackend/helpers.ts';
import { loadOrCreateInstallationSettings } from '../host/localBackend/installation.ts';
import { createLocalApiRouter, prepareLocalApiApp } from '../host/localBackend/router.ts';
import { SHOP_COMPANY_ID, SHOP_PASSWORD, SHOP_USERS, shopDatabasePath } from './shopDb.ts';

const SALES = 30;
const WARMUP = 3;
const LINES = 3;
const API_PATH = '/local/backend/api.php';

const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const ms = (t0: bigint): number => Number(process.hrtime.bigint() - t0) / 1e6;

const dir = mkdtempSync(join(tmpdir(), 'korvale-bench-'));
try {
  const paths: DataPaths = {
    rootDir: dir,
    dbPath: join(dir, 'database', 'korvale_local.sqlite'),
    uploadsDir: join(dir, 'uploads', 'products'),
    documentsDir: join(dir, 'documents'),
  };
  mkdirSync(join(dir, 'database'), { recursive: true });
  copyFileSync(await shopDatabasePath(), paths.dbPath);
  const db = new LocalDatabase({ installation: loadOrCreateInstallationSettings(dir) });
  await db.init(paths.dbPath);
  // Time spent inside the sale's own saves, read around each call.
  let savingMs = 0;
  const persistOnce = db.persist.bind(db);
  db.persist = (): void => {
    const t0 = process.hrtime.bigint();
    try { persistOnce(); } finally { savingMs += ms(t0); }
  };

  const app = Fastify({ bodyLimit: 15 * 1024 * 1024 });
  await prepareLocalApiApp(app);
  let baseUrl = '';
  const router = createLocalApiRouter(db, () => paths, null, { baseUrl: () => baseUrl });
  app.all(API_PATH, router.localApiMiddleware);
  baseUrl = await app.listen({ host: '127.0.0.1', port: 0 });
  const url = (action: string): string => `${baseUrl}${API_PATH}?action=${encodeURIComponent(action)}`;

  try {
    // The sales representative: the whole road, commission included.
    const login = await fetch(url('auth.login'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: SHOP_USERS.commercial, password: SHOP_PASSWORD }),
    });
    const cookie = (login.headers.getSetCookie().find((c) => c.startsWith(`${SESSION_COOKIE}=`)) ?? '').split(';')[0];
    if (!login.ok || !cookie) throw new Error(`Connexion impossible : ${login.status} ${await login.text()}`);

    const products = db.all<{ id: number; prix_unitaire: number }>(
      "SELECT id, prix_unitaire FROM produits WHERE entreprise_id = ? AND actif = 1 AND type_produit = 'produit' AND stock_actuel >= 50 ORDER BY id LIMIT 300",
      [SHOP_COMPANY_ID],
    );
    const client = db.get<{ id: number }>('SELECT MIN(id) AS id FROM clients WHERE entreprise_id = ?', [SHOP_COMPANY_ID])!;
    const cash = db.get<{ id: number }>('SELECT MIN(id) AS id FROM types_paiement WHERE entreprise_id = ?', [SHOP_COMPANY_ID])!;

    const saleTimes: number[] = [];
    const persistTimes: number[] = [];
    const ownSaveTimes: number[] = [];
    const statementCounts: number[] = [];
    for (let i = 0; i < WARMUP + SALES; i++) {
      const lignes = Array.from({ length: LINES }, (_, k) => {
        const p = products[(i * LINES + k) % products.length];
        return { produit_id: p.id, quantite: 2, prix_unitaire: p.prix_unitaire, remise: 0, total: 2 * p.prix_unitaire };
      });
      const total = lignes.reduce((s, l) => s + l.total, 0);
      const body = JSON.stringify({
        type: 'ticket', client_id: client.id, lignes, montant_total: total, montant_paye: total,
        type_paiement_id: cash.id, entreprise_id: SHOP_COMPANY_ID,
      });
      const before = db.statementCount;
      const savedBefore = savingMs;
      const t0 = process.hrtime.bigint();
      const r = await fetch(url('sales.create'), { method: 'POST', headers: { 'content-type': 'application/json', cookie }, body });
      const answer = (await r.json()) as { success: boolean; error?: string };
      const elapsed = ms(t0);
      if (!r.ok || !answer.success) throw new Error(`sales.create refusé : ${r.status} ${answer.error ?? ''}`);
      const statements = db.statementCount - before;
      const ownSaves = savingMs - savedBefore;
      // One save right after each sale, so that disk and cache drift weighs on both alike.
      const t1 = process.hrtime.bigint();
      db.persist();
      const saved = ms(t1);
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
    console.log(`dont ses propres enregistrements (médiane) : ${own.toFixed(1)} ms ; vente hors enregistrements : ${median(saleTimes.map((t, k) => t - ownSaveTimes[k])).toFixed(1)} ms`);
    console.log(`rapport vente / ses enregistrements : ${median(saleTimes.map((t, k) => t / ownSaveTimes[k])).toFixed(3)} (objectif ≤ 1,1)`);
    console.log(`instructions SQL par vente : ${Math.min(...statementCounts)}–${Math.max(...statementCounts)} (médiane ${median(statementCounts)})`);
  } finally {
    await app.close();
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
