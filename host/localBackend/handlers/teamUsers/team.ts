// The sales team: representatives with their sales figures, and their commissions.
import { fail, ok, type ActionContext } from '../../context.ts';
import { ACTIVITY_TITLES, logActivity, nowDateStr } from '../../helpers.ts';
import { SALES_TYPES_SQL, roundMoney, toId } from '../../rules.ts';
import { scopeOf } from '../../scope.ts';
import { findAccount, insertAccount } from './accounts.ts';
import { normaliseEmail, sentPassword } from './accountRules.ts';
import { done, trimmedText } from '../shared/requestValues.ts';

// Quotes never count as sales; cancelled documents of a selling type do.

export function listTeam(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  // Documents and commissions are each summed per user before the join. Joined row by row, 3
  // documents and 2 commissions would give 6 rows and inflate both totals. The three placeholders
  // all take the company id: one for each subquery and one for the users.
  const rows = ctx.db.all(
    `SELECT u.id, u.nom, u.email, u.telephone, u.poste, u.commission, u.actif, u.date_creation,
            COALESCE(d.n, 0) AS total_ventes, COALESCE(d.total, 0) AS chiffre_affaires,
            COALESCE(c.pending, 0) AS commissions_en_attente
       FROM utilisateurs u
       LEFT JOIN (SELECT utilisateur_id, COUNT(*) AS n, SUM(montant_total) AS total FROM documents
                   WHERE entreprise_id = ? AND type IN ${SALES_TYPES_SQL} GROUP BY utilisateur_id) d ON d.utilisateur_id = u.id
       LEFT JOIN (SELECT commercial_id, SUM(montant_commission) AS pending FROM commissions
                   WHERE entreprise_id = ? AND statut = 'en_attente' GROUP BY commercial_id) c ON c.commercial_id = u.id
      WHERE u.entreprise_id = ? AND INSTR(LOWER(u.poste), 'commercial') > 0
      ORDER BY u.nom ASC`,
    [companyId, companyId, companyId],
  );
  // SQL sums of decimal amounts can carry floating-point residue, so both money figures are
  // rounded before they are answered.
  for (const r of rows) {
    r.chiffre_affaires = roundMoney(Number(r.chiffre_affaires));
    r.commissions_en_attente = roundMoney(Number(r.commissions_en_attente));
  }
  ok(ctx.res, rows);
}

/**
 * Looks up any account of the company, with no condition on poste: a manager's id is answered too,
 * though listTeam would leave it out.
 */
export function getTeamMember(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  const row = findAccount(ctx.db, toId(ctx.query.id), companyId);
  if (!row) return fail(ctx.res, 404, 'Commercial introuvable');
  ok(ctx.res, row);
}

export function createTeamMember(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const nom = trimmedText(body.nom);
  const email = normaliseEmail(body.email);
  if (nom === '' || email === '') return fail(res, 400, 'Nom et email requis');
  // Without a password of its own the account takes this installation's default, which is
  // a secret: never answered, logged or journalled.
  const password = sentPassword(body, ['mot_de_passe', 'password']) || (db.installation?.defaultRepPassword ?? '');
  // Reached only when neither the request nor the installation supplies a password.
  if (password === '') return fail(res, 400, 'Mot de passe requis');
  const poste = trimmedText(body.poste) || 'Commercial';
  const id = insertAccount(ctx, { nom, email, password, poste, telephone: body.telephone, commission: body.commission, actif: body.actif });
  // A null id means insertAccount refused and has already answered, for instance for an e-mail in
  // use; answering again here would be a second response.
  if (id === null) return;
  logActivity(db, companyId, userId, ACTIVITY_TITLES['team.create'], `Commercial créé: ${nom}`);
  ok(res, { id });
}

export function listCommissions(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  const repId = toId(ctx.query.id);
  // Values are bound by position, so the company id stays first and the representative's id is
  // pushed only together with its placeholder. Without an id the whole company's commissions are
  // listed.
  const params: number[] = [companyId];
  let filter = '';
  if (repId !== null) { filter = ' AND c.commercial_id = ?'; params.push(repId); }
  const rows = ctx.db.all(
    `SELECT c.id, c.entreprise_id, c.commercial_id, c.vente_id, c.montant_vente, c.taux_commission,
            c.montant_commission, c.date_calcul, c.statut, c.date_paiement,
            u.nom AS commercial_nom, d.reference AS vente_reference, d.date_creation AS vente_date
       FROM commissions c
       LEFT JOIN utilisateurs u ON u.id = c.commercial_id AND u.entreprise_id = c.entreprise_id
       LEFT JOIN documents d ON d.id = c.vente_id AND d.entreprise_id = c.entreprise_id
      WHERE c.entreprise_id = ?${filter}
      ORDER BY c.date_calcul DESC, c.id DESC`,
    params,
  );
  ok(ctx.res, rows);
}

export function payCommission(ctx: ActionContext): void {
  const { companyId } = scopeOf(ctx);
  const id = toId(ctx.body.id);
  if (id === null) return fail(ctx.res, 400, 'Commission ID required');
  // No condition on the present statut: paying a commission again sets date_paiement to today. The
  // company condition leaves another company's row as it is.
  ctx.db.run("UPDATE commissions SET statut = 'paye', date_paiement = ? WHERE id = ? AND entreprise_id = ?", [nowDateStr(), id, companyId]);
  done(ctx.res);
}
