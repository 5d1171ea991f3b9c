/*
 * Drives the cash report in a browser against data made through the API, then compares its journal
 * download with a text rebuilt in the test. The figures come first: 1000 from a sale and 500 of
 * other income against 300 of expense give +1200 net. The period tabs follow, checked through the
 * queries the page sends. The expected file is built from the same action's answer, so a
 * difference points to the ordering, quoting or signs of the export.
 */
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action } from '../../../testing/e2eApi.ts';
import { formatCurrency } from '../../../components/format/money.ts';
import { downloadText, openShop, recordCalls, sell } from './reportsScreens.ts';

test('the period tabs, the hero figures and the journal file read back byte for byte', async ({ page }) => {
  const shop = await openShop(page.request);
  const reference = await sell(page.request, shop, { type: 'facture', total: 1000, paid: 1000 });
  await action(page.request, 'income.create', { montant: 500, designation: 'Apport "caisse"' });
  await action(page.request, 'expenses.create', { montant: 300, designation: 'Loyer', categorie: 'Loyer' });
  // Listening starts before the page opens, otherwise the first call, the one without a period,
  // would be missed.
  const calls = recordCalls(page, 'reports.cash');

  await page.goto('/reports/cash');
  const net = page.getByTestId('cash-net');
  await expect(net).toHaveText(`+${formatCurrency(1200)}`);
  await expect(page.getByText(`+${formatCurrency(1500)}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`-${formatCurrency(300)}`, { exact: true }).first()).toBeVisible();
  await expect(page.getByText('Position excédentaire')).toBeVisible();
  expect(calls.at(-1)!.has('period')).toBe(false);

  await page.getByRole('button', { name: '7 jours' }).click();
  await expect(page.getByText('Solde net de caisse (7j)')).toBeVisible();
  expect(calls.at(-1)!.get('period')).toBe('7');
  await page.getByRole('button', { name: '30 jours' }).click();
  await expect(page.getByText('Solde net de caisse (30j)')).toBeVisible();
  // Back on 30 days the first answer comes from the read cache; no call ever carried another period.
  expect(calls.map((c) => c.get('period'))).toEqual([null, '7']);

  const report = (await action(page.request, 'reports.cash')).data;
  // A quote inside a value is doubled: Apport "caisse" becomes "Apport ""caisse""". Null gives an
  // empty quoted cell.
  const q = (v: unknown) => `"${String(v ?? '').replace(/"/g, '""')}"`;
  type Move = { date: string; label: string; counterparty: string | null; method: string | null; category?: string | null; amount: number };
  // Inflows are listed before outflows, and the stable sort relies on that order when two dates
  // are equal.
  const entries = [
    ...(report.recent_inflows as Move[]).map((e) => ({ ...e, out: false })),
    ...(report.recent_outflows as Move[]).map((e) => ({ ...e, out: true })),
  ];
  // Newest first; at the same moment money in stays ahead (the sort is stable).
  entries.sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? 1 : -1));
  expect(entries.map((e) => e.label)).toEqual(expect.arrayContaining([reference, 'Apport "caisse"']));
  // Byte order mark in front, CRLF between lines and none after the last; an outflow of 300 is
  // written as "-300".
  const expected = '\uFEFF' + [
    '"Date";"Direction";"Libellé";"Contrepartie";"Mode / Catégorie";"Montant (XOF)"',
    ...entries.map((e) => [e.date, e.out ? 'Sortie' : 'Entrée', e.label, e.counterparty, e.method || e.category || '', e.out ? -Math.abs(e.amount) : Math.abs(e.amount)].map(q).join(';')),
  ].join('\r\n');
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export CSV' }).click()]);
  expect(download.suggestedFilename()).toMatch(/^journal_caisse_\d{4}-\d{2}-\d{2}\.csv$/);
  expect(await downloadText(download)).toBe(expected);
  expect(expected).toContain('"Sortie";"');
  expect(expected).toContain(';"-300"');
});
