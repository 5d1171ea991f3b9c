/*
 * Tests the import run with a fake create function in place of the server, then the shortening of
 * the error journal. Rows pass through the real checks first, so the run receives the same
 * judgements as on the screen. The cases cover what is sent and in which order, how failures are
 * reported, when a run is refused, and how it stops once it is no longer active.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkImportRows } from './importChecks.ts';
import type { ImportRecord } from './importFile.ts';
import { runProductImport } from './importRun.ts';
import { journal } from './importTexts.ts';

/**
 * A promise the test settles when it chooses, used to hold a create call open. The executor runs
 * at once, so resolve is set before it is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => { resolve = r; });
  return { promise, resolve };
}

/**
 * The overrides are spread last and so replace the defaults. The progress array fills while the
 * run goes on; read it only after awaiting the outcome.
 */
const run = (rows: ImportRecord[], create: (body: Record<string, unknown>) => Promise<unknown>, over: Partial<Parameters<typeof runProductImport>[0]> = {}) => {
  const progress: number[] = [];
  const outcome = runProductImport({
    checks: checkImportRows(rows).rows, categoryId: '4', unitId: '7', create, onProgress: (p) => progress.push(p), isActive: () => true, ...over,
  });
  return { outcome, progress };
};

describe('runProductImport', () => {
  it('sends the non-error rows in order, one at a time, and reports every row', async () => {
    const bodies: Record<string, unknown>[] = [];
    let inFlight = 0;
    const create = vi.fn(async (body: Record<string, unknown>) => {
      // The counter rises on entry and falls only after an await, so a second call started before
      // the first has ended would find 2.
      inFlight += 1;
      expect(inFlight).toBe(1);
      bodies.push(body);
      await Promise.resolve();
      inFlight -= 1;
      if (body.nom === 'Refusé') return { success: false, error: 'Nom déjà pris' };
      // The error carries both a message and an error field; the report must show the message,
      // 'Délai dépassé', and not 'timeout'.
      if (body.nom === 'Coupé') throw Object.assign(new Error('Délai dépassé'), { error: 'timeout' });
      return { success: true };
    });
    // Six rows: 'Sac' succeeds, three are stopped by the checks, one is refused by create and one
    // makes it throw. That gives 1 success and 5 failures.
    const { outcome, progress } = run([
      { nom: 'Sac', description: 'Grand', prix_achat: '1 000', prix_unitaire: '1500,5', stock_actuel: 3, stock_minimum: 'x', type_produit: 'service' },
      { nom: '', prix_unitaire: 5 },
      { nom: 'Refusé', prix_unitaire: 0, description: '' },
      { nom: 'Négatif', prix_unitaire: 5, stock_actuel: -2 },
      { nom: 'Coupé', prix_unitaire: 5 },
      { nom: 'Lettres', prix_unitaire: 'abc' },
    ], create);
    const done = await outcome;
    // The unreadable stock_minimum 'x' is sent as 0 and fails nothing, because the row checks do
    // not look at that column.
    expect(bodies[0]).toEqual({
      nom: 'Sac', description: 'Grand', prix_achat: 1000, prix_unitaire: 1500.5, stock_actuel: 3, stock_minimum: 0, categorie_id: 4, unite_id: 7, type_produit: 'service',
    });
    // toEqual ignores the order of keys, so the order in the body is checked separately.
    expect(Object.keys(bodies[0])).toEqual(['nom', 'description', 'prix_achat', 'prix_unitaire', 'stock_actuel', 'stock_minimum', 'categorie_id', 'unite_id', 'type_produit']);
    expect(bodies.map((b) => b.nom)).toEqual(['Sac', 'Refusé', 'Coupé']);
    expect(bodies[1]).toMatchObject({ description: null, type_produit: 'produit', prix_achat: 0 });
    // A 0 at the start, then the rows done out of 6, rounded: 1/6 gives 17 and 2/6 gives 33. Rows
    // that are skipped move it forward too.
    expect(progress).toEqual([0, 17, 33, 50, 67, 83, 100]);
    expect(done).toEqual({
      kind: 'done',
      report: {
        success: 1,
        failed: 5,
        errors: ['Ligne sans nom : Nom manquant', 'Refusé : Nom déjà pris', 'Négatif : Stock invalide', 'Coupé : Délai dépassé', 'Lettres : Prix invalide'],
      },
      notice: { type: 'warning', title: '1/6 Produits', message: 'Import terminé : 1 succès, 5 échecs' },
    });
  });

  it('a thrown failure without message gives its error; a clean run is a success notice', async () => {
    const { outcome, progress } = run([{ nom: 'A', prix_unitaire: 1 }, { nom: 'B', prix_unitaire: 1 }, { nom: 'C', prix_unitaire: 1 }], async () => ({ success: true }));
    expect(await outcome).toMatchObject({ kind: 'done', notice: { type: 'success', title: '3/3 Produits', message: 'Import terminé : 3 succès, 0 échecs' } });
    expect(progress).toEqual([0, 33, 67, 100]);
    // What is thrown need not be an Error: a plain object without a message is reported by its
    // error field.
    const thrown = run([{ nom: 'A', prix_unitaire: 1 }], async () => { throw { error: 'Nom requis' }; });
    expect(await thrown.outcome).toMatchObject({ report: { errors: ['A : Nom requis'] } });
  });

  // The first case has both ids set, so the missing rows alone cause the refusal; the other two
  // leave one id empty.
  it.each([
    ['no rows', [], '4', '7', 'Aucune donnée à importer'],
    ['no category', [{ nom: 'A', prix_unitaire: 1 }], '', '7', 'Veuillez sélectionner une catégorie et une unité'],
    ['no unit', [{ nom: 'A', prix_unitaire: 1 }], '4', '', 'Veuillez sélectionner une catégorie et une unité'],
  ])('%s: refused before any call', async (_, rows, categoryId, unitId, message) => {
    const create = vi.fn();
    expect(await run(rows, create, { categoryId, unitId }).outcome).toEqual({ kind: 'refused', message });
    expect(create).not.toHaveBeenCalled();
  });

  it('leaving mid-run stops before the next call and reports nothing', async () => {
    let active = true;
    const first = deferred<unknown>();
    const create = vi.fn(() => first.promise);
    const progress: number[] = [];
    const outcome = runProductImport({
      checks: checkImportRows([{ nom: 'A', prix_unitaire: 1 }, { nom: 'B', prix_unitaire: 1 }]).rows,
      categoryId: '1', unitId: '1', create, onProgress: (p) => progress.push(p), isActive: () => active,
    });
    await Promise.resolve();
    // Turns inactive while the call for A is still open. That call cannot be taken back, but B
    // must not be sent, and the finished A is neither reported nor counted as progress.
    active = false;
    first.resolve({ success: true });
    expect(await outcome).toEqual({ kind: 'stopped' });
    expect(create).toHaveBeenCalledTimes(1);
    expect(progress).toEqual([0]);
  });
});

describe('error journal', () => {
  // Eight lines are shown at most. At exactly 8 there is no closing text; with 20 it counts the
  // remaining 12.
  it.each([
    [8, 8, null],
    [9, 8, '... et 1 erreur(s) supplémentaire(s)'],
    [20, 8, '... et 12 erreur(s) supplémentaire(s)'],
  ])('%i lines show %i', (count, shown, more) => {
    const result = journal(Array.from({ length: count }, (_, i) => `L${i}`));
    expect([result.lines.length, result.more, result.lines[0]]).toEqual([shown, more, 'L0']);
  });
});
