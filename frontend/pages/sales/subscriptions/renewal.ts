// The form's starting values and the renewal, which moves the next due day on by one billing period.
import { formatDay, parseDay, startOfDay } from './days.ts';
import { periodMonths } from './subscriptionTables.ts';
import type { CustomerSubscription, SubscriptionInput } from './types.ts';

/**
 * The same day some months later, held to the last day of a shorter month: 31 January + 1 month is the
 * end of February, so a due day is never skipped over.
 */
export function addMonthsClamped(date: Date, months: number): Date {
  const target = new Date(date.getFullYear(), date.getMonth() + months, 1);
  const lastDay = new Date(target.getFullYear(), target.getMonth() + 1, 0).getDate();
  target.setDate(Math.min(date.getDate(), lastDay));
  return target;
}

/** The due day a renewal proposes: the next due day, else the end day, else today, plus one period. */
export function renewalDueDay(sub: CustomerSubscription, now: Date): string {
  const base = parseDay(sub.prochaine_echeance) ?? parseDay(sub.date_fin) ?? startOfDay(now);
  return formatDay(addMonthsClamped(base, periodMonths(sub.frequence_facturation)));
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A new subscription starts on today's local day. */
export function newSubscriptionValues(now: Date): SubscriptionInput {
  return {
    client_id: '',
    produit_id: '',
    date_debut: formatDay(now),
    date_fin: '',
    statut: 'actif',
    frequence_facturation: 'mensuel',
    prochaine_echeance: '',
  };
}

export function editValues(sub: CustomerSubscription): SubscriptionInput {
  return {
    // Ids go back as the list gave them; the selectors match 5 and "5" alike.
    client_id: sub.client_id ?? '',
    produit_id: sub.produit_id ?? '',
    date_debut: text(sub.date_debut),
    date_fin: text(sub.date_fin),
    statut: text(sub.statut),
    frequence_facturation: text(sub.frequence_facturation),
    prochaine_echeance: text(sub.prochaine_echeance),
  };
}

/** A renewal reactivates the subscription; it is only saved when the user submits the form. */
export function renewalValues(sub: CustomerSubscription, now: Date): SubscriptionInput {
  return { ...editValues(sub), statut: 'actif', prochaine_echeance: renewalDueDay(sub, now) };
}

/** The body of a write: the values, with the edited subscription's id. */
export function subscriptionBody(values: SubscriptionInput, editing: CustomerSubscription | null): SubscriptionInput {
  const { id: _ignored, ...fields } = values;
  return editing ? { ...fields, id: editing.id } : fields;
}
