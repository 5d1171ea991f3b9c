// The company's cash position over 7, 30 or 90 days: money in and out, the net, what is left to collect,
// the flows and splits, and the journal of the latest movements with its CSV file. It only reads.
import { useMemo, useState } from 'react';
import { useNavigate } from 'react-router';
import { Activity, ArrowDownLeft, ArrowUpRight, Download, FileText, Plus, RefreshCw, Wallet } from 'lucide-react';
import { api } from '../../../api/index.ts';
import { Button, HeroPanel, Loader, LoadFailure, PageHeader, SegmentedTabs, StatCard, StatusPill, cx } from '../../../components/index.ts';
import { downloadCsv } from '../../../components/downloadCsv.ts';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { useNotice } from '../../../components/notice/notice.ts';
import { tellExport } from '../../../components/exportOutcome.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { useAuth, useFetch, useTheme } from '../../../state/index.ts';
import { numberOf, requireSuccess } from '../shared/answers.ts';
import { HeroTile } from '../shared/HeroTile.tsx';
import { CashCharts } from './CashCharts.tsx';
import { CashJournal, type CashJournalView } from './CashJournal.tsx';
import {
  CASH_DAYS, cashFigures, cashParams, JOURNAL_HEADER, journalCsvRows, journalFileName, readCash, unifiedJournal, type CashDays,
} from './cashRules.ts';

/**
 * An empty string counts as no date here and also gives the dash, so the period line never shows a
 * gap.
 */
const dayText = (v: unknown): string => (v === null || v === undefined || v === '' ? '—' : String(v));

/**
 * The answer takes one path: useFetch brings it, readCash gives it a fixed shape, and the figures,
 * charts and journal all read from that shape. Changing `days` asks the server again, while
 * changing `view` only swaps what the journal shows.
 */
