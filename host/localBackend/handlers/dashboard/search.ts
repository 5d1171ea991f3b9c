// The administrator's global search over customers, products, suppliers and users.
import { ok, type ActionContext } from '../../context.ts';
import { firstString } from '../../rules.ts';
import { scopeOf } from '../../scope.ts';

/**
 * The cap applies to each of the four queries on its own, so one answer carries at most 4 × 25 =
 * 100 rows.
 */
const GROUP_LIMIT = 25;

export function globalSearch(ctx: ActionContext): void {
  const q = (firstString(ctx.query.q) ?? '').trim();
  // A missing or blank q answers four empty lists without touching the database. Without this
  // return the pattern would become %%, which matches every non-null text and would list rows
  // nobody searched for.
  if (q === '') return ok(ctx.res, { clients: [], products: [], suppliers: [], users: [] });
  const { db } = ctx;
  const { companyId } = scopeOf(ctx);
  // The typed text is a bound value; a % or _ in it keeps its pattern meaning, as users expect.
  const like = `%${q}%`;
  const clients = db.all(
    `SELECT id, nom, telephone, email, type, solde, date_creation FROM clients
      WHERE entreprise_id = ? AND (nom LIKE ? OR telephone LIKE ? OR email LIKE ?) LIMIT ?`,
    [companyId, like, like, like, GROUP_LIMIT],
  );
  // Products need actif = 1 to be found. The users query further down has no such condition and
  // returns actif as a column instead, so inactive accounts do appear there.
  const products = db.all(
    `SELECT id, reference, nom, prix_unitaire, stock_actuel, type_produit, date_creation FROM produits
      WHERE entreprise_id = ? AND actif = 1 AND (nom LIKE ? OR reference LIKE ?) LIMIT ?`,
    [companyId, like, like, GROUP_LIMIT],
  );
  const suppliers = db.all(
    `SELECT id, nom, telephone, email, solde, date_creation FROM fournisseurs
      WHERE entreprise_id = ? AND (nom LIKE ? OR telephone LIKE ? OR email LIKE ?) LIMIT ?`,
    [companyId, like, like, like, GROUP_LIMIT],
  );
  const users = db.all(
    `SELECT id, nom, email, telephone, poste, actif, date_creation FROM utilisateurs
      WHERE entreprise_id = ? AND (nom LIKE ? OR email LIKE ? OR poste LIKE ?) LIMIT ?`,
    [companyId, like, like, like, GROUP_LIMIT],
  );
  ok(ctx.res, { clients, products, suppliers, users });
}
