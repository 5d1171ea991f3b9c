// The panels over fixed windows, under the selected period's table: they read the loaded answer only.
import { useMemo } from 'react';
import { Package, PieChart, Repeat, TrendingUp, UserPlus, Users } from 'lucide-react';
import { Chart, EmptyState, ProgressBar, SectionCard, StatusPill, type Tone } from '../../../../components/index.ts';
import { formatCurrency } from '../../../../components/format/index.ts';
import { formatCompactAmount } from '../../../../components/formatCompactAmount.ts';
import { AMBER, CHART_HEIGHT, SAPPHIRE } from '../chartColors.ts';
import { formatCount } from './overviewRules.ts';
import {
  readClientGrowth, readFeaturedProducts, readMonthlyTrends, readSegments, readSubscriptionStatuses, readTeamRanking,
} from './panelRules.ts';
import { FeaturedProductRow, TeamRankingRow } from './RankingRows.tsx';

/**
 * Given by position, not by customer type: a segment takes another colour if the order changes.
 * The index wraps, so a sixth segment (5 % 5 = 0) is sapphire again.
 */
const SEGMENT_TONES: Tone[] = ['sapphire', 'emerald', 'violet', 'amber', 'teal'];
/**
 * Receives the icon component and fixes its size; it is decorative, since each card has a text
 * title.
 */
const icon = (Icon: typeof Users) => <Icon className="h-5 w-5" aria-hidden="true" />;

/**
 * The answer arrives as unknown, and readMonthlyTrends turns it into typed months before anything
 * is drawn. The card spans two of the three columns on large screens, leaving the third to the
 * segments beside it.
 */
function RevenueExpensesCard({ data, isDark }: { data: unknown; isDark: boolean }) {
  // Keyed on the answer's identity: a theme switch draws again without reading the data again, but
  // an answer changed in place would go unnoticed.
  const months = useMemo(() => readMonthlyTrends(data), [data]);
  // Both series come from the same months, so revenue and expenses line up under each label.
  return (
    <SectionCard title="Revenus vs Dépenses" subtitle="Tendance comparée sur les six derniers mois." icon={icon(TrendingUp)} className="lg:col-span-2">
      {months.length === 0 ? (
        <EmptyState title="Pas encore de tendance disponible" description="Les courbes revenus/dépenses apparaîtront dès les premiers enregistrements." />
      ) : (
        <Chart
          kind="area" id="stats-revenue-expenses" height={CHART_HEIGHT} isDark={isDark} legend="top-right"
          categories={months.map((m) => m.label)}
          series={[
            { name: 'Revenus', data: months.map((m) => m.revenue), color: SAPPHIRE },
            { name: 'Dépenses', data: months.map((m) => m.expenses), color: AMBER },
          ]}
          valueAxis={{ formatter: (v) => formatCompactAmount(v) }} tooltipFormatter={(v) => formatCurrency(v)} grid={{ dashed: true }}
        />
      )}
    </SectionCard>
  );
}

/**
 * Lists each segment with its count and its share, the share serving as both the text and the
 * bar's value. Shares appear as readSegments returns them and need not add up to 100: three
 * segments of 2 customers out of 6 read 33% each, 99% together.
 */
