// The header, its actions and the four key-figure cards of the customer screen.
import { AlertTriangle, HandCoins, Plus, RefreshCw, ShieldCheck, Users, Wallet } from 'lucide-react';
import { formatXof } from '../../../components/format/index.ts';
import { Badge, Button, PageHeader, StatCard } from '../../../components/index.ts';
import { plural } from '../shared/listRules.ts';
import { ExportButton } from '../shared/Pieces.tsx';
import type { ClientPortfolioStats } from './clientRules.ts';
import type { ClientTab } from './types.ts';

/**
 * Built once when the module loads, because creating an Intl formatter on every render is needless
 * work. It groups thousands the French way and is used for the main count of the client and debtor
 * cards; amounts of money go through formatXof instead.
 */
const grouped = new Intl.NumberFormat('fr-FR');

/**
 * Chooses the creation buttons from the tab. On the debts tab a new debt is the primary action and
 * the only one offered; on the other tabs a new client is primary and a new debt secondary. Both
 * need canWrite, while export and refresh are shown to everyone.
 */
export function ClientsHeader({ total, tab, wide, canWrite, onExport, onRefresh, onNewDebt, onNewClient }: {
  /** Undefined while the clients could not be read: no count is shown. */
  total: number | undefined; tab: ClientTab; wide: boolean; canWrite: boolean;
  onExport: () => void; onRefresh: () => void; onNewDebt: () => void; onNewClient: () => void;
}) {
  // The badge tests for undefined and not for a falsy total, so a directory with 0 clients still
  // shows its count. On narrow windows the secondary debt button loses its text and keeps only the
  // icon, which is why it gets an aria-label exactly then.
  return (
    <PageHeader
      eyebrow="RELATION CLIENT & CRÉANCES"
      eyebrowTone="sapphire"
      eyebrowIcon={<Users className="h-3.5 w-3.5" />}
      badge={total === undefined ? undefined : <Badge variant="secondary" size="sm">{plural(total, 'compte')}</Badge>}
      title="Répertoire Clients"
      subtitle="Pilotez votre portefeuille clients, surveillez la santé des soldes et encaissez vos créances en un coup d'œil."
      actions={(
        <>
          <ExportButton label="Exporter CSV" wide={wide} onClick={onExport} />
          <Button variant="secondary" size="sm" icon={<RefreshCw className="h-4 w-4" />} onClick={onRefresh} aria-label="Actualiser" title="Actualiser" />
          {canWrite && tab === 'debts' && <Button variant="primary" size="sm" icon={<Plus className="h-4 w-4" />} onClick={onNewDebt}>Nouvelle dette</Button>}
          {canWrite && tab !== 'debts' && (
            <>
              <Button variant="secondary" size="sm" icon={<HandCoins className="h-4 w-4" />} onClick={onNewDebt} aria-label={wide ? undefined : 'Nouvelle dette'}>
                {wide ? 'Nouvelle dette' : null}
              </Button>
              <Button variant="primary" size="sm" icon={<Plus className="h-4 w-4" />} onClick={onNewClient}>Nouveau client</Button>
            </>
          )}
        </>
      )}
    />
  );
}

/**
 * The first three cards double as tab switches: a click calls onTab, and the card of the current
 * tab is marked active. The fourth is a plain figure without a click. All numbers arrive computed
 * in stats, so this component only picks and formats them.
 */
export function ClientsCards({ stats, tab, onTab }: { stats: ClientPortfolioStats; tab: ClientTab; onTab: (tab: ClientTab) => void }) {
  // Decides what the fourth card is about. With any debt amount on record it shows the money
  // recovered and the recovery rate. With a total of 0 there is nothing to recover, so it shows
  // accounts in good standing instead: 8 healthy clients out of 10 read "8 / 10".
  const recovered = stats.totalDebtsAmount > 0;
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
      <StatCard label="Total Clients" value={grouped.format(stats.totalClients)} sublabel={`${stats.enterpriseCount} pro / revendeur(s)`}
        tone="sapphire" icon={<Users className="h-5 w-5" />} onClick={() => onTab('all')} active={tab === 'all'} />
      <StatCard label="Clients Débiteurs" value={grouped.format(stats.debtorsCount)}
        sublabel={stats.debtorBalanceAbs > 0 ? `Solde dû : ${formatXof(stats.debtorBalanceAbs)}` : 'Aucun compte en retard'}
        tone="amber" icon={<AlertTriangle className="h-5 w-5" />} onClick={() => onTab('debtors')} active={tab === 'debtors'} />
      <StatCard label="Créances en cours" value={formatXof(stats.totalDebtsRemaining)} sublabel={`${stats.openDebtsCount} dossier(s) à recouvrer`}
        tone="rose" icon={<Wallet className="h-5 w-5" />} onClick={() => onTab('debts')} active={tab === 'debts'} />
      <StatCard
        label={recovered ? 'Montant recouvré' : 'Comptes à jour'}
        value={recovered ? formatXof(stats.totalDebtsPaid) : `${stats.healthyCount} / ${stats.totalClients}`}
        sublabel={recovered ? `${stats.recoveryRate}% des créances encaissées` : `${stats.healthyPct}% du portefeuille à jour`}
        tone="emerald" icon={<ShieldCheck className="h-5 w-5" />} progress={stats.recoveryRate} />
    </div>
  );
}
