// The landing screen: the company's key figures and charts for an administrator, the user's own day
// otherwise. The view follows the answer's `isAdmin`, never a test of our own on the role.
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { Activity, Banknote, CreditCard, FileText, Package, Repeat, ShoppingCart, Users } from 'lucide-react';
import { api, errorText } from '../../../api/index.ts';
import { Button, Chart, Loader, LoadFailure } from '../../../components/index.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { useAuth, useFetch, useTheme } from '../../../state/index.ts';
import { numberOf, requireSuccess } from '../shared/answers.ts';
import { DashboardCharts } from './DashboardCharts.tsx';
import { AlertBands, RecentActivity, TopProducts } from './DashboardPanels.tsx';
import { DashboardStatCard } from './DashboardStatCard.tsx';
import { readSummary, salesTrendPercent, trendText, type DashboardSummary } from './dashboardRules.ts';

// One invisible chart mounted while the summary loads: the lazy chart module is fetched and resolved in
// that time, so the four charts draw in the same frame as the figures instead of behind a fallback that
// React reveals late.
function ChartWarmUp() {
  return (
    <div aria-hidden="true" className="hidden">
      <Chart kind="area" series={[]} height={1} />
    </div>
  );
}

/**
 * Plain digits for quantities, without the currency format used for amounts.
 */
const count = (v: unknown): string => String(numberOf(v));
/**
 * Takes the icon component itself, not an element, so size and aria-hidden are set in one place;
 * the card's title carries the meaning.
 */
const icon = (Icon: typeof Activity) => <Icon className="h-5 w-5" aria-hidden="true" />;

/**
 * Chooses between two personal cards and four company cards on summary.isAdmin alone. Cards given
 * an onClick lead to the matching screen through go, which the page fills with its navigate
 * function.
 */
function KeyFigures({ summary, go }: { summary: DashboardSummary; go: (path: string) => void }) {
  const s = summary.stats;
  // The second personal card counts the activities received in the answer, not a figure from
  // stats, and has no onClick, so it stays a plain card.
  if (!summary.isAdmin) {
    return (
      <div className="grid grid-cols-1 gap-4 md:grid-cols-2">
        <DashboardStatCard title="Vos Ventes Aujourd'hui" value={count(s.today_sales_count)} icon={icon(ShoppingCart)} accent="sapphire"
          subLabel="Montant encaissé" subValue={formatCurrency(s.today_sales_amount)} onClick={() => go('/sales')} />
        <DashboardStatCard title="Activités Récentes" value={String(summary.activities.length)} icon={icon(Activity)} accent="emerald"
          subLabel="Journal" subValue="Dernières opérations" />
      </div>
    );
  }
  // Today's sales carry the only trend pill. Its percentage compares today's amount with the entry
  // before last in chartData: with 8000 there and 2000 today, the text is "-75.0%". With fewer
  // than two entries it reads "Stable". The card receives only this text and works out the pill's
  // tone from it.
  return (
    <div className="grid grid-cols-1 gap-4 md:grid-cols-2 xl:grid-cols-4">
      <DashboardStatCard title="Revenu Total" value={formatCurrency(s.total_revenue)} icon={icon(Banknote)} accent="sapphire"
        subLabel="Profit net" subValue={formatCurrency(s.total_profit)} onClick={() => go('/finances')} />
      <DashboardStatCard title="Ventes Aujourd'hui" value={count(s.today_sales_count)} icon={icon(ShoppingCart)} accent="emerald"
        trend={trendText(salesTrendPercent(summary.chartData, s.today_sales_amount))}
        subLabel="Montant du jour" subValue={formatCurrency(s.today_sales_amount)} onClick={() => go('/sales')} />
      <DashboardStatCard title="Abonnements Actifs" value={count(s.active_subscriptions)} icon={icon(Repeat)} accent="indigo"
        subLabel="Valeur du stock" subValue={formatCurrency(s.stock_value)} onClick={() => go('/subscriptions')} />
      <DashboardStatCard title="Créances Clients" value={formatCurrency(s.unpaid_invoices_amount)} icon={icon(CreditCard)} accent="rose"
        subLabel="En attente" subValue={`${count(s.unpaid_invoices_count)} facture(s)`} onClick={() => go('/clients')} />
    </div>
  );
}

