import type { Body } from '../../context.ts';
import { scalar, toId } from '../../rules.ts';

export interface SubscriptionValues {
  client_id: number;
  produit_id: number;
  date_debut: string;
  date_fin: string | null;
  statut: string;
  frequence_facturation: string;
  prochaine_echeance: string | null;
}

/** A text of the request, where an empty one counts as not sent. */
function sent(v: unknown): string | null {
  const s = scalar(v);
  return s === undefined || s === null || s === '' ? null : String(s);
}

/** The values of a new subscription; null client or product means the request lacks one. */
export function newSubscriptionValues(body: Body, today: string): SubscriptionValues | null {
  const clientId = toId(body.client_id);
  const produitId = toId(body.produit_id);
  if (!clientId || !produitId) return null;
  return {
    client_id: clientId,
    produit_id: produitId,
    date_debut: sent(body.date_debut) ?? today,
    date_fin: sent(body.date_fin),
    statut: sent(body.statut) ?? 'actif',
    frequence_facturation: sent(body.frequence_facturation) ?? 'mensuel',
    prochaine_echeance: sent(body.prochaine_echeance),
  };
}

const has = (body: Body, key: string): boolean => Object.prototype.hasOwnProperty.call(body, key) && body[key] !== undefined;

/**
 * The row after a partial update. The customer and product stay as stored unless a usable id is sent;
 * the end and next due days are cleared by an empty or null value; the other texts keep theirs when empty.
 */
export function updatedSubscriptionValues(body: Body, stored: SubscriptionValues): SubscriptionValues {
  const day = (key: 'date_fin' | 'prochaine_echeance'): string | null => (has(body, key) ? sent(body[key]) : stored[key]);
  const keepUnlessSent = (key: 'date_debut' | 'statut' | 'frequence_facturation'): string => sent(body[key]) ?? stored[key];
  return {
    client_id: toId(body.client_id) ?? stored.client_id,
    produit_id: toId(body.produit_id) ?? stored.produit_id,
    date_debut: keepUnlessSent('date_debut'),
    date_fin: day('date_fin'),
    statut: keepUnlessSent('statut'),
    frequence_facturation: keepUnlessSent('frequence_facturation'),
    prochaine_echeance: day('prochaine_echeance'),
  };
}
