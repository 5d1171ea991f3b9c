/*
 * Checks the set-up helpers against a running host: one test signs a company up, adds a user and
 * signs in as them, the other signs in with the seeded credentials read from the host's data
 * folder. Both then ask `auth.check` whom the session belongs to.
 */
import { expect, test } from './e2eFixtures.ts';
import { action, createUser, signIn, signUp } from './e2eApi.ts';
import { readInstallation } from './hostProcess.ts';

test('a user made with chosen permissions signs in holding exactly those', async ({ page }) => {
  const admin = await signUp(page.request);
  const seller = await createUser(page.request, admin, { poste: 'Caissier', permissions: ['voir_clients', 'creer_vente'] });
  await signIn(page.request, seller);
  const check = await action(page.request, 'auth.check');
  expect(check.user).toMatchObject({ id: seller.id, entreprise_id: admin.entreprise_id, poste: 'Caissier' });
  // Sorted on a copy, so the order the host lists permissions in does not matter.
  expect([...check.user.permissions].sort()).toEqual(['creer_vente', 'voir_clients']);
});

test('the worker host’s installation settings are readable, and its seeded administrator signs in', async ({ page, host }) => {
  const installation = readInstallation(host.userDataDir);
  expect(installation.localResetCode).toMatch(/^\d{6}$/);
  await signIn(page.request, { email: String(installation.seedAdminEmail), password: String(installation.seedAdminPassword) });
  expect((await action(page.request, 'auth.check')).user.email).toBe(installation.seedAdminEmail);
});
