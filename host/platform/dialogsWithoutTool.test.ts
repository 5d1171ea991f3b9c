// The desktop host on a display where the system has no dialog tool at all (an empty PATH for the
// dialogs): exports land in the Downloads folder of the user's home and the screen names the file; a
// Downloads folder that cannot be made gives an error and never "exporté"; restoring goes through the
// browser's own file chooser in a small window of ours, and the error box is such a window too. A document
// window saving its PDF into Downloads says where, in a notice over the page.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { RESTORE_DIALOG_TITLE } from '../bridge.ts';
import { KorvaleApp, pdfFileNameForTitle } from '../main.ts';
import { pdfPageTexts } from '../pdfRenderer/pdfTestText.ts';
import { findChromium } from './browser.ts';
import { ChromiumPlatform } from './chromiumPlatform.ts';
import { waitFor } from './desktopOnDisplay.ts';
import { CHOOSE_FILE_PROMPT } from './ownDialogWindows.ts';
import { NOTICE_CLOSE_LABEL } from './windowNotice.ts';
import { startVirtualDisplay, writePng, xvfbAvailable, type VirtualDisplay } from './xvfbScreen.ts';

const REPO = fileURLToPath(new URL('../../', import.meta.url));
const DIST = join(REPO, 'dist');
const ARTIFACTS = join(REPO, 'test-artifacts');
const chromiumPath = findChromium();
/**
 * The first missing requirement becomes the skip reason; false lets the suite run. This is settled
 * when the module loads, before any hook starts a display.
 */
const skip = !chromiumPath ? 'no Chromium-family browser installed'
  : !xvfbAvailable() ? 'Xvfb is not installed'
  : !existsSync(join(DIST, 'index.html')) ? 'the screens are not built (npm run build)' : false;

