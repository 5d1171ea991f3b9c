// The company's own record, as the settings screen edits it and the sales screen reads it.
import type { LocalDatabase, Row } from '../../db.ts';
import { fail, ok, type ActionContext } from '../../context.ts';
import { ACTIVITY_TITLES, logActivity, nowDateTimeStr } from '../../helpers.ts';
import { scalar } from '../../rules.ts';
import { scopeOf } from '../../scope.ts';
import { isSent, numberOr, text } from '../shared/requestValues.ts';
import { NAME_REQUIRED } from '../shared/partyRecords.ts';

export const CAPITAL_INVALID = 'Capital social invalide';

const COMPANY_COLUMNS = `id, nom, slogan, description, logo, adresse, code_postal, ville, pays, telephone, email, site_web,
  siret, tva, capital_social, facture_template, ticket_template, created_at, updated_at`;

/** Text fields kept when absent or null. */
const TEXT_FIELDS = ['nom', 'slogan', 'description', 'adresse', 'code_postal', 'ville', 'pays', 'telephone', 'email', 'site_web', 'siret', 'tva'] as const;

function readCompany(db: LocalDatabase, companyId: number): Row | null {
  return db.get(`SELECT ${COMPANY_COLUMNS} FROM entreprise WHERE id = ?`, [companyId]);
}

/**
 * The share capital as stored: empty for an empty text or null, else the number sent; undefined for
 * a text that reads as no number, which is refused rather than clearing the stored capital.
 */
export function capitalFrom(v: unknown): number | null | undefined {
  const s = scalar(v);
  if (s === null || s === undefined || (typeof s === 'string' && s.trim() === '')) return null;
  return numberOr(s, 0);
}

export function getCompany(ctx: ActionContext): void {
  const company = readCompany(ctx.db, scopeOf(ctx).companyId);
  if (!company) return fail(ctx.res, 404, 'Entreprise introuvable');
  ok(ctx.res, company);
}

export function updateCompany(ctx: ActionContext): void {
  const { db, body, res } = ctx;
  const { companyId, userId } = scopeOf(ctx);
  const stored = readCompany(db, companyId);
  if (!stored) return fail(res, 404, 'Entreprise introuvable');

  const values: Record<string, unknown> = {};
  for (const f of TEXT_FIELDS) values[f] = isSent(body, f) ? text(body[f]) : stored[f];
  // The company may not lose its name by an update, as it may not be created without one.
  if (text(values.nom).trim() === '') return fail(res, 400, NAME_REQUIRED);
  const has = (k: string): boolean => Object.prototype.hasOwnProperty.call(body, k);
  // A logo sent as null clears it.
  values.logo = has('logo') ? (body.logo === null ? null : text(body.logo)) : stored.logo;
  const capital = has('capital_social') ? capitalFrom(body.capital_social) : stored.capital_social;
  if (capital === undefined) return fail(res, 400, CAPITAL_INVALID);
  values.capital_social = capital;

  const cols = [...TEXT_FIELDS, 'logo', 'capital_social'];
  db.run(
    `UPDATE entreprise SET ${cols.map((c) => `${c} = ?`).join(', ')}, updated_at = ? WHERE id = ?`,
    [...cols.map((c) => values[c] as string | number | null), nowDateTimeStr(), companyId],
  );
  logActivity(db, companyId, userId, ACTIVITY_TITLES['settings.company.update'], 'Paramètres de l’entreprise mis à jour');
  ok(res, readCompany(db, companyId));
}
