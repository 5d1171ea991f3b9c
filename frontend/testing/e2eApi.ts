// Data set-up for browser tests through the real action API, with the browser context's own request
// client: the session cookie it receives is the page's.
import type { APIRequestContext } from '@playwright/test';

export interface SignedUpUser {
  id: number;
  nom: string;
  email: string;
  password: string;
  entreprise_id: number;
  entreprise_nom: string;
  poste: string;
  permissions: string[];
}

let counter = 0;
/** A name no other test of any worker uses. */
export function uniqueName(prefix: string): string {
  counter += 1;
  return `${prefix} ${process.pid}-${Date.now().toString(36)}-${counter}`;
}

function slug(text: string): string {
  return text.toLowerCase().replace(/[^a-z0-9]+/g, '.').replace(/^\.|\.$/g, '');
}

export async function action(request: APIRequestContext, name: string, body?: Record<string, unknown>, query: Record<string, unknown> = {}) {
  const params = new URLSearchParams({ action: name });
  for (const [key, value] of Object.entries(query)) params.set(key, String(value));
  const url = `/local/backend/api.php?${params.toString()}`;
  const response = body === undefined ? await request.get(url) : await request.post(url, { data: body });
  const answer = await response.json();
  if (!response.ok() || answer?.success !== true) throw new Error(`${name} failed (${response.status()}): ${JSON.stringify(answer)}`);
  return answer;
}

/** The signed-in company's payment types' ids by name ("Espèces", "Wave"…). */
export async function paymentTypeIds(request: APIRequestContext): Promise<Map<string, number>> {
  const answer = await action(request, 'types_paiement.list');
  return new Map((answer.data as Array<{ id: number; nom: string }>).map((t) => [t.nom, t.id]));
}

/** Signs a new company up; the request client (and so the page) is then signed in as its administrator. */
export async function signUp(request: APIRequestContext, over: Partial<{ companyName: string; userName: string; password: string }> = {}): Promise<SignedUpUser> {
  const companyName = over.companyName ?? uniqueName('Boutique');
  const userName = over.userName ?? uniqueName('Gérante');
  const password = over.password ?? 'Motdepasse-1';
  const email = `${slug(companyName)}@exemple.sn`;
  const answer = await action(request, 'auth.register', { entreprise_nom: companyName, user_name: userName, email, password });
  return { ...answer.user, password };
}

/**
 * Adds a user to the signed-in administrator's company with exactly the named permissions. The request
 * client stays signed in as the administrator.
 */
export async function createUser(
  request: APIRequestContext,
  admin: SignedUpUser,
  { poste = 'Caissier', permissions = [] as string[], nom = uniqueName('Vendeur') } = {},
): Promise<SignedUpUser> {
  const email = `${slug(nom)}@exemple.sn`;
  const password = 'Motdepasse-2';
  const created = await action(request, 'users.create', { entreprise_id: admin.entreprise_id, nom, email, mot_de_passe: password, poste });
  const id = Number(created.id ?? created.data?.id);
  const catalogue = await action(request, 'users.permissions', undefined, { user_id: id });
  const ids = (catalogue.all_permissions as Array<{ id: number; nom: string }>).filter((p) => permissions.includes(p.nom)).map((p) => p.id);
  if (ids.length !== permissions.length) throw new Error(`unknown permission among ${permissions.join(', ')}`);
  await action(request, 'users.update_permissions', { user_id: id, permissions: ids });
  return { id, nom, email, password, poste, permissions, entreprise_id: admin.entreprise_id, entreprise_nom: admin.entreprise_nom };
}

export async function signIn(request: APIRequestContext, user: Pick<SignedUpUser, 'email' | 'password'>): Promise<void> {
  await action(request, 'auth.login', { email: user.email, password: user.password });
}
