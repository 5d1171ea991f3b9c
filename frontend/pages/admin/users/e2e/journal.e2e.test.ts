/*
 * Checks the audit journal in a browser against lines whose times sit on the edges of a day. A
 * helper runs a host once to create the accounts, writes the lines into its database file while it
 * is stopped, then starts a second host on the same directory. The test then changes the filters
 * one by one and compares both the requests sent and the rows shown.
 */
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser } from '@playwright/test';
import Database from 'better-sqlite3';
import { expect, test } from '../../../../testing/e2eFixtures.ts';
import { createUser, signIn, signUp, type SignedUpUser } from '../../../../testing/e2eApi.ts';
import { freshUserDataDir, startHost, type HostProcess } from '../../../../testing/hostProcess.ts';
import { recordRequests, usersScreen } from './usersScreen.ts';

interface Line { user: number; at: string; details: string }

/**
 * The host keeps its database in memory and writes the file back, so lines at chosen moments are
 * written into the file between two runs of a host of this test's own.
 */
async function companyWithLines(browser: Browser, lines: (admin: SignedUpUser, clerk: SignedUpUser) => Line[]) {
  const dir = freshUserDataDir();
  // The first run creates the database file and the two accounts, whose ids the inserted lines
  // need.
  const first = await startHost({ userDataDir: dir });
  const setup = await browser.newContext({ baseURL: first.baseUrl });
  const admin = await signUp(setup.request);
  const clerk = await createUser(setup.request, admin, { poste: 'Caissier', permissions: ['voir_stock'] });
  await setup.close();
  // Must come before the file is opened: the running host works on its copy in memory, so it would
  // not see the inserted lines and could write over them.
  await first.stop();

  const db = new Database(join(dir, 'local_data', 'database', 'korvale_local.sqlite'));
  try {
    const insert = db.prepare('INSERT INTO activites (entreprise_id, utilisateur_id, action, details, date_activite) VALUES (?, ?, ?, ?, ?)');
    // All lines share the action 'Vente test', which lets the test pick out its own rows from
    // others the journal may hold.
    for (const l of lines(admin, clerk)) insert.run(admin.entreprise_id, l.user, 'Vente test', l.details, l.at);
  } finally {
    // Closed even when an insert fails, and before the second host opens the same file.
    db.close();
  }
  const host: HostProcess = await startHost({ userDataDir: dir });
  // Lagos is one hour ahead of UTC, so a time wrongly converted would show: 23:59:59 would become
  // 00:59:59 on the next day.
  const context = await browser.newContext({ baseURL: host.baseUrl, locale: 'fr-FR', timezoneId: 'Africa/Lagos' });
  const page = await context.newPage();
  await signIn(page.request, admin);
  return {
    admin, clerk, page,
    // The directory goes last, once the browser and the host have stopped using it.
    async close() { await context.close(); await host.stop(); rmSync(dir, { recursive: true, force: true }); },
  };
}

test('the journal: one day’s lines from its first to its last second with their author’s role; the user choice and dates reload at once', async ({ browser }) => {
  // Two host starts and a sign-up come on top of the browser steps, hence the longer limit.
  test.setTimeout(60_000);
  const company = await companyWithLines(browser, (admin, clerk) => [
    { user: admin.id, at: '2026-11-14 23:59:59', details: 'veille' },
    { user: admin.id, at: '2026-11-15 00:00:00', details: 'premiere seconde' },
    { user: clerk.id, at: '2026-11-15 23:59:59', details: 'derniere seconde' },
    { user: clerk.id, at: '2026-11-16 00:00:00', details: 'lendemain' },
  ]);
  const { clerk, page } = company;
  try {
    const requests = recordRequests(page);
    const s = usersScreen(page);
    await s.open();
    await s.journalTab();

    const reads = () => requests.filter((r) => r.action === 'users.activity');
    // Safe to use `!` only after the poll below has seen a first read.
    const lastRead = () => reads().at(-1)!.query;
    await expect.poll(() => reads().length).toBe(1);
    expect(lastRead().has('user_id')).toBe(false);

    await page.getByLabel('Collaborateur').selectOption({ label: clerk.nom });
    await expect.poll(() => lastRead().get('user_id')).toBe(String(clerk.id));
    await page.getByLabel('Date de début').fill('2026-11-15');
    await expect.poll(() => lastRead().get('date_from')).toBe('2026-11-15');
    await page.getByLabel('Date de fin').fill('2026-11-15');
    await expect.poll(() => lastRead().get('date_to')).toBe('2026-11-15');
    const rows = page.getByRole('row').filter({ hasText: 'Vente test' });
    // The clerk has two lines, but one falls a second after the chosen day ends, so one row is
    // left.
    await expect(rows).toHaveCount(1);

    await page.getByLabel('Collaborateur').selectOption({ label: 'Tous les utilisateurs' });
    // One read on opening, then one for each of the four filter changes: user, start, end, user
    // again.
    await expect.poll(() => reads().length).toBe(5);
    expect(lastRead().has('user_id')).toBe(false);
    expect(lastRead().get('date_from')).toBe('2026-11-15');
    // Both edges of the day are included and the lines just outside it are not. The later line
    // comes first, which the checks by position below rely on.
    await expect(rows).toHaveCount(2);
    await expect(rows.nth(0)).toContainText('15/11/2026');
    await expect(rows.nth(0)).toContainText('23:59:59');
    await expect(rows.nth(0)).toContainText(clerk.nom);
    await expect(rows.nth(0)).toContainText('Caissier');
    await expect(rows.nth(1)).toContainText('00:00:00');
    await expect(rows.nth(1)).toContainText(company.admin.nom);
    await expect(rows.nth(1)).toContainText('Administrateur');
    await expect(page.getByText('2 événement(s)')).toBeVisible();
  } finally {
    await company.close();
  }
});
