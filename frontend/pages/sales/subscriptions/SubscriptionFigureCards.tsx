// The four figure cards; each but the first toggles its status filter.
import type { ReactNode } from 'react';
import { AlertTriangle, CheckCircle2, Clock, TrendingUp } from 'lucide-react';
import { figureOr, formatWholeXof } from '../../../components/format/index.ts';
import { StatCard } from '../../../components/page/StatCard.tsx';
import type { Tone } from '../../../components/page/tones.ts';
import type { SubscriptionFigures } from './figures.ts';
import type { StatusFilter } from './types.ts';

/**
 * The chosen filter lives with the owner; the cards only show it and ask for a change.
 */
interface FigureCardsProps {
  figures: SubscriptionFigures;
  /** False while the products' prices could not be read: the revenue is then unknown, not 0. */
  pricesKnown: boolean;
  status: StatusFilter;
  onStatus: (status: StatusFilter) => void;
}

/**
 * Apart from the filter, these fields are spread straight into StatCard, so their names have to
 * match its props.
 */
interface FigureCard {
  label: string;
  value: ReactNode;
  sublabel: string;
  icon: ReactNode;
  tone: Tone;
  /** The filter the card shows; the revenue card only clears the filter, the others toggle theirs. */
  filter: StatusFilter;
  /**
   * Only the active card sets this, from the active rate; the other cards leave it undefined.
   */
  progress?: number;
}

const iconClass = 'h-5 w-5';

/**
 * The tone follows the count for the last two cards: with 3 expiring soon the card is amber, with
 * 0 it is slate. The last card's figure counts the expired ones alone; paused and cancelled appear
 * just in its sublabel.
 */
function figureCards(f: SubscriptionFigures, pricesKnown: boolean): FigureCard[] {
  return [
    { label: 'Revenu mensuel (MRR)', value: figureOr(pricesKnown, formatWholeXof(f.monthlyRevenue)), sublabel: `${f.active} abonnement(s) générateur(s)`, icon: <TrendingUp className={iconClass} aria-hidden="true" />, tone: 'sapphire', filter: '' },
    { label: 'Abonnements actifs', value: f.active, sublabel: `${f.activeRate}% du portefeuille (${f.total} total)`, icon: <CheckCircle2 className={iconClass} aria-hidden="true" />, tone: 'emerald', filter: 'actif', progress: f.activeRate },
    { label: 'Expirent bientôt', value: f.expiringSoon, sublabel: 'Échéance sous 14 jours ou moins', icon: <Clock className={iconClass} aria-hidden="true" />, tone: f.expiringSoon > 0 ? 'amber' : 'slate', filter: 'expiring_soon' },
    { label: 'Expirés & inactifs', value: f.expired, sublabel: `${f.paused} en pause · ${f.cancelled} annulé(s)`, icon: <AlertTriangle className={iconClass} aria-hidden="true" />, tone: f.expired > 0 ? 'rose' : 'slate', filter: 'expire' },
  ];
}

/**
 * A click on the card whose filter is on sends '', a click on another sends that card's filter.
 * With 'actif' chosen, the active card clears it and the expiring card switches to
 * 'expiring_soon'. The revenue card has the filter '', so it is lit while no filter is set and
 * sends '' either way. Labels double as React keys and must stay distinct.
 */
export function SubscriptionFigureCards({ figures, pricesKnown, status, onStatus }: FigureCardsProps) {
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
      {figureCards(figures, pricesKnown).map(({ filter, ...card }) => (
        <StatCard key={card.label} {...card} active={status === filter} onClick={() => onStatus(status === filter ? '' : filter)} />
      ))}
    </div>
  );
}
