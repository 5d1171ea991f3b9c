/*
 * Checks what happens when a change can't be written to the database file, from the wording up to
 * the state after a restart. The first test works on the error code mapping and the SaveError
 * message alone. The second drives a real test backend: it moves the data folder away during one
 * sale, puts it back, sells again, then opens the file with a second LocalDatabase. Sales before
 * and after the failure must be in that file, and the refused one must have left no trace in
 * either documents or stock.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { renameSync } from 'node:fs';
import { dirname } from 'node:path';
import { LocalDatabase } from './db.ts';
import { SAVE_FAILURE_SENTENCES as S, SaveError, saveFailureSentence } from './saveFailure.ts';
import { createTestBackend } from './testing.ts';

test('the French sentence of each kind of failed save', () => {
  // The first row for each sentence spells the French text out in full, so a change of wording
  // fails here; the other rows refer to the constant and check the mapping alone.
  const cases: Array<[unknown, string]> = [
    ['ENOSPC', 'La modification n’a pas été enregistrée : le disque est plein.'],
    ['EDQUOT', S.diskFull],
    ['EPERM', 'La modification n’a pas été enregistrée : le fichier des données est utilisé par un autre programme.'],
    ['EACCES', S.fileInUse],
    ['EBUSY', S.fileInUse],
    ['ENOENT', 'La modification n’a pas été enregistrée : le dossier des données est introuvable ou inaccessible.'],
    ['ENOTDIR', S.folderUnreachable],
    ['EIO', S.folderUnreachable],
    ['ENXIO', S.folderUnreachable],
    ['ENODEV', S.folderUnreachable],
    ['ESTALE', S.folderUnreachable],
    ['EROFS', S.folderUnreachable],
    ['EISDIR', 'La modification n’a pas été enregistrée : l’écriture du fichier des données a échoué.'],
    ['EMFILE', S.other],
    [undefined, S.other],
    ['toString', S.other],
  ];
  // The 'toString' row guards the own-property check in saveFailureSentence. A plain lookup would
  // find the method inherited from Object.prototype, take it for a kind and return undefined
  // instead of the general sentence.
  for (const [code, sentence] of cases) assert.equal(saveFailureSentence(code), sentence, String(code));

  const cause = Object.assign(new Error('ENOSPC: no space left on device, write'), { code: 'ENOSPC' });
  const err = new SaveError(cause);
  assert.equal(err.message, `${S.diskFull} (ENOSPC: no space left on device, write)`);
  assert.equal(err.code, 'ENOSPC');
  // Strict equality on objects compares identity, so the original error itself must be kept as the
  // cause, with its stack, and not a copy.
  assert.equal(err.cause, cause);
});

test('a sale refused while the data folder is away: 500 in French, the session lives on, a restart holds what was acknowledged', async () => {
  const tb = await createTestBackend();
  const errors = console.error;
  try {
    const cash = tb.db.get("SELECT id FROM types_paiement WHERE entreprise_id = ? AND nom = 'Espèces'", [tb.companyId])!.id;
    const client = tb.db.get("SELECT id FROM clients WHERE entreprise_id = ? AND nom = 'Client Comptoir'", [tb.companyId])!.id;
    const product = (await tb.call('products.create', { sid: tb.adminSid, body: { nom: 'Riz 5 kg', prix_unitaire: 4000, stock_actuel: 10 } })).body.data.id;
    // Each call sells 2 units from an opening stock of 10 and is paid in full. The note is the one
    // thing that differs, which lets the final query tell which sales survived.
    const sell = (note: string) => tb.call('sales.create', {
      sid: tb.adminSid,
      body: { type: 'ticket', client_id: client, montant_total: 8000, montant_paye: 8000, type_paiement_id: cash, note,
        lignes: [{ produit_id: product, quantite: 2, prix_unitaire: 4000 }] },
    });
    assert.equal((await sell('acquise 1')).status, 200);

    const folder = dirname(tb.paths.dbPath);
    // Renaming the folder makes the next write fail with a genuine ENOENT while the backend keeps
    // running on its in-memory data.
    renameSync(folder, `${folder}.away`);
    // Silences error logging just for the expected failure, so the test output stays readable.
    console.error = () => {};
    const refused = await sell('refusée');
    console.error = errors;
    // The folder returns before the assertions, so that if one of them fails, the cleanup in the
    // finally block still finds the data where it expects it.
    renameSync(`${folder}.away`, folder);
    assert.equal(refused.status, 500);
    assert.equal(refused.body.success, false);
    // Only the beginning is compared, because SaveError appends the system's message in
    // parentheses, and that part contains a path that changes with the test folder.
    assert.ok(refused.body.error.startsWith(S.folderUnreachable), refused.body.error);
    assert.match(refused.body.error, /ENOENT/, 'the system’s text follows for whoever helps');

    // Recovery after a failed save brings memory back to what the file holds. This call shows that
    // the login made earlier survives that step and the user need not sign in again.
    const check = await tb.call('auth.check', { sid: tb.adminSid });
    assert.equal(check.body.success, true, 'the account and its session are still there');
    // A sale after the failure proves that the backend can write again without being restarted.
    assert.equal((await sell('acquise 2')).status, 200);
    tb.db.persist(); // the quit

    // A separate instance reads from disk, so the checks below can't be satisfied by data that
    // lives only in the first instance's memory. It is given the same installation value as the
    // running database.
    const restarted = await new LocalDatabase({ installation: tb.db.installation! }).init(tb.paths.dbPath);
    const notes = restarted.all<{ note: string }>("SELECT note FROM documents WHERE type = 'ticket' ORDER BY id").map((r) => r.note);
    assert.deepEqual(notes, ['acquise 1', 'acquise 2']);
    // 10 - 2 - 2 = 6. A result of 4 would mean that the refused sale's stock movement had slipped
    // into the file along with the next successful save.
    assert.equal(restarted.get<{ s: number }>('SELECT stock_actuel AS s FROM produits WHERE id = ?', [product])!.s, 6, 'stock taken for each acknowledged sale only');
    restarted.db!.close();
  } finally {
    // Repeated here because the sale made during the outage could throw before the logger is put
    // back, which would leave later tests without error output.
    console.error = errors;
    await tb.close();
  }
});
