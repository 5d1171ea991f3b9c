/*
 * Drives a built page of shared controls in a real browser, for what needs true layout, focus,
 * scrolling or hit-testing. The page is built and served once before the tests and closed after
 * them, and the tests share that site. Each browser test starts by loading the page afresh through
 * the same helper, so no click count or open dialog carries over. The last test opens no page: it
 * reads the built files to check how the code was split into chunks.
 */
import { expect, test, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { serveControlsPage, type ControlsSite } from '../testing/controls/serveControls.ts';

// One build of the page for the file: its tests run in order in one worker.
test.describe.configure({ mode: 'default' });

/**
 * Resolved from this file's own location, so the screenshots land in the same folder whatever
 * directory the run starts from.
 */
const ARTIFACTS = fileURLToPath(new URL('../../test-artifacts/', import.meta.url));
let site: ControlsSite;

test.beforeAll(async () => {
  site = await serveControlsPage();
});
test.afterAll(async () => {
  // The teardown also runs when the setup failed, and site is then still undefined; the optional
  // call avoids a second error hiding the first.
  await site?.close();
});

/**
 * The fixed viewport keeps layout and raw mouse coordinates repeatable, and waiting for the
 * heading ensures the page has rendered before a test acts on it.
 */
async function open(page: Page) {
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto(site.url);
  await expect(page.getByRole('heading', { name: 'Contrôles partagés' })).toBeVisible();
}

const pageClicks = (page: Page) => page.getByTestId('page-clicks');

test('a floating alert over an open dialog is clickable, and a press beside it reaches the page', async ({ page }) => {
  await open(page);
  await page.getByRole('button', { name: 'Ouvrir le formulaire' }).click();
  const dialog = page.getByRole('dialog', { name: 'Formulaire produit' });
  await dialog.getByRole('button', { name: 'Afficher une alerte' }).click();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText('Stock insuffisant');

  const box = (await alert.boundingBox())!;
  // Asks the browser which element is topmost at the alert's centre. Visibility alone would not
  // show that the dialog or its backdrop lies over the alert.
  const onTop = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[role="alert"]'), [box.x + box.width / 2, box.y + box.height / 2]);
  expect(onTop).toBe(true);
  await alert.getByRole('button', { name: "Fermer l'alerte" }).click();
  await expect(alert).toHaveCount(0);
  await expect(dialog).toBeVisible();
  // The dialog must be gone before the next step: the page has its own button with the same name,
  // and what follows presses the page itself.
  await dialog.getByRole('button', { name: 'Fermer la fenêtre' }).click();

  await page.getByRole('button', { name: 'Afficher une alerte' }).click();
  const floating = (await page.getByRole('alert').boundingBox())!;
  // A point 12 px left of the alert at half its height. An invisible wrapper around the alert that
  // caught presses would be hit here instead of the page's main element.
  const beside = { x: floating.x - 12, y: floating.y + floating.height / 2 };
  const hit = await page.evaluate(({ x, y }) => {
    const element = document.elementFromPoint(x, y);
    return { inAlert: !!element?.closest('[role="alert"]'), inPage: !!element?.closest('main') };
  }, beside);
  expect(hit).toEqual({ inAlert: false, inPage: true });
  // The count is read just before the press and compared for change, because the earlier clicks on
  // the page may already have been counted.
  const before = await pageClicks(page).textContent();
  await page.mouse.click(beside.x, beside.y);
  await expect(pageClicks(page)).not.toHaveText(before!);
});

test('dialogs: backdrop and Escape close a plain one but not a locked one; focus goes in and comes back', async ({ page }) => {
  await open(page);
  const opener = page.getByRole('button', { name: 'Ouvrir la fenêtre' });
  await opener.click();
  const plain = page.getByRole('dialog', { name: 'Fenêtre simple' });
  await expect(plain).toHaveAttribute('aria-modal', 'true');
  // contains() is also true for the node itself, so focus on the dialog or on anything inside it
  // passes.
  expect(await plain.evaluate((node) => node.contains(document.activeElement))).toBe(true);
  // A press on the content must not be taken for a press on the backdrop.
  await plain.getByText('Contenu de la fenêtre.').click();
  await expect(plain).toBeVisible();
  // The point (10, 10) is near the window's top-left corner, outside the dialog, so the press
  // lands on the backdrop.
  await page.mouse.click(10, 10);
  await expect(plain).toHaveCount(0);
  await expect(opener).toBeFocused();

  await opener.click();
  await page.keyboard.press('Escape');
  await expect(plain).toHaveCount(0);
  await expect(opener).toBeFocused();

  const lockedOpener = page.getByRole('button', { name: 'Ouvrir le formulaire' });
  await lockedOpener.click();
  const locked = page.getByRole('dialog', { name: 'Formulaire produit' });
  // Both ways of dismissing that closed the plain dialog are tried on this one, which must still
  // be open before its own button closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(10, 10);
  await expect(locked).toBeVisible();
  await locked.getByRole('button', { name: 'Fermer la fenêtre' }).click();
  await expect(locked).toHaveCount(0);
  await expect(lockedOpener).toBeFocused();
});

test('SearchSelect: the filter has the focus on opening, a choice closes it, an outside press closes it', async ({ page }) => {
  await open(page);
  // The exact match matters: "Client" would otherwise also match the field labelled "Nom du
  // client", and an ambiguous locator fails.
  const box = page.getByLabel('Client', { exact: true });
  await box.click();
  const filter = page.getByRole('textbox', { name: 'Rechercher...' });
  await expect(filter).toBeFocused();
  await page.keyboard.type('awa');
  await page.getByRole('button', { name: 'Awa Diallo' }).click();
  // The filter exists only while the list is open, so its absence shows that the choice closed it.
  await expect(filter).toHaveCount(0);
  await expect(box).toHaveText(/Awa Diallo/);

  // Reopened from the keyboard this time, which must put the focus in the filter just as a click
  // does.
  await box.press('Enter');
  await expect(filter).toBeFocused();
  await page.getByRole('heading', { name: 'Contrôles partagés' }).click();
  await expect(filter).toHaveCount(0);
  await expect(box).toHaveAttribute('aria-expanded', 'false');
});

test('a focused StatCard answers Space once and the page does not scroll', async ({ page }) => {
  await open(page);
  const card = page.getByRole('button', { name: /Chiffre du jour/ });
  await card.focus();
  // Read after focusing, because giving focus can itself scroll the card into view. Space scrolls
  // a page by default, so an unchanged position shows that the card suppressed it.
  const scrolled = await page.evaluate(() => window.scrollY);
  await page.keyboard.press('Space');
  await expect(page.getByRole('button', { name: /Chiffre du jour/ })).toBeFocused();
  // The number sits beside its "Clics" label, so the lookup climbs to their shared parent. One
  // Space must give 1; a card answering both key down and key up would give 2.
  await expect(page.getByText('Clics', { exact: true }).locator('..')).toContainText('1');
  expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
  await page.keyboard.press('Enter');
  await expect(page.getByText('Clics', { exact: true }).locator('..')).toContainText('2');
});

test('every field is found by its French label', async ({ page }) => {
  await open(page);
  for (const label of ['Nom du client', 'Téléphone', 'Catégorie', 'Client', 'Note', 'Rechercher un produit...']) {
    await expect(page.getByLabel(label, { exact: true })).toBeVisible();
  }
  await expect(page.getByLabel('Nom du client', { exact: true })).toHaveAttribute('required', '');
  await expect(page.getByText('Numéro invalide')).toBeVisible();
});

const KINDS = ['area', 'line', 'column', 'bar', 'donut'];

test('each chart kind draws in light and dark, and a theme switch re-colours the same elements', async ({ page }) => {
  await open(page);
  const charts = page.locator('[data-chart]');
  // Six charts cover five kinds, so one kind appears more than once; the check per kind below
  // therefore takes the first match.
  await expect(charts).toHaveCount(6);
  await expect(page.locator('[data-chart] svg.recharts-surface')).toHaveCount(6);
  for (const kind of KINDS) await expect(page.locator(`[data-chart="${kind}"] svg.recharts-surface`).first()).toBeVisible();

  // Collects plain values that can be compared across the theme switch. A chart without grid
  // lines, such as the donut, gives a null grid, and a chart without centre text gives a null
  // centre.
  const look = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-chart]'), (chart) => ({
        kind: chart.getAttribute('data-chart'),
        grid: chart.querySelector('.recharts-cartesian-grid line')?.getAttribute('stroke') ?? null,
        centre: chart.querySelector('[data-chart-centre] span:last-child') ? getComputedStyle(chart.querySelector('[data-chart-centre] span:last-child')!).color : null,
        marks: chart.querySelectorAll('.recharts-curve, .recharts-rectangle, .recharts-sector').length,
      })),
    );
  await page.waitForTimeout(800); // let the drawing animation end before the picture
  // The same chart is its own element before and after the switch: a rebuilt chart (a new key, a new
  // component) would be a new element. The library's responsive box may redraw its drawing surface when a
  // busy machine re-measures it, so identity is taken on the chart's own elements.
  await page.evaluate(() => {
    // The elements are kept on the window because identity can only be compared inside the page;
    // values returned from evaluate are copies. A page load between the two readings would lose
    // them.
    (window as unknown as { chartNodes: Element[] }).chartNodes = Array.from(document.querySelectorAll('[data-chart]'));
  });
  const light = await look();
  await page.screenshot({ path: `${ARTIFACTS}controls-light.png`, fullPage: true });

  await page.getByRole('button', { name: 'Changer de thème' }).click();
  await expect(page.locator('html')).toHaveClass(/dark/);
  // The class on the html element can change before the charts have redrawn, so the grid colour is
  // polled until it is the dark palette's. Charts without a grid are left out.
  await expect.poll(async () => (await look()).filter((c) => c.grid).every((c) => c.grid === '#1e293b')).toBe(true);
  const dark = await look();
  const same = await page.evaluate(() => {
    const before = (window as unknown as { chartNodes: Element[] }).chartNodes;
    const now = Array.from(document.querySelectorAll('[data-chart]'));
    return before.length === now.length && before.every((node, i) => node === now[i] && node.isConnected);
  });
  expect(same).toBe(true);
  for (const [index, chart] of light.entries()) {
    expect(chart.marks, `${chart.kind} draws`).toBeGreaterThan(0);
    expect(dark[index]!.marks).toBeGreaterThan(0);
    // The donut has no grid, so its centre text stands for the theme. Computed colours come back
    // in rgb form, hence a test for change rather than against the palette's hex value.
    if (chart.kind === 'donut') expect(dark[index]!.centre).not.toBe(chart.centre);
    else expect([chart.grid, dark[index]!.grid]).toEqual(['#eef2f6', '#1e293b']);
  }
  // The same pause as before the light picture, so the redraw has settled.
  await page.waitForTimeout(800);
  await page.screenshot({ path: `${ARTIFACTS}controls-dark.png`, fullPage: true });
});