function SegmentsCard({ data }: { data: unknown }) {
  const segments = useMemo(() => readSegments(data), [data]);
  return (
    <SectionCard title="Segments clients" subtitle="Répartition actuelle de votre portefeuille." icon={icon(PieChart)} iconTone="emerald">
      {segments.length === 0 ? (
        <EmptyState title="Aucun segment disponible" description="Vos segments clients apparaîtront ici." />
      ) : (
        <ul className="space-y-4" aria-label="Segments clients">
          {segments.map((s, i) => (
            <li key={s.key} className="space-y-2">
              <div className="flex items-center justify-between gap-3">
                <div className="min-w-0">
                  <p className="truncate text-sm font-semibold text-slate-900 dark:text-white">{s.label}</p>
                  <p className="text-xs text-slate-500 dark:text-slate-400">{formatCount(s.count)} client(s)</p>
                </div>
                <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-bold text-slate-700 dark:bg-slate-800 dark:text-slate-200">{s.share}%</span>
              </div>
              <ProgressBar label="Part des clients" value={s.share} tone={SEGMENT_TONES[i % SEGMENT_TONES.length]} height={4} />
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}

/**
 * Counts new customers, not money, so the tooltip adds a word instead of a currency and the axis
 * gets no amount formatter. With a single series there is no legend to place.
 */
function ClientGrowthCard({ data, isDark }: { data: unknown; isDark: boolean }) {
  const months = useMemo(() => readClientGrowth(data), [data]);
  return (
    <SectionCard title="Croissance des clients" subtitle="Nouveaux comptes ajoutés par mois." icon={icon(UserPlus)}>
      {months.length === 0 ? (
        <EmptyState title="Pas encore de données" description="L'évolution mensuelle des nouveaux clients s'affichera ici." />
      ) : (
        <Chart
          kind="column" id="stats-client-growth" height={CHART_HEIGHT} isDark={isDark}
          categories={months.map((m) => m.label)}
          series={[{ name: 'Clients', data: months.map((m) => m.clients), color: SAPPHIRE }]}
          tooltipFormatter={(v) => `${v} clients`} grid={{ dashed: true }}
        />
      )}
    </SectionCard>
  );
}

/**
 * Each row receives nothing but its entry, so the rank and the order must already be settled by
 * readTeamRanking; the list is drawn in the order it comes. Keys have to be unique within the
 * ranking, or React may mix up rows between renders.
 */
function TeamCard({ data }: { data: unknown }) {
  const team = useMemo(() => readTeamRanking(data), [data]);
  return (
    <SectionCard title="Performance équipe" subtitle="Classement des commerciaux (30 derniers jours)." icon={icon(Users)} iconTone="amber">
      {team.length === 0 ? (
        <EmptyState title="Pas de ventes récentes" description="Le classement commercial s'affichera dès les premières ventes." />
      ) : (
        <ul className="space-y-4" aria-label="Performance équipe">
          {team.map((entry) => <TeamRankingRow key={entry.key} entry={entry} />)}
        </ul>
      )}
    </SectionCard>
  );
}

/**
 * Works like the team card with its own reader and row: readFeaturedProducts decides the order and
 * what an entry holds, and an empty list brings up the empty state.
 */
function ProductsCard({ data }: { data: unknown }) {
  const products = useMemo(() => readFeaturedProducts(data), [data]);
  return (
    <SectionCard title="Produits vedettes" subtitle="Top catalogue par chiffre d'affaires." icon={icon(Package)} iconTone="violet">
      {products.length === 0 ? (
        <EmptyState title="Pas encore de ventes produits" description="Vos produits les plus vendus apparaîtront ici." />
      ) : (
        <ul className="space-y-4" aria-label="Produits vedettes">
          {products.map((entry) => <FeaturedProductRow key={entry.key} entry={entry} />)}
        </ul>
      )}
    </SectionCard>
  );
}

/**
 * One tone per status, chosen by readSubscriptionStatuses, colours the pill and the bar and is
 * exposed as data-tone, which the browser test reads. A new status therefore gets its colour in
 * the reader, not here.
 */
function SubscriptionsCard({ data }: { data: unknown }) {
  const statuses = useMemo(() => readSubscriptionStatuses(data), [data]);
  // Only an emerald pill pulses, so actif does while en_pause, which is amber, stays still.
  return (
    <SectionCard title="Statut des abonnements" subtitle="Répartition globale des contrats récurrents actifs et clôturés." icon={icon(Repeat)} iconTone="teal">
      {statuses.length === 0 ? (
        <EmptyState title="Aucun abonnement enregistré" description="Les statuts d'abonnements apparaîtront dès qu'un contrat sera créé." />
      ) : (
        <ul className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4" aria-label="Statut des abonnements">
          {statuses.map((s) => (
            <li key={s.key} data-tone={s.tone} className="space-y-3 rounded-xl border border-slate-100 p-4 dark:border-slate-800">
              <div className="flex items-center justify-between gap-2">
                <StatusPill tone={s.tone} pulse={s.tone === 'emerald'}>{s.label}</StatusPill>
                <span className="text-xs font-bold text-slate-500 dark:text-slate-400">{s.share}%</span>
              </div>
              <p className="text-2xl font-bold text-slate-900 dark:text-white">{formatCount(s.count)}</p>
              <ProgressBar label="Part du total" value={s.share} tone={s.tone} height={4} />
            </li>
          ))}
        </ul>
      )}
    </SectionCard>
  );
}

/**
 * Hands the same answer to six cards, and each picks out its own part. An empty list in one card
 * replaces only that card's content, so the layout keeps its shape.
 */
export function OverviewPanels({ data, isDark }: { data: unknown; isDark: boolean }) {
  // On large screens the first row fills three columns as 2 + 1 and the second as 1 + 1 + 1. The
  // subscriptions card sits outside both grids and takes the full width. Only the two chart cards
  // need isDark as a prop; the others rely on dark: classes and shared components.
  return (
    <>
      <div className="grid grid-cols-1 gap-6 lg:grid-cols-3">
        <RevenueExpensesCard data={data} isDark={isDark} />
        <SegmentsCard data={data} />
      </div>
      <div className="grid grid-cols-1 gap-6 lg:grid-cols-3">
        <ClientGrowthCard data={data} isDark={isDark} />
        <TeamCard data={data} />
        <ProductsCard data={data} />
      </div>
      <SubscriptionsCard data={data} />
    </>
  );
}
