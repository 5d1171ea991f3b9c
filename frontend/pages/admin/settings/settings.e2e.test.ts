/*
 * Drives the logo upload in a real browser against a running host. The first test starts its own
 * host and restarts it on the same data directory, to show that a saved logo outlives a change of
 * port. The second uses the page supplied by the fixtures to check repeated and refused uploads.
 */
import { createServer, type Server } from 'node:net';
import { rmSync } from 'node:fs';
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { signIn, signUp } from '../../../testing/e2eApi.ts';
import { freshUserDataDir, startHost } from '../../../testing/hostProcess.ts';
import { isDrawn, logoFiles, settingsScreen } from './settingsScreen.ts';

const REFUSED = "Format d'image non pris en charge (PNG, JPEG, GIF ou WebP).";

/**
 * Occupies a loopback port and resolves once the server is listening, so the port is certainly
 * taken by then. A failed bind, such as a port already in use, rejects instead of hanging.
 */
function hold(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

test('an uploaded and saved logo still shows after the host restarts on another port', async ({ browser }) => {
  // Leaves room for two host starts, which may not fit in Playwright's default of 30 seconds.
  test.setTimeout(120_000);
  const files = logoFiles();
  const dataDir = freshUserDataDir();
  let host = await startHost({ userDataDir: dataDir });
  let blocker: Server | undefined;
  try {
    const first = await browser.newContext({ baseURL: host.baseUrl });
    const page = await first.newPage();
    const me = await signUp(page.request);
    const screen = settingsScreen(page);
    await screen.open();
    await screen.chooseLogo(files.png);
    await expect(screen.notice('Logo téléversé. Pensez à enregistrer les paramètres.')).toBeVisible();
    // Polled because the picture loads after its address is set; a visible image element could
    // still be a broken one.
    await expect.poll(() => isDrawn(screen.logo)).toBe(true);
    await expect.poll(() => isDrawn(screen.preview)).toBe(true);
    await screen.save();
    await expect(screen.notice('Profil entreprise enregistré avec succès.')).toBeVisible();
    await first.close();

    // The old port stays taken, so the host must come back on another one.
    const oldPort = Number(new URL(host.baseUrl).port);
    // The order matters: the port can be taken only after the old host releases it, and must be
    // taken before the new one starts. Reusing `dataDir` is what carries the account and the
    // uploaded file over.
    await host.stop();
    blocker = await hold(oldPort);
    host = await startHost({ userDataDir: dataDir });
    expect(Number(new URL(host.baseUrl).port)).not.toBe(oldPort);

    const second = await browser.newContext({ baseURL: host.baseUrl });
    const again = await second.newPage();
    // The new browser context has no cookies, so the same account signs in again. `page.request`
    // shares its cookies with the page, which makes the session available to `open`.
    await signIn(again.request, me);
    const reopened = settingsScreen(again);
    await reopened.open();
    // The address saved in the first run named the old port; the displayed one must start with the
    // new host's address.
    await expect(reopened.logo).toHaveAttribute('src', new RegExp(`^${host.baseUrl}/local/uploads/products/`));
    await expect.poll(() => isDrawn(reopened.logo)).toBe(true);
    await expect.poll(() => isDrawn(reopened.preview)).toBe(true);
    await second.close();
  } finally {
    // `host` is reassigned on restart, so this stops the latest one. The data directory is removed
    // only after that, when the host no longer uses it.
    await host.stop();
    blocker?.close();
    rmSync(dataDir, { recursive: true, force: true });
  }
});

test('the same file chosen twice uploads twice, and a text file named as a PNG is refused', async ({ page }) => {
  const files = logoFiles();
  await signUp(page.request);
  const uploads: string[] = [];
  // Registered before the first choice of file so that no upload request is missed.
  page.on('request', (r) => {
    if (new URL(r.url()).searchParams.get('action') === 'upload.image') uploads.push(r.method());
  });
  const screen = settingsScreen(page);
  await screen.open();
  await expect(screen.logo).toHaveCount(0);

  await screen.chooseLogo(files.png);
  await expect(screen.logo).toBeVisible();
  const firstSrc = await screen.logo.getAttribute('src');
  await screen.chooseLogo(files.png);
  // A different address shows that the second choice produced a new stored file, and the wait also
  // lets that upload finish before the requests are counted.
  await expect(screen.logo).not.toHaveAttribute('src', firstSrc!);
  expect(uploads).toEqual(['POST', 'POST']);
  const shown = await screen.logo.getAttribute('src');

  await screen.chooseLogo(files.fakePng);
  await expect(screen.notice(REFUSED)).toBeVisible();
  // A refusal must leave both the picture and the address field on the last accepted upload.
  await expect(screen.logo).toHaveAttribute('src', shown!);
  await expect(page.getByLabel('URL publique du logo')).toHaveValue(/\/local\/uploads\/products\//);
});