// The tests build on each other in order: the first creates the account and the two sales, the
// second opens one of those sales, and all but the error box test write into the same Downloads
// folder.
describe('dialogs on a system without a dialog tool', { skip }, () => {
  let display: VirtualDisplay;
  let dir: string;
  let home: string;
  let app: KorvaleApp;
  let platform: ChromiumPlatform;
  let main: Page;
  let base: string;
  const savedDisplay = process.env.DISPLAY;

  // Requests go through the page's own request context, so cookies set by an answer, such as one
  // from registering, also apply to the page. With no body it sends a GET, otherwise a POST with
  // JSON. An answer without success stops the test there and shows the whole answer.
  const api = async (name: string, body?: Record<string, unknown>) => {
    const url = `${base}/local/backend/api.php?action=${name}`;
    const response = body === undefined ? await main.request.get(url) : await main.request.post(url, { data: body });
    const answer = await response.json();
    assert.equal(answer?.success, true, `${name}: ${JSON.stringify(answer)}`);
    return answer;
  };
  const notice = (text: RegExp) => main.getByRole('alert').or(main.getByRole('status')).filter({ hasText: text });
  /** A window of ours outside the app's windows, by its title. */
  const ownWindow = (title: string) => waitFor(async () => {
    // A page counts as outside the app's windows when windowOf knows nothing of it. Reading the
    // title can reject while a page navigates or closes; that becomes an empty title, so the
    // search simply goes on to the next page.
    for (const p of platform.browserContext!.pages()) if (!platform.windowOf(p) && (await p.title().catch(() => '')) === title) return p;
    return null;
  }, `window titled ${title}`);

  before(async () => {
    display = await startVirtualDisplay(1440, 900);
    mkdirSync(ARTIFACTS, { recursive: true });
    // Must come before the platform is built: the dialog environment below is a copy of
    // process.env taken at that moment, DISPLAY included.
    process.env.DISPLAY = display.display;
    dir = mkdtempSync(join(tmpdir(), 'korvale-nodialog-'));
    home = join(dir, 'home');
    mkdirSync(home);
    const userDataDir = join(dir, 'user');
    mkdirSync(userDataDir);
    writeFileSync(join(userDataDir, 'config.json'), JSON.stringify({ mode: 'local', configured: true }));
    // PATH names a folder that is never created, so the lookup of a dialog tool finds nothing.
    // HOME and USERPROFILE move Downloads into the temporary folder, away from the real user's
    // files. Only the dialogs get this environment; process.env keeps its PATH.
    platform = new ChromiumPlatform({
      userDataDir, executablePath: chromiumPath, headless: false,
      dialogEnv: { ...process.env, PATH: join(dir, 'no-tools'), HOME: home, USERPROFILE: home },
    });
    app = new KorvaleApp({ platform, distDir: DIST, devMode: false, onExit: () => undefined });
    assert.equal(await app.run(), true);
    main = platform.browserContext!.pages().find((p) => platform.windowOf(p)?.id === app.mainWindow!.id)!;
    base = app.getRuntimeInfo().serverBaseUrl;
  });

  after(async () => {
    // The optional calls cover a setup that stopped halfway. The app quits while its display still
    // runs, and the folder goes last, once the database in use has been closed.
    await app?.quit();
    app?.services?.db.db?.close();
    await display?.stop();
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before has to be deleted.
    if (savedDisplay === undefined) delete process.env.DISPLAY; else process.env.DISPLAY = savedDisplay;
    rmSync(dir, { recursive: true, force: true });
  });

  test('a CSV export from the sales screen lands in Downloads, named on screen; one that cannot be written is an error', async () => {
    await api('auth.register', { entreprise_nom: 'Boutique Awa', user_name: 'Awa', email: 'awa@exemple.sn', password: 'Motdepasse-1' });
    // The quotes in the name exercise CSV escaping: inside a quoted field each one must come out
    // doubled, as checked further down.
    const client = await api('clients.create', { nom: 'Client "Diallo"' });
    const product = await api('products.create', { nom: 'Riz', prix_unitaire: 2500, stock_actuel: 100, type_produit: 'produit' });
    // Two invoices, for 2500 and 5000, are what the "2 document(s)" notice and the line count of
    // the CSV rely on.
    for (const quantite of [1, 2]) {
      await api('sales.create', {
        type: 'facture', client_id: Number(client.data.id), montant_total: 2500 * quantite, montant_paye: 0, type_paiement_id: '',
        lignes: [{ produit_id: Number(product.data.id), quantite, prix_unitaire: 2500, remise: 0, total: 2500 * quantite }],
      });
    }
    await main.goto(`${base}/sales`);
    await main.getByRole('heading', { name: 'Gestion des ventes' }).waitFor();
    // Counts downloads the browser starts by itself; the count must still be zero after all three
    // export attempts.
    let browserDownloads = 0;
    main.on('download', () => browserDownloads++);

    const downloads = join(home, 'Downloads');
    // The same export runs twice. The first takes the plain name; the second finds it taken and
    // must end in " (1).csv" instead of replacing it.
    for (const expected of ['', ' (1)']) {
      await main.getByTitle('Exporter la vue actuelle en CSV').click();
      const shown = notice(/2 document\(s\) exporté\(s\) en CSV dans /);
      await shown.last().waitFor({ timeout: 20_000 });
      const text = (await shown.last().textContent())!;
      // assert.fail never returns, so path is a plain string from here on, and a notice without a
      // path fails with its own text.
      const path = /dans (.+\.csv)/.exec(text)?.[1] ?? assert.fail(text);
      assert.equal(path.startsWith(`${downloads}/ventes-invoices-`), true, text);
      assert.equal(path.endsWith(`${expected}.csv`), true, `never overwriting: ${path}`);
      const csv = readFileSync(path, 'utf8');
      // The file opens with a byte order mark, by which spreadsheet programs recognise UTF-8, and
      // its fields are separated by semicolons.
      assert.equal(csv.startsWith('\uFEFF"Référence";"Type";"Client"'), true);
      // One header and two invoices make three lines, which also means that no line break follows
      // the last row.
      assert.equal(csv.split('\n').length, 3);
      assert.match(csv, /"Client ""Diallo"""/);
    }
    assert.equal(readdirSync(downloads).length, 2);
    writePng(join(ARTIFACTS, 'export-into-downloads.png'), display.capture());

    // Downloads taken by a file: the screen says why, and nothing claims an export.
    renameSync(downloads, join(home, 'kept'));
    // A plain file at this path stops the folder from being created even for root, which withdrawn
    // write permission would not do.
    writeFileSync(downloads, '');
    await main.getByTitle('Exporter la vue actuelle en CSV').click();
    const failure = notice(/L’export a échoué : Impossible de créer le dossier des téléchargements/);
    await failure.last().waitFor({ timeout: 20_000 });
    assert.match((await failure.last().textContent())!, new RegExp(`\\(${downloads}\\)`));
    // The failure notice says "L’export a échoué", which this pattern does not match, so only a
    // claim of success would be counted.
    assert.equal(await main.getByText(/exporté/).count(), 0);
    assert.equal(browserDownloads, 0, 'the page hands the file to the host, not to the browser');
    // The later tests save into Downloads, so the real folder has to come back; the placeholder
    // file goes first because a folder cannot be renamed onto a file.
    rmSync(downloads);
    renameSync(join(home, 'kept'), downloads);
  });

  test('a document window saving into Downloads says where: Ctrl+S on a report PDF, the sale document’s own download', async () => {
    const documentWindow = (urlPart: string) => waitFor(() => platform.browserContext!.pages()
      .find((p) => platform.windowOf(p)?.kind === 'document' && p.url().includes(urlPart)), `a document window on ${urlPart}`);
    const title = 'Rapport de stock - KORVALE';
    await app.openDocumentPreviewWindow(`${base}/local/document/rapport/generate.php?type=stock`, title);
    const report = await documentWindow('rapport/generate.php');
    // The evaluation can reject while the window is still navigating; that counts as "not yet" and
    // the wait continues.
    await waitFor(() => report.evaluate(() => document.contentType === 'application/pdf').catch(() => false), 'the report shown as PDF');
    await new Promise((r) => setTimeout(r, 1500));

    // The click puts the keyboard focus in the document, so that Ctrl+S reaches it.
    await report.mouse.click(600, 500);
    await report.keyboard.press('Control+s');
    const target = join(home, 'Downloads', pdfFileNameForTitle(title));
    // An empty array is truthy and would end the wait at once, hence the null while no notice is
    // shown.
    const [shown] = await waitFor(async () => { const s = await notices(report); return s.length ? s : null; }, 'the notice');
    assert.equal(shown, `Document enregistré dans ${target}`);
    assert.match((await pdfPageTexts(readFileSync(target))).join('\n'), /Rapport de Stock/i);
    writePng(join(ARTIFACTS, 'report-saved-notice.png'), display.capture());

    // The notice is read through the accessibility tree because locators do not enter closed
    // shadow roots; its button is therefore clicked by coordinates.
    const close = await axBox(report, 'button', NOTICE_CLOSE_LABEL);
    await report.mouse.click(close.x, close.y);
    await waitFor(async () => (await notices(report)).length === 0, 'the notice closed');
    await platform.windowOf(report)!.close();

    // The lowest id is the first invoice created by the export test; its reference is the file
    // name expected below.
    const sale = app.services!.db.get<{ id: number; reference: string }>("SELECT id, reference FROM documents WHERE type = 'facture' ORDER BY id LIMIT 1")!;
    await app.openDocumentPreviewWindow(`${base}/local/document/vente/index.php?id=${sale.id}`);
    const invoice = await documentWindow('vente/index.php');
    await invoice.getByRole('link', { name: 'Télécharger PDF' }).click();
    const [saved] = await waitFor(async () => { const s = await notices(invoice); return s.length ? s : null; }, 'the download notice');
    const file = /^Document enregistré dans (.+)$/.exec(saved!)?.[1] ?? assert.fail(saved);
    assert.equal(file, join(home, 'Downloads', `${sale.reference}.pdf`));
    // A PDF starts with these five bytes; latin1 turns each byte into one character, so the
    // comparison is exact.
    assert.equal(readFileSync(file).subarray(0, 5).toString('latin1'), '%PDF-');
    writePng(join(ARTIFACTS, 'download-saved-notice.png'), display.capture());
    await platform.windowOf(invoice)!.close();
  });

  test('backup goes to Downloads; restore picks the file in the browser’s own chooser, in a window of ours', async () => {
    // A rejection in the page comes back as an object with an error field, so the assertions see
    // the message instead of a thrown evaluation.
    const call = (op: string) => main.evaluate((o) => (window as any).korvaleDesktop[o]().then((v: unknown) => v, (e: Error) => ({ error: e.message })), op);
    const backup = (await call('backupLocalDb')) as { path: string; success: boolean };
    assert.equal(backup.success, true);
    assert.match(backup.path, new RegExp(`^${join(home, 'Downloads')}/korvale_backup_\\d{4}-\\d{2}-\\d{2}\\.sqlite$`));

    // Not awaited yet: the call only answers once the chooser window has been dealt with, so
    // waiting here would block the test.
    const restored = call('restoreLocalDb');
    const chooser = await ownWindow(RESTORE_DIALOG_TITLE);
    await chooser.getByText(CHOOSE_FILE_PROMPT).waitFor();
    writePng(join(ARTIFACTS, 'restore-chooser.png'), display.capture());
    // The test stands in for the person in front of the browser's own chooser.
    const [fileChooser] = await Promise.all([chooser.waitForEvent('filechooser'), chooser.getByRole('button', { name: 'Choisir un fichier…' }).click()]);
    assert.equal(await fileChooser.element().getAttribute('accept'), '.sqlite,.db');
    await fileChooser.setFiles(backup.path);
    // Only the names of the fields are compared; a failed restore would come back with error alone
    // and not match.
    assert.deepEqual(Object.keys((await restored) as object).sort(), ['canceled', 'runtime', 'success']);
    assert.equal(chooser.isClosed(), true);

    // "Annuler" in that window is a cancel.
    const canceled = call('restoreLocalDb');
    const again = await ownWindow(RESTORE_DIALOG_TITLE);
    await again.getByRole('button', { name: 'Annuler' }).click();
    assert.deepEqual(await canceled, { canceled: true });
  });

  test('the error box is a small window of ours with the message and "OK"', async () => {
    // Left pending on purpose of the flow: the promise settles after the box is closed by "OK"
    // below. The tags in the message must appear as typed; parsed as markup, they would vanish
    // from the text searched for.
    const shown = platform.dialogs.showErrorBox('Erreur de téléchargement', 'Le disque est plein.\n<b>pas du balisage</b>');
    const box = await ownWindow('Erreur de téléchargement');
    await box.getByText('<b>pas du balisage</b>', { exact: false }).waitFor();
    writePng(join(ARTIFACTS, 'own-error-box.png'), display.capture());
    assert.equal(await box.getByRole('alertdialog').getByRole('heading').textContent(), 'Erreur de téléchargement');
    await box.getByRole('button', { name: 'OK' }).click();
    await shown;
    assert.equal(box.isClosed(), true);
  });
});

