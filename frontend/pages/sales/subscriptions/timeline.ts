// How far a subscription has run towards its due day, how it is coloured and labelled, and whether it
// falls due soon. Judged against a today given by the caller.
import type { Tone } from '../../../components/page/tones.ts';
import { daysBetween, parseDay, startOfDay } from './days.ts';
import { frequencyDays } from './subscriptionTables.ts';
import type { CustomerSubscription } from './types.ts';

export interface SubscriptionTimeline {
  percent: number;
  tone: Tone;
  label: string;
  isExpiringSoon: boolean;
}

/**
 * Inclusive: 14 days left still counts as soon, 15 does not.
 */
export const EXPIRING_SOON_DAYS = 14;

/**
 * Keeps a running period's bar between 8 and 98, so it looks neither empty nor finished before the
 * due day.
 */
const clampProgress = (n: number) => Math.min(98, Math.max(8, n));

type TimelineFields = Pick<CustomerSubscription, 'statut' | 'prochaine_echeance' | 'date_fin' | 'date_debut' | 'frequence_facturation'>;

/**
 * The order of the checks decides the result: cancelled comes before the missing due day, and
 * expired or overdue before paused. Moving one changes the label of subscriptions that meet two
 * conditions.
 */
export function subscriptionTimeline(sub: TimelineFields, now: Date): SubscriptionTimeline {
  const today = startOfDay(now);
  const due = parseDay(sub.prochaine_echeance) ?? parseDay(sub.date_fin);
  const start = parseDay(sub.date_debut);

  if (sub.statut === 'annule') return { percent: 100, tone: 'slate', label: 'Résilié', isExpiringSoon: false };
  if (!due) {
    const active = sub.statut === 'actif';
    return { percent: active ? 35 : 0, tone: active ? 'sapphire' : 'slate', label: 'Sans échéance', isExpiringSoon: false };
  }

  // Whole days left: negative once overdue, 0 on the due day.
  const d = daysBetween(today, due);
  let progress: number;
  if (d <= 0) progress = 100;
  else if (start && due.getTime() > start.getTime()) progress = clampProgress(Math.round((100 * daysBetween(start, today)) / daysBetween(start, due)));
  else {
    // No start day before the due day, so the period is taken to end on the due day: quarterly
    // with 30 days left gives (90 - 30) / 90, or 67.
    const n = frequencyDays(sub.frequence_facturation);
    progress = clampProgress(Math.round((100 * (n - d)) / n));
  }

  if (sub.statut === 'expire' || d < 0) {
    return { percent: 100, tone: 'rose', label: d < 0 ? `Échu (${-d} j)` : 'Expiré', isExpiringSoon: false };
  }
  // From here d is 0 or more. A pause hides the soon flag even at 3 days.
  if (sub.statut === 'en_pause') return { percent: progress, tone: 'amber', label: `En pause · ${d} j`, isExpiringSoon: false };
  if (d === 0) return { percent: 98, tone: 'amber', label: "Échéance aujourd'hui", isExpiringSoon: true };
  if (d <= EXPIRING_SOON_DAYS) return { percent: progress, tone: 'amber', label: `Dans ${d} j`, isExpiringSoon: true };
  return { percent: progress, tone: 'emerald', label: `Dans ${d} j`, isExpiringSoon: false };
}
