// The open report: its period and filters, generation, summary cards, rows and the two exports.
import { AlertCircle, ArrowLeft, FileDown, FileSpreadsheet, Play } from 'lucide-react';
import { Button, StatCard, cx } from '../../../components/index.ts';
import type { ReportEntry } from './reportCatalogue.ts';
import { reportColors } from './reportCatalogue.ts';
import { ReportDataSection } from './ReportDataSection.tsx';
import { FiltersRow, PeriodRow } from './ReportFilters.tsx';
import { ReportIcon } from './reportIcons.tsx';
import { reportRows, summaryCards, type FilterValues, type Period, type PresetId, type ReportFilterOptions } from './reportRules.ts';
import type { Generation } from './useReportGeneration.ts';

/**
 * Everything the view shows or triggers passes through these props, as it keeps no state itself.
 * ReportsCenterPage owns the values and hands down the handlers that change them.
 */
export interface ReportViewProps {
  entry: ReportEntry;
  values: FilterValues;
  period: Period;
  /**
   * Kept apart from `period` because the dates alone don't tell which button is pressed: after a
   * day is edited by hand the parent sets 'custom'.
   */
  preset: PresetId;
  /**
   * The lists behind the selects. Null or undefined is accepted, so the report opens before they
   * arrive, and the parent passes null when loading them failed.
   */
  options: ReportFilterOptions | null | undefined;
  /**
   * Three of its fields drive the screen: `result`, `loading` and `error`, where an empty error
   * text means no failure.
   */
  generation: Generation;
  onBack: () => void;
  /**
   * Takes no argument: the parent reads the open report, its filters and the period when the
   * button is pressed.
   */
  onGenerate: () => void;
  onFilter: (key: string, value: string) => void;
  onPreset: (id: PresetId) => void;
  onDay: (key: keyof Period, day: string) => void;
  /**
   * Reachable only when there is a result with at least one row.
   */
  onExportCsv: () => void;
  /**
   * Reachable as soon as there is a result, even one without rows.
   */
  onOpenPdf: () => void;
}

/**
 * Turns one generation into up to four blocks below the header: error, cards, rows and invitation
 * to generate. The error is tested separately from the result, so the first three can appear
 * together, while the invitation excludes them all.
 */
export function ReportView(p: ReportViewProps) {
  const { entry, generation: g } = p;
  const colors = reportColors(entry.color);
  // An answer with zero rows still counts as a result: the data section then shows its empty
  // state, the CSV button is disabled and the PDF button stays usable. Testing the row count here
  // instead would bring back the invitation after an empty answer.
  const hasResult = g.result !== null && g.result !== undefined;
  // The same rows feed the table and the disabled state of the CSV button. The parent's CSV export
  // calls reportRows on the same result, so the file and the screen start from the same list.
  const rows = hasResult ? reportRows(g.result) : [];
  // May be empty even with a result, in which case the grid is left out and the rows follow
  // directly.
  const cards = hasResult ? summaryCards(g.result) : [];
  // During a first generation neither the data section nor the invitation is drawn, and the
  // button's loading state is the only sign of progress. If a result is still held while loading,
  // the data section stays mounted and shows its loader. The period and filters card body appears
  // only when the report has at least one of the two, which avoids an empty bordered strip.
  return (
    <div className="space-y-6">
      <div className="rounded-2xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-800 dark:bg-slate-900">
        <div className="flex flex-col gap-4 lg:flex-row lg:items-start lg:justify-between">
          <div className="flex items-start gap-3">
            <button type="button" onClick={p.onBack} aria-label="Retour aux rapports" title="Retour aux rapports"
              className="rounded-xl border border-slate-200 p-2 text-slate-600 hover:bg-slate-50 dark:border-slate-700 dark:text-slate-300 dark:hover:bg-slate-800">
              <ArrowLeft className="h-5 w-5" aria-hidden="true" />
            </button>
            <span className={cx('flex h-11 w-11 shrink-0 items-center justify-center rounded-xl', colors.iconWell)}><ReportIcon kind={entry.id} /></span>
            <div>
              <p className="text-[11px] font-bold uppercase tracking-wider text-blue-700 dark:text-blue-300">CENTRE DE RAPPORTS & EXPORTS</p>
              <h1 className="text-xl font-bold text-slate-900 dark:text-white">{entry.name}</h1>
              <p className="text-sm text-slate-500 dark:text-slate-400">{entry.description}</p>
            </div>
          </div>
          <div className="flex flex-wrap gap-2">
            {hasResult && (
              <>
                <Button variant="secondary" size="sm" icon={<FileSpreadsheet className="h-4 w-4" />} disabled={rows.length === 0} onClick={p.onExportCsv}>Exporter Excel</Button>
                <Button variant="dark" size="sm" icon={<FileDown className="h-4 w-4" />} onClick={p.onOpenPdf}>Exporter PDF</Button>
              </>
            )}
            <Button icon={<Play className="h-4 w-4" />} loading={g.loading} disabled={g.loading} onClick={p.onGenerate}>Générer le rapport</Button>
          </div>
        </div>
        {(entry.hasDateFilter || entry.filters.length > 0) && (
          <div className="mt-5 space-y-3 border-t border-slate-100 pt-4 dark:border-slate-800">
            {entry.hasDateFilter && <PeriodRow period={p.period} preset={p.preset} onPreset={p.onPreset} onDay={p.onDay} />}
            <FiltersRow entry={entry} values={p.values} options={p.options} onChange={p.onFilter} />
          </div>
        )}
      </div>

      {g.error !== '' && (
        <div className="flex items-start gap-2 rounded-xl border border-rose-200 bg-rose-50 p-4 text-sm text-rose-700 dark:border-rose-900 dark:bg-rose-950/40 dark:text-rose-300" role="alert">
          <AlertCircle className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" /><span>{g.error}</span>
        </div>
      )}

      {hasResult && cards.length > 0 && (
        <div className="grid grid-cols-2 gap-3 md:grid-cols-3 xl:grid-cols-6">
          {cards.map((c) => <StatCard key={c.key} compact label={c.label} value={c.value} tone={c.tone} />)}
        </div>
      )}
      {hasResult && <ReportDataSection entry={entry} rows={rows} loading={g.loading} />}

      {!hasResult && !g.loading && g.error === '' && (
        <div className="flex flex-col items-center rounded-2xl border border-dashed border-slate-300 bg-white p-10 text-center dark:border-slate-700 dark:bg-slate-900">
          <span className={cx('flex h-14 w-14 items-center justify-center rounded-2xl', colors.iconWell)}><ReportIcon kind={entry.id} className="h-7 w-7" /></span>
          <h2 className="mt-4 text-lg font-bold text-slate-900 dark:text-white">Rapport « {entry.name} » prêt</h2>
          <p className="mt-1 max-w-xl text-sm text-slate-500 dark:text-slate-400">
            Configurez vos filtres ci-dessus puis lancez la génération pour prévisualiser les indicateurs et exporter en PDF ou Excel.
          </p>
          <Button className="mt-5" icon={<Play className="h-4 w-4" />} onClick={p.onGenerate}>Générer maintenant</Button>
        </div>
      )}
    </div>
  );
}