test('the chart library is only in the chunk the lazy chart loads, not in the code the page starts with', async () => {
  const html = await readFile(join(site.outDir, 'testing/controls/index.html'), 'utf8');
  // The path is captured without its leading slash, as "assets/name.js", to match the form of the
  // names collected below.
  const entry = /<script[^>]+src="\/(assets\/[^"]+\.js)"/.exec(html)![1]!;
  const files = (await readdir(join(site.outDir, 'assets'))).filter((name) => name.endsWith('.js'));
  const withLibrary: string[] = [];
  // The library's class name is a string in its code and so survives minifying, which makes it a
  // usable marker of the chunks that contain the library.
  for (const name of files) if ((await readFile(join(site.outDir, 'assets', name), 'utf8')).includes('recharts-surface')) withLibrary.push(`assets/${name}`);
  // Without this check an empty list would let the two that follow pass without proving anything.
  expect(withLibrary.length).toBeGreaterThan(0);
  expect(withLibrary).not.toContain(entry);
  const entryCode = await readFile(join(site.outDir, entry), 'utf8');
  // The entry must not import such a chunk statically either, since that would load it at the
  // start. For "assets/Chart.js" the text searched for is import "./Chart.js".
  for (const name of withLibrary) expect(entryCode).not.toContain(`import "./${name.slice('assets/'.length)}"`);
});