/**
 * Data goes from the fetch through requireSuccess and readSummary into one summary object that the
 * panels share. Loading and failure return early, so the header and panels are drawn only from a
 * completed answer.
 */
export function DashboardPage() {
  const { user } = useAuth();
  const { isDark } = useTheme();
  const navigate = useNavigate();
  // Putting requireSuccess in the chain makes a body with success false reject like a failed
  // request, so both reach the same error branch and its retry button.
  const { data, loading, error, refetch } = useFetch(() => api.dashboard.summary().then(requireSuccess), []);
  // Stays above the early returns because React needs the same hooks in the same order on every
  // render. It therefore also runs before any answer has come, and readSummary has to accept
  // absent data; for null it gives a summary with no ranking. The memo keeps the same summary
  // object until data changes.
  const summary = useMemo(() => readSummary(data), [data]);

  // Tested before the error, so the loader wins if both are set. The warm-up chart lives only in
  // this branch and is unmounted once the summary is there.
  if (loading) return <><Loader /><ChartWarmUp /></>;
  if (error) {
    return <LoadFailure message={`Erreur lors du chargement du tableau de bord : ${errorText(error)}`} onRetry={refetch} />;
  }

  // Anything but a string becomes empty text, which the header then leaves out altogether.
  const company = typeof user?.entreprise_nom === 'string' ? user.entreprise_nom : '';
  // Quick links, charts and ranking need isAdmin; the sale button, alerts and activity are shown
  // to everybody. The ranking also needs topProducts to be non-null: an empty array still mounts
  // the panel, which then shows its own message. In the three-column grid the ranking takes two
  // columns and the activity one, or all three in the personal view.
  return (
    <div className="space-y-6">
      <header className="flex flex-col gap-4 md:flex-row md:items-end md:justify-between">
        <div>
          <div className="flex flex-wrap items-center gap-2 text-xs">
            <span className="inline-flex items-center gap-1.5 rounded-full bg-emerald-50 px-2.5 py-1 font-semibold text-emerald-700 dark:bg-emerald-900/30 dark:text-emerald-300">
              <span className="h-2 w-2 animate-pulse rounded-full bg-emerald-500" /> Activité en direct
            </span>
            {company && <span className="font-medium text-slate-500 dark:text-slate-400">{company}</span>}
          </div>
          <h1 className="mt-2 text-2xl font-bold text-slate-900 dark:text-white">
            Bonjour {user?.nom || 'Utilisateur'}, voici l'état de votre activité
          </h1>
        </div>
        <div className="flex flex-wrap gap-2">
          <Button icon={<ShoppingCart className="h-4 w-4" />} onClick={() => navigate('/sales')}>Nouvelle vente</Button>
          {summary.isAdmin && (
            <>
              <Button variant="secondary" icon={<Package className="h-4 w-4" />} onClick={() => navigate('/products')}>Produits</Button>
              <Button variant="secondary" icon={<Users className="h-4 w-4" />} onClick={() => navigate('/clients')}>Clients</Button>
              <Button variant="secondary" icon={<FileText className="h-4 w-4" />} onClick={() => navigate('/reports')}>Rapports</Button>
            </>
          )}
        </div>
      </header>

      <KeyFigures summary={summary} go={navigate} />
      <AlertBands alerts={summary.alerts} onOpenStock={() => navigate('/products')} />
      {summary.isAdmin && <DashboardCharts summary={summary} isDark={isDark} />}
      <div className="grid grid-cols-1 gap-6 lg:grid-cols-3">
        {summary.isAdmin && summary.topProducts && <TopProducts products={summary.topProducts} onSeeAll={() => navigate('/stats/products')} />}
        <RecentActivity activities={summary.activities} wide={!summary.isAdmin} />
      </div>
    </div>
  );
}

/**
 * The same component as the named export, which the page's test imports.
 */
export default DashboardPage;
