/*
 * Exercises sales.pdf.generate end to end on a test backend, where pages are stored as HTML
 * because nothing prints them to PDF. One ticket is inserted up front and both tests share it,
 * calling the action as the company's admin. The first checks the answer against the file on disk,
 * the second how the template is chosen and which ids are refused.
 */
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { createTestBackend, TEST_BASE_URL, type TestBackend } from '../../testing.ts';

describe('sales.pdf.generate without a document service', () => {
  let b: TestBackend;
  let id: number;
  before(async () => {
    b = await createTestBackend();
    // Inserted by SQL rather than through sales.create, so the reference is known and the stored
    // file name can be matched against it.
    id = Number(b.db.run(
      "INSERT INTO documents (entreprise_id, reference, type, montant_total, montant_paye, utilisateur_id) VALUES (?, 'TKT-20240305-0001', 'ticket', 900, 900, ?)",
      [b.companyId, b.adminId],
    ).lastInsertRowid);
  });
  after(() => b.close());

  test('the page is stored as HTML and addressed from the server’s own base', async () => {
    const r = await b.call('sales.pdf.generate', { body: { id, template: 'compact' }, sid: b.adminSid });
    assert.equal(r.status, 200);
    const { file_name, file_url, download_url, template_used } = r.body.data;
    assert.match(file_name, /^TKT-20240305-0001_\d+\.html$/);
    assert.equal(file_url, `/local/document/files/${file_name}`);
    assert.equal(download_url, `${TEST_BASE_URL}${file_url}`);
    assert.equal(template_used, 'compact');
    const stored = join(b.paths.documentsDir, file_name);
    assert.ok(existsSync(stored));
    assert.ok(readFileSync(stored, 'utf8').includes('TICKET DE CAISSE'));
  });

  test('without a template of its kind a ticket prints with the company’s ticket template', async () => {
    b.db.run("UPDATE entreprise SET ticket_template = 'compact', facture_template = 'modern' WHERE id = ?", [b.companyId]);
    // 'modern' is an A4 template that tickets don't have, so it counts as no choice. The company's
    // two templates differ on purpose: reading facture_template by mistake would answer 'modern'.
    for (const template of [undefined, 'modern', '']) {
      const r = await b.call('sales.pdf.generate', { body: { id, template }, sid: b.adminSid });
      assert.deepEqual([r.status, r.body.data.template_used], [200, 'compact'], String(template));
    }
    const missing = await b.call('sales.pdf.generate', { body: {}, sid: b.adminSid });
    assert.deepEqual([missing.status, missing.body.error], [400, 'Document id is required']);
    // The id exists, but the lookup is limited to the caller's company, so another company gets
    // the same 404 as for an unknown id.
    const other = await b.createCompany();
    const foreign = await b.call('sales.pdf.generate', { body: { id }, sid: other.adminSid });
    assert.deepEqual([foreign.status, foreign.body.error], [404, 'Document not found']);
  });
});
