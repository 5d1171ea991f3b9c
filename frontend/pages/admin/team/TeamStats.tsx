/*
 * Shows the team's headline figures as four cards, from totals that were computed elsewhere. The
 * head count and average rate come from the member list and are shown in either case, while the
 * money cards depend on the commissions having been read.
 */
import { Coins, TrendingUp, Users, Wallet } from 'lucide-react';
import { StatCard } from '../../../components/index.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { rateText, type TeamFigures } from './teamRules.ts';

/** The four figures; the money ones read "—" while the commissions could not be read. */
export function TeamStats({ figures, withCommissions }: { figures: TeamFigures; withCommissions: boolean }) {
  // The amounts share this one gate, so they switch between figures and dashes together. The
  // settlement rate has its own check below, since it also feeds the progress bar, which needs a
  // number: without commissions both the text and the bar use 0.
  const money = (v: number) => (withCommissions ? formatCurrency(v) : '—');
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
      <StatCard
        label="Effectif commercial"
        value={figures.total}
        sublabel={`${figures.active} actif(s) • Taux moy. ${rateText(figures.averageRate)}%`}
        icon={<Users className="h-5 w-5" />}
        tone="sapphire"
      />
      <StatCard label="Ventes générées" value={money(figures.sales)} sublabel="Volume commissionné cumulé" icon={<TrendingUp className="h-5 w-5" />} tone="violet" />
      <StatCard label="Commissions dues" value={money(figures.due)} sublabel="Primes en attente de règlement" icon={<Coins className="h-5 w-5" />} tone="amber" />
      <StatCard
        label="Commissions payées"
        value={money(figures.paid)}
        sublabel={`Taux de règlement : ${withCommissions ? figures.settlementRate : 0}%`}
        progress={withCommissions ? figures.settlementRate : 0}
        icon={<Wallet className="h-5 w-5" />}
        tone="emerald"
      />
    </div>
  );
}
