// The customer portfolio by segment: balance health, acquisition and an explorer that the segments filter.
// It only reads; every action on a customer is done in the directory.
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { ArrowRight, BookUser, Layers, RefreshCw } from 'lucide-react';
import { api } from '../../../api/index.ts';
import { Badge, Button, HeroPanel, Loader, LoadFailure, PageHeader, cx } from '../../../components/index.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { useAuth, useFetch, useTheme } from '../../../state/index.ts';
import { plural, requireSuccess } from '../shared/answers.ts';
import { HeroTile } from '../shared/HeroTile.tsx';
import { ClientExplorer, type ExplorerView } from './ClientExplorer.tsx';
import { SegmentCards } from './SegmentCards.tsx';
import { AcquisitionTrend, SegmentSplit } from './SegmentCharts.tsx';
import { ALL, portfolioFigures, readSegmentation, segmentRecords, selectedSegment, toggledFilter } from './segmentationRules.ts';

/**
 * Groups the digits of customer counts the French way; amounts go through `formatCurrency`
 * instead.
 */
const grouped = new Intl.NumberFormat('fr-FR');

/**
 * Everything drawn here derives from one answer: `readSegmentation` fills absent parts,
 * `portfolioFigures` sums them, and `segmentRecords` turns the rows into records with their
 * shares. The filter and the explorer's view are the local state, passed down together with the
 * callbacks that change them.
 */
export function ClientSegmentationPage() {
  const { user } = useAuth();
  const { isDark } = useTheme();
  const navigate = useNavigate();
  const companyId = user?.entreprise_id;
  // Without a company id the loader is null and no request is made. `requireSuccess` throws an
  // answer that says `success: false`, so a refusal sent with status 200 also ends in `error` and
  // not in an empty portfolio.
  const { data, loading, error, refetch } = useFetch(
    companyId ? () => api.clients.segmentation(companyId).then(requireSuccess) : null,
    [companyId],
  );
  // Holds the type text of a segment and not its record, because records are rebuilt whenever the
  // answer changes while a text can be looked up again.
  const [filter, setFilter] = useState<string>(ALL);
  const [view, setView] = useState<ExplorerView>('top_customers');

  // `readSegmentation` builds a new object at each call. Without this memo the two below, which
  // depend on `answer`, would run again on every render.
  const answer = useMemo(() => readSegmentation(data), [data]);
  const p = useMemo(() => portfolioFigures(answer), [answer]);
  // Must come after `p`: the shares are taken of `p.portfolio`, the sum of the segment counts, and
  // not of the summary's customer total. Counts of 4, 3 and 3 give a portfolio of 10 and shares of
  // 40, 30 and 30.
  const segments = useMemo(() => segmentRecords(answer.segments, p.portfolio), [answer, p.portfolio]);
  // Looked up in this same `segments` array, since the cards and the split compare records by
  // reference to mark the active one. It is undefined for `ALL` and also for a filter that matches
  // no segment.
  const selected = selectedSegment(segments, filter);
  // The updater form reads the current filter, so a second click on the same segment returns to
  // `ALL`.
  const pick = (type: string) => setFilter((f) => toggledFilter(f, type));
  const clear = () => setFilter(ALL);
  const openDirectory = () => navigate('/clients');

  // These early returns stay below the hooks, which React needs in the same order at every render.
  if (loading) return <Loader />;
  if (error) return <LoadFailure error={error} fallback="Impossible de charger la segmentation" onRetry={refetch} />;

  // `plural` adds its "s" above one, so 0 and 1 both read "segment".
  const n = segments.length;
  return (
    <div className="space-y-6">
      <PageHeader
        eyebrow="INTELLIGENCE & SEGMENTATION CLIENTS" eyebrowIcon={<Layers className="h-3.5 w-3.5" />} eyebrowTone="violet"
        badge={<Badge variant="purple" size="sm">{n} segment{plural(n)}</Badge>}
        title="Studio de Segmentation Client"
        subtitle="Analysez la valeur commerciale de chaque segment, la solvabilité globale de votre portefeuille et votre rythme d'acquisition."
        actions={
          <>
            <Button variant="secondary" size="sm" icon={<RefreshCw className="h-4 w-4" />} onClick={refetch}>Actualiser</Button>
            <Button size="sm" icon={<BookUser className="h-4 w-4" />} onClick={openDirectory}>Répertoire clients</Button>
          </>
        }
      />

      <HeroPanel
        eyebrow="SYNTHÈSE DU PORTEFEUILLE CLIENTS"
        title={
          <span className="flex flex-wrap items-center gap-3">
            <span>{p.net >= 0 ? `+${formatCurrency(p.net)}` : formatCurrency(p.net)}</span>
            <span className={cx('inline-flex items-center gap-1.5 rounded-full px-2.5 py-1 text-sm font-semibold', p.net >= 0 ? 'bg-emerald-500/15 text-emerald-300' : 'bg-rose-500/15 text-rose-300')}>
              <span className={cx('h-2 w-2 rounded-full', p.net >= 0 ? 'bg-emerald-400' : 'bg-rose-400')} />{p.healthyRate}% comptes sains
            </span>
          </span>
        }
        subtitle="Solde net cumulé du portefeuille clients (soldes créditeurs moins créances débiteurs)."
      >
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-4">
          <HeroTile label="Clients totaux" value={grouped.format(p.total)} line={`Répartis sur ${n} segment${plural(n)}`} />
          <HeroTile label="Clients solvables" value={grouped.format(p.solvent)} line={formatCurrency(p.credit)} tone="emerald" />
          <HeroTile label="Clients débiteurs" value={grouped.format(p.debtors)} line={`-${formatCurrency(p.debt)}`} tone="rose" />
          <HeroTile label="Solde moyen" value={formatCurrency(p.average)} line={`${p.neutral} neutre${plural(p.neutral)} • +${p.newcomers} (6 mois)`} />
        </div>
      </HeroPanel>

      <SegmentCards segments={segments} selected={selected} filtering={filter !== ALL} onPick={pick} onClear={clear} />

      <div className="grid grid-cols-1 gap-6 xl:grid-cols-2">
        <SegmentSplit segments={segments} selected={selected} portfolio={p.portfolio} isDark={isDark} onPick={pick} />
        <AcquisitionTrend trend={answer.trend} newcomers={p.newcomers} isDark={isDark} />
      </div>

      <ClientExplorer answer={answer} segments={segments} filter={filter} selected={selected} view={view} onView={setView} onClearFilter={clear} />

      <div className="flex flex-col items-start justify-between gap-3 rounded-2xl border border-slate-200 bg-slate-50 p-5 sm:flex-row sm:items-center dark:border-slate-800 dark:bg-slate-900/60">
        <div>
          <p className="font-bold text-slate-900 dark:text-white">Besoin d'agir sur un compte client ?</p>
          <p className="text-sm text-slate-500 dark:text-slate-400">Accédez au répertoire complet pour encaisser une dette ou mettre à jour une fiche.</p>
        </div>
        <Button variant="secondary" size="sm" onClick={openDirectory}>Ouvrir le répertoire <ArrowRight className="ml-1 inline h-4 w-4" aria-hidden="true" /></Button>
      </div>
    </div>
  );
}

export default ClientSegmentationPage;
