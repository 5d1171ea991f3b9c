// Purchase orders: status looks, the screen's figures and filter, and which status changes are offered.
import type { Tone } from '../../../components/page/tones.ts';
import { figure } from '../import/numberReading.ts';
import { textOf } from '../products/numbers.ts';

/**
 * Values stay `unknown` because rows are used as they arrive; the rules below pass a field through
 * `textOf` or `figure` before comparing or adding it.
 */
export type Purchase = Record<string, unknown>;
export type CardColor = 'amber' | 'blue' | 'green' | 'red' | 'gray';

/**
 * The keys are the stored `statut` values. `purchaseFigures` and `transitionsOf` spell out the
 * same keys themselves, so a new status has to be added there too, or it gets a label but no
 * counter and no transition.
 */
export const PURCHASE_STATUSES: Record<string, { label: string; tone: Tone; color: CardColor }> = {
  en_attente: { label: 'En attente', tone: 'amber', color: 'amber' },
  recu: { label: 'Réceptionné', tone: 'sapphire', color: 'blue' },
  valide: { label: 'Validé', tone: 'emerald', color: 'green' },
  annule: { label: 'Annulé', tone: 'rose', color: 'red' },
};

export const TRANSPORT_MODES: readonly { id: string; label: string }[] = [
  { id: 'avion', label: 'Avion' }, { id: 'bateau', label: 'Bateau' }, { id: 'camion', label: 'Camion' }, { id: 'train', label: 'Train' },
  { id: 'moto', label: 'Moto' }, { id: 'bus', label: 'Bus' }, { id: 'yango', label: 'Yango' }, { id: 'taxi', label: 'Taxi' },
];


export function statusLook(statut: unknown) {
  const key = textOf(statut);
  // `Object.hasOwn` keeps inherited names out: a status text of "toString" would otherwise find a
  // function on the prototype. An unknown status shows its own text in the neutral colours.
  return Object.hasOwn(PURCHASE_STATUSES, key) ? PURCHASE_STATUSES[key] : { label: key, tone: 'slate' as Tone, color: 'gray' as CardColor };
}

/** The mode's label; an unknown stored value with a capital first letter; nothing for no mode. */
export function transportLabel(mode: unknown): string {
  const value = textOf(mode);
  // The match is exact and case-sensitive on `id`: "avion" gives "Avion" through the list, while
  // an unlisted "pirogue" becomes "Pirogue" by the capital-letter fallback.
  const known = TRANSPORT_MODES.find((m) => m.id === value);
  return known ? known.label : value.charAt(0).toUpperCase() + value.slice(1);
}

export interface PurchaseFigures {
  total: number;
  en_attente: number;
  recu: number;
  valide: number;
  annule: number;
  volume: number;
}

export function purchaseFigures(list: readonly Purchase[]): PurchaseFigures {
  // `total` counts rows of whatever status, so the four counters can add up to less than it when a
  // row carries an unlisted status.
  const figures: PurchaseFigures = { total: list.length, en_attente: 0, recu: 0, valide: 0, annule: 0, volume: 0 };
  for (const p of list) {
    const statut = textOf(p.statut);
    // The four comparisons narrow `statut` to the counter names. Without them, other text would
    // index a missing field and leave NaN there.
    if (statut === 'en_attente' || statut === 'recu' || statut === 'valide' || statut === 'annule') figures[statut] += 1;
    // Only cancelled orders stay out of the volume; an unlisted status still adds its amount. With
    // 100 pending and 50 cancelled, `total` is 2 and `volume` is 100.
    if (statut !== 'annule') figures.volume += figure(p.montant_total);
  }
  return figures;
}

export function filterPurchases(list: readonly Purchase[], search: string, status: string): Purchase[] {
  // A search of blanks trims to an empty string, which switches the text test off instead of
  // matching nothing.
  const needle = search.trim().toLowerCase();
  // Both tests must pass. The search is a case-insensitive substring of the reference, supplier
  // name or stored transport mode, not its label; the status must be equal, and an empty one lets
  // all rows through.
  return list.filter(
    (p) =>
      (!needle || [p.reference, p.nom_fournisseur, p.mode_transport].some((v) => textOf(v).toLowerCase().includes(needle))) &&
      (!status || textOf(p.statut) === status),
  );
}

/**
 * French keeps the singular for zero as well as one: "0 commande", "1 commande", "2 commandes".
 */
const s = (n: number) => (n > 1 ? 's' : '');
export const ordersBadge = (n: number) => `${n} commande${s(n)}`;
export const shownOrders = (n: number) => `${n} commande${s(n)} affichée${s(n)}`;
export const lineCount = (n: number) => `${n} article${s(n)}`;

export type Transition = { label: string; statut: 'recu' | 'annule' | 'valide'; variant: 'primary' | 'danger' | 'success' };

/** The changes a purchase in that status can take here; `valide` and `annule` are final. */
export function transitionsOf(statut: unknown): Transition[] {
  // Cancelling is offered only before reception, and validation only after it. Unknown or missing
  // statuses land in the default with the final ones, so no change is offered for them.
  switch (textOf(statut)) {
    case 'en_attente':
      return [
        { label: 'Marquer comme réceptionné', statut: 'recu', variant: 'primary' },
        { label: "Annuler l'achat", statut: 'annule', variant: 'danger' },
      ];
    case 'recu':
      return [{ label: "Valider l'achat", statut: 'valide', variant: 'success' }];
    default:
      return [];
  }
}

export function bannerOf(statut: unknown): 'reception' | 'cancellation' | null {
  const value = textOf(statut);
  return value === 'recu' ? 'reception' : value === 'annule' ? 'cancellation' : null;
}

/** A quantity as a plain number: no grouping, a point before decimals. */
export const plainQuantity = (value: unknown) => String(figure(value));
