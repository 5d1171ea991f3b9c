/*
 * Checks that a rest with decimals can be paid off exactly, once for a customer's debt and once
 * for a supplier's balance. Both tests seed 1500.5 with 1000.2 paid through the API, open the
 * payment dialog and hand it to settleRestInFull, which proposes, overwrites, restores and submits
 * the amount. The stored status or balance is then read back to show that nothing is left over.
 */
import type { Locator } from '@playwright/test';
import { expect, test } from '../../../testing/e2eFixtures.ts';
import { action, uniqueName } from '../../../testing/e2eApi.ts';
import { created, newCompany, screen } from './partnersScreens.ts';

/** The payment dialog proposes the rest 500,3 as 500.3, "Solder la totalité" brings it back, and it is sent. */
async function settleRestInFull(pay: Locator, typeId: number, submit: string): Promise<void> {
  const amount = pay.getByLabel('Montant (XOF)');
  await expect(amount).toHaveValue('500.3');
  // Overwrites the proposal so that the button has something to restore; otherwise the next check
  // would pass even if it did nothing.
  await amount.fill('1');
  await pay.getByRole('button', { name: 'Solder la totalité' }).click();
  await expect(amount).toHaveValue('500.3');
  // The field's own limit lets the rest through, as the host does.
  expect(await amount.evaluate((el) => (el as HTMLInputElement).validity.valid)).toBe(true);
  await pay.getByLabel('Mode de paiement').selectOption(String(typeId));
  await pay.getByRole('button', { name: submit }).click();
}

// In floating point 1500.5 - 1000.2 falls just short of 500.3, so a bare subtraction would not
// give the text expected in the field.
test('a debt of 1 500,5 with 1 000,2 paid: its rest 500,3 is proposed as 500.3 and accepted', async ({ page }) => {
  const { typeId } = await newCompany(page.request);
  const clientId = await created(page.request, 'clients.create', { nom: uniqueName('Awa') });
  await action(page.request, 'clients.debts.create', {
    client_id: clientId, montant: 1500.5, designation: 'Tissu', payment_amount: 1000.2, type_paiement_id: typeId('Espèces'),
  });
  const s = screen(page);
  await s.open('/clients', 'Répertoire Clients');
  await s.tab('Créances & Dettes').click();
  // The list shows the amount with a decimal comma, while the field's value uses a point.
  await expect(s.row('Tissu')).toContainText(/500,3\sXOF/);

  await s.rowAction('Tissu', 'Enregistrer un paiement').click();
  const pay = s.dialog('Encaisser un règlement');
  await settleRestInFull(pay, typeId('Espèces'), 'Valider le paiement');

  await expect(s.notice('Paiement enregistré')).toBeVisible();
  await expect(pay).toHaveCount(0);
  const debts = (await action(page.request, 'clients.debts.all')).data as Array<{ designation: string; statut: string }>;
  expect(debts.find((d) => d.designation === 'Tissu')!.statut).toBe('payé');
  await expect(s.row('Tissu')).toContainText('Payé');
});

test('a supplier owed 1 500,5 paid 1 000,2: the balance 500,3 is proposed as 500.3 and accepted', async ({ page }) => {
  const { typeId } = await newCompany(page.request);
  const name = uniqueName('Sahel');
  const supplierId = await created(page.request, 'suppliers.create', { nom: name, telephone: '77', solde: 1500.5 });
  // Paying 1000.2 of the 1500.5 owed leaves the supplier the same awkward rest as the debt above.
  await action(page.request, 'suppliers.pay', { fournisseur_id: supplierId, montant: 1000.2, type_paiement_id: typeId('Espèces') });
  const s = screen(page);
  await s.open('/suppliers', 'Répertoire Fournisseurs');
  await expect(s.row(name)).toContainText(/500,3\sXOF/);

  await s.rowAction(name, 'Régler le fournisseur').click();
  const pay = s.dialog('Règlement fournisseur');
  await settleRestInFull(pay, typeId('Espèces'), 'Enregistrer le paiement');

  await expect(s.notice('Paiement fournisseur enregistré')).toBeVisible();
  await expect(pay).toHaveCount(0);
  const suppliers = (await action(page.request, 'suppliers.list')).data as Array<{ id: number; solde: number }>;
  // The balance must be exactly 0, with no tiny remainder from the decimals.
  expect(suppliers.find((x) => x.id === supplierId)!.solde).toBe(0);
});
