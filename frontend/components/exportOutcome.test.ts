/*
 * Checks how the result of an export becomes a user notice, and that downloads take the host route
 * when a desktop bridge is present. The first two groups feed ready-made outcomes to exportNotice
 * and tellExport; the last installs a fake desktop, runs the real CSV and workbook downloads, and
 * inspects both the recorded saveFile calls and the returned outcomes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeDesktop, removeFakeDesktop } from '../testing/fakeDesktop.ts';
import { downloadCsv } from './downloadCsv.ts';
import { downloadWorkbook } from './downloadWorkbook.ts';
import { exportNotice, tellExport, type ExportNotice, type ExportOutcome } from './exportOutcome.ts';

// hostSaver looks up the bridge on window at each call, so a fake left installed would catch the
// downloads of later tests in this file.
afterEach(() => removeFakeDesktop());

describe('exportNotice', () => {
  // Each row gives the outcome, the screen's success text and the expected notice. An empty
  // failure message drops the ' : ' part.
  it.each<[ExportOutcome, string | null, ReturnType<typeof exportNotice>]>([
    [{ status: 'saved', path: '/home/awa/Downloads/ventes.csv' }, '2 document(s) exporté(s) en CSV', { type: 'success', message: '2 document(s) exporté(s) en CSV dans /home/awa/Downloads/ventes.csv' }],
    [{ status: 'saved', path: '/home/awa/clients.csv' }, null, { type: 'success', message: 'Fichier exporté dans /home/awa/clients.csv' }],
    [{ status: 'saved', path: null }, '12 produits exportés en Excel', { type: 'success', message: '12 produits exportés en Excel' }],
    [{ status: 'saved', path: null }, null, null],
    [{ status: 'canceled' }, '2 document(s) exporté(s) en CSV', null],
    [{ status: 'failed', message: 'EACCES: permission denied' }, '2 document(s) exporté(s) en CSV', { type: 'error', message: 'L’export a échoué : EACCES: permission denied' }],
    [{ status: 'failed', message: '' }, null, { type: 'error', message: 'L’export a échoué' }],
  ])('%j with %j', (outcome, success, expected) => {
    expect(exportNotice(outcome, success)).toEqual(expected);
  });
});

describe('tellExport', () => {
  it.each<[ExportOutcome, string | undefined, ExportNotice[]]>([
    [{ status: 'saved', path: '/home/awa/ventes.csv' }, undefined, [{ type: 'success', message: 'Fichier exporté dans /home/awa/ventes.csv' }]],
    [{ status: 'saved', path: null }, undefined, []],
    [{ status: 'canceled' }, undefined, []],
    [{ status: 'failed', message: 'disque plein' }, 'Échec du téléchargement du modèle', [{ type: 'error', message: 'Échec du téléchargement du modèle : disque plein' }]],
  ])('%j, failure text %j', async (outcome, failureText, told) => {
    const notices: ExportNotice[] = [];
    // An undefined failureText lets exportNotice use its default. With a null success text, a
    // saved file without a path tells nothing.
    await tellExport(Promise.resolve(outcome), null, (n) => notices.push(n), failureText);
    expect(notices).toEqual(told);
  });
});

describe('downloads in the desktop window go through the host and report its answer', () => {
  it('a CSV as text, a workbook as base64; a cancel and a refusal come back as such', async () => {
    const fake = installFakeDesktop({ runtime: { mode: 'local' } });
    await expect(downloadCsv('clients.csv', ['Nom'], [['Awa']], '\n')).resolves.toEqual({ status: 'saved', path: '/home/utilisateur/Downloads/clients.csv' });
    expect(fake.calls.at(-1)).toEqual({ member: 'saveFile', args: ['clients.csv', '\uFEFF"Nom"\n"Awa"', 'utf8'] });

    await expect(downloadWorkbook('catalogue.xlsx', [{ name: 'Catalogue', rows: [{ Nom: 'Riz' }] }])).resolves.toMatchObject({ status: 'saved' });
    const [name, content, encoding] = fake.calls.at(-1)!.args as [string, string, string];
    expect([name, encoding]).toEqual(['catalogue.xlsx', 'base64']);
    // An xlsx file is a zip archive, which starts with the bytes 'PK', so decoding the base64
    // shows that the archive itself reached the host.
    expect(atob(content).slice(0, 2)).toBe('PK');

    fake.script.saveFile = { value: { canceled: true } };
    await expect(downloadCsv('a.csv', ['x'], [], '\n')).resolves.toEqual({ status: 'canceled' });
    // saveThroughHost catches the rejection, so the download still resolves, with the reason as
    // its message.
    fake.script.saveFile = { reject: 'Impossible de créer le dossier des téléchargements' };
    await expect(downloadCsv('a.csv', ['x'], [], '\n')).resolves.toEqual({ status: 'failed', message: 'Impossible de créer le dossier des téléchargements' });
  });
});