/**
 * The few fields used here of a node from the browser's accessibility tree. The tree arrives as a
 * flat list in which childIds point to the nodeId of other entries.
 */
type AxNode = { nodeId: string; role?: { value?: string }; name?: { value?: string }; childIds?: string[]; backendDOMNodeId?: number };

/** The page as an assistive technology reads it, closed shadow roots included. */
async function axTree(page: Page): Promise<AxNode[]> {
  const cdp = await page.context().newCDPSession(page);
  try {
    return ((await cdp.send('Accessibility.getFullAXTree')) as { nodes: AxNode[] }).nodes;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}

/** The texts of the page's status regions. */
async function notices(page: Page): Promise<string[]> {
  const nodes = await axTree(page);
  const byId = new Map(nodes.map((n) => [n.nodeId, n]));
  // A StaticText node gives its own name and the descent stops there, since the nodes below it
  // would repeat the same text. Other nodes join the texts of their children in order, and an id
  // missing from the list adds nothing.
  const text = (n: AxNode): string => (n.role?.value === 'StaticText' ? n.name?.value ?? ''
    : (n.childIds ?? []).map((id) => byId.get(id)).map((c) => (c ? text(c) : '')).join(''));
  // Status regions without text are dropped, so a region left empty after its notice closes counts
  // as no notice.
  return nodes.filter((n) => n.role?.value === 'status').map(text).filter((t) => t !== '');
}

/** The centre of the element of that role and name, found in the accessibility tree. */
async function axBox(page: Page, role: string, name: string): Promise<{ x: number; y: number }> {
  const node = (await axTree(page)).find((n) => n.role?.value === role && n.name?.value === name);
  assert.ok(node?.backendDOMNodeId, `a ${role} named ${name}`);
  const cdp = await page.context().newCDPSession(page);
  try {
    // The quad holds four corners as x, y pairs going round the box, so entries 0 and 1 and
    // entries 4 and 5 are opposite corners. With corners (100, 20) and (124, 44) the centre is
    // (112, 32). The backend id stays valid although the session that read the tree is already
    // detached.
    const q = (await cdp.send('DOM.getBoxModel', { backendNodeId: node.backendDOMNodeId })).model.content;
    return { x: (q[0]! + q[4]!) / 2, y: (q[1]! + q[5]!) / 2 };
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