export function CashReportPage() {
  const { user } = useAuth();
  const { isDark } = useTheme();
  const navigate = useNavigate();
  const { notice, show, clear } = useNotice();
  const [days, setDays] = useState<CashDays>(30);
  // Held here and not in CashJournal, because the journal is unmounted whenever the loader or the
  // failure takes over the page; the chosen view then survives.
  const [view, setView] = useState<CashJournalView>('split');
  // Without a user there is no request function, only null. `days` must be in the dependency list,
  // or choosing another period would leave the old figures under the new label. requireSuccess
  // runs inside the promise, so if it throws, the fetch itself is rejected.
  const { data, loading, error, refetch } = useFetch(
    user ? () => api.reports.cash(cashParams(days)).then(requireSuccess) : null,
    [user, days],
  );
  // Runs on every path, even before an answer has come, since hooks can't stand after the early
  // returns below. readCash must therefore cope with absent data.
  const answer = useMemo(() => readCash(data), [data]);
  // The merge and sort are redone only when one of the two lists changes, not on each switch of
  // view. The result serves the export, its disabled state and the unified view.
  const journal = useMemo(() => unifiedJournal(answer.inflows, answer.outflows), [answer.inflows, answer.outflows]);

  // Exports the whole unified journal whatever view is open: with only the inflows on screen, the
  // file still holds the outflows.
  const exportJournal = () => {
    // The same condition disables the button, so a file with nothing but a header is not written.
    if (journal.length === 0) return;
    // The file name takes the day of the click, not the end of the report's period. Nothing waits
    // for the promise; the outcome reaches the user through `show` and the notice above the
    // panels.
    void tellExport(downloadCsv(journalFileName(new Date()), JOURNAL_HEADER, journalCsvRows(journal), '\r\n'), null, (n) => show(n.type, undefined, n.message));
  };

  // Built before the early returns but placed only in the final screen, so the loader and the
  // failure stand without title or period tabs.
  const header = (
    <PageHeader
      eyebrow="CAISSE & JOURNAL DE TRÉSORERIE" eyebrowTone="emerald" title="Caisse & Trésorerie"
      subtitle="Suivi en temps réel de votre solde en caisse, des encaissements et du journal des mouvements."
      actions={
        <>
          <SegmentedTabs<CashDays> size="sm" value={days} onChange={setDays} options={CASH_DAYS.map((d) => ({ value: d, label: `${d} jours` }))} />
          <Button variant="secondary" icon={<Download className="h-4 w-4" />} onClick={exportJournal} disabled={journal.length === 0}>Export CSV</Button>
          <Button variant="secondary" icon={<RefreshCw className="h-4 w-4" />} onClick={refetch}>Actualiser</Button>
          <Button icon={<Plus className="h-4 w-4" />} onClick={() => navigate('/finances')}>Mouvement</Button>
        </>
      }
    />
  );

  // These two returns must stay below all the hooks: React needs the same hooks in the same order
  // on every render.
  if (loading) return <Loader />;
  // The retry asks again with the period currently selected.
  if (error) return <LoadFailure error={error} fallback="Erreur lors du chargement du rapport de trésorerie" onRetry={refetch} />;

  const s = answer.summary;
  const f = cashFigures(s);
  // Only a net above zero gets a plus here; zero stays bare and a negative amount is left to
  // formatCurrency. So 1200 is given a leading +, while -300 goes through as it is.
  const netText = f.net > 0 ? `+${formatCurrency(f.net)}` : formatCurrency(f.net);
  // The pill and the colour of the net both count zero as a surplus, so a period with no movement
  // shows the emerald pill and a white figure. The two tiles for money in and out write their own
  // + or - before the total, which relies on the summary sending both totals as positive sizes.
  // Daily averages are printed as received; `days` only fills in their labels.
  return (
    <div className="space-y-6">
      {header}
      <NoticeAlert notice={notice} onClose={clear} />
      <HeroPanel
        eyebrow={`Session active · Du ${dayText(s.period_start)} au ${dayText(s.period_end)}`}
        actions={<StatusPill tone={f.surplus ? 'emerald' : 'rose'} pulse>{f.surplus ? 'Position excédentaire' : 'Tension trésorerie'}</StatusPill>}
      >
        <p className="text-sm text-slate-400">Solde net de caisse ({days}j)</p>
        <p data-testid="cash-net" className={cx('mt-1 text-4xl font-bold', f.net >= 0 ? 'text-white' : 'text-rose-400')}>{netText}</p>
        <p className="mt-2 text-sm text-slate-300">
          Ratio entrées / flux totaux : {f.inflowRatio}% · Factures : {f.invoiceShare}% des entrées
        </p>
        <div className="mt-5 grid grid-cols-1 gap-3 md:grid-cols-3">
          <HeroTile label="Entrées caisse" icon={<ArrowDownLeft className="h-3.5 w-3.5" aria-hidden="true" />}
            value={`+${formatCurrency(s.total_inflows)}`} line={`Moy. ${formatCurrency(s.average_daily_inflow)} / j`} />
          <HeroTile label="Sorties caisse" icon={<ArrowUpRight className="h-3.5 w-3.5" aria-hidden="true" />}
            value={`-${formatCurrency(s.total_outflows)}`} line={`Moy. ${formatCurrency(s.average_daily_outflow)} / j`} />
          <HeroTile label="À encaisser" icon={<FileText className="h-3.5 w-3.5" aria-hidden="true" />}
            value={formatCurrency(s.outstanding_invoices_amount)} line={`${numberOf(s.outstanding_invoices_count)} facture(s) en attente`} />
        </div>
      </HeroPanel>

      <div className="grid grid-cols-1 gap-4 md:grid-cols-2 xl:grid-cols-4">
        <StatCard label="Paiements factures" value={formatCurrency(s.invoice_payments)} icon={<FileText className="h-5 w-5" />}
          sublabel={`${f.invoiceShare}% des entrées totales`} progress={f.invoiceShare} />
        <StatCard label="Autres revenus" value={formatCurrency(s.other_income)} icon={<Wallet className="h-5 w-5" />} tone="emerald"
          sublabel="Encaissements hors facturation" />
        <StatCard label="Cadence entrées / jour" value={formatCurrency(s.average_daily_inflow)} icon={<Activity className="h-5 w-5" />} tone="violet"
          sublabel={`Moyenne sur ${days} jours`} />
        <StatCard label="Cadence sorties / jour" value={formatCurrency(s.average_daily_outflow)} icon={<Activity className="h-5 w-5" />} tone="amber"
          sublabel={`Moyenne sur ${days} jours`} />
      </div>

      <CashCharts answer={answer} isDark={isDark} />
      <CashJournal inflows={answer.inflows} outflows={answer.outflows} journal={journal} view={view} onView={setView} />
    </div>
  );
}

export default CashReportPage;
