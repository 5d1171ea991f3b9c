// The print templates of the company's documents, kept on the company row.
import type { ActionHandler } from '../../context.ts';
import { ok } from '../../context.ts';
import { scopeOf } from '../../scope.ts';
import { isSent, text } from '../shared/requestValues.ts';

/**
 * A value outside its kind's list is not refused but becomes `classic`: a ticket_template sent as
 * 'modern' is stored as 'classic', since only the facture list has 'modern'.
 */
export const FACTURE_TEMPLATES = ['classic', 'modern'] as const;
export const TICKET_TEMPLATES = ['classic', 'compact'] as const;

/** A stored or sent template when it is one of the kind's own, else `classic`. */
export function templateOrClassic(value: unknown, allowed: readonly string[]): string {
  return typeof value === 'string' && allowed.includes(value) ? value : 'classic';
}

/**
 * Unlike a sent value, a stored one is not compared with the list: only a missing row, null or the
 * empty text falls back to `classic`.
 */
function storedOrClassic(value: unknown): string {
  return typeof value === 'string' && value !== '' ? value : 'classic';
}

interface TemplateRow { facture_template: string | null; ticket_template: string | null }

export const salesTemplatesGet: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const row = ctx.db.get<TemplateRow>('SELECT facture_template, ticket_template FROM entreprise WHERE id = ?', [companyId]);
  ok(ctx.res, {
    facture_template: storedOrClassic(row?.facture_template),
    ticket_template: storedOrClassic(row?.ticket_template),
    available_facture_templates: [...FACTURE_TEMPLATES],
    available_ticket_templates: [...TICKET_TEMPLATES],
  });
};

export const salesTemplatesUpdate: ActionHandler = (ctx) => {
  const { companyId } = scopeOf(ctx);
  const body = ctx.body ?? {};
  // A key sent as null counts as not sent and keeps the stored template, whereas an empty text
  // counts as sent and resets it to `classic`.
  const sentFacture = isSent(body, 'facture_template');
  const sentTicket = isSent(body, 'ticket_template');
  // The UPDATE writes both columns, so the template that was not sent has to be read first and
  // written back unchanged.
  const row = ctx.db.get<TemplateRow>('SELECT facture_template, ticket_template FROM entreprise WHERE id = ?', [companyId]);
  const facture = sentFacture ? templateOrClassic(text(body.facture_template), FACTURE_TEMPLATES) : storedOrClassic(row?.facture_template);
  const ticket = sentTicket ? templateOrClassic(text(body.ticket_template), TICKET_TEMPLATES) : storedOrClassic(row?.ticket_template);
  // Without a company row, or with neither template sent, nothing is written; the answer still
  // carries the resolved values.
  if (row && (sentFacture || sentTicket)) {
    ctx.db.run('UPDATE entreprise SET facture_template = ?, ticket_template = ? WHERE id = ?', [facture, ticket, companyId]);
  }
  ok(ctx.res, { facture_template: facture, ticket_template: ticket });
};
