// The detailed rows of a generated report: a table on wide windows, one block per row otherwise.
import { Table2 } from 'lucide-react';
import { EmptyState, Loader, SectionCard, StatusPill, cx } from '../../../components/index.ts';
import { useMinWidth } from '../../../components/useMinWidth.ts';
import { keepsWhole, REPORT_COLUMNS, reportColors, type ReportColumn, type ReportEntry } from './reportCatalogue.ts';
import { renderReportCell } from './reportCell.tsx';
import { cellValue, type Row } from './reportRules.ts';
import { useIncrementalRows } from '../../../components/useIncrementalRows.ts';

// Whole values stay on one line and their column takes their width (the table lays itself out by
// its content, the column widths being a wish); other texts wrap between words only.
const cellWrap = (c: ReportColumn): string => (keepsWhole(c) ? 'whitespace-nowrap' : 'break-words');

/**
 * The states are tested in a fixed order: loading, then no rows, then the layout for the window.
 * While loading is true the loader replaces the rows even when some are present, but the pill in
 * the header goes on showing the count of the rows passed in.
 */
export function ReportDataSection({ entry, rows, loading }: { entry: ReportEntry; rows: readonly Row[]; loading: boolean }) {
  // Picks between two markups that are never mounted together, so crossing 768 swaps the table for
  // the list instead of restyling it.
  const wide = useMinWidth(768);
  // The table is a Record over every report kind, so this lookup needs no fallback. Both layouts
  // walk the same array and thus show the same fields in the same order.
  const columns = REPORT_COLUMNS[entry.id];
  // Only `shown` is rendered, while `rows.length` feeds the pill and the empty test, so the count
  // covers rows not yet drawn. The sentinel div exists only while `more` is true, and because one
  // layout is mounted at a time the ref has a single target.
  const { shown, sentinel, more } = useIncrementalRows(rows);
  // Rows are keyed by position, so React matches them by place and not by identity when the array
  // changes. In the list, the `contents` wrapper takes no box of its own, which lets each dt and
  // dd fall into the two columns of the dl grid.
  return (
    <SectionCard
      title="Données détaillées" subtitle={`Aperçu prêt pour export — ${entry.name}`} icon={<Table2 className="h-5 w-5" />}
      iconTone={reportColors(entry.color).tone} actions={<StatusPill tone="slate">{rows.length} ligne(s)</StatusPill>}
    >
      {loading ? <Loader /> : rows.length === 0 ? (
        <EmptyState title="Aucune donnée trouvée" description="Essayez d'élargir la plage de dates ou d'ajuster vos filtres de sélection." />
      ) : wide ? (
        <div className="overflow-x-auto">
          <table className="w-full min-w-[820px] text-sm">
            <thead>
              <tr className="border-b border-slate-200 text-left text-xs uppercase tracking-wide text-slate-500 dark:border-slate-800">
                {columns.map((c) => <th key={c.key} scope="col" className="px-2 py-2" style={c.width ? { width: c.width } : undefined}>{c.label}</th>)}
              </tr>
            </thead>
            <tbody>
              {shown.map((row, i) => (
                <tr key={i} className="border-b border-slate-100 align-top last:border-0 dark:border-slate-800">
                  {columns.map((c) => <td key={c.key} className={cx('px-2 py-2 text-slate-700 dark:text-slate-200', cellWrap(c))}>{renderReportCell(cellValue(row, c), c.format, row)}</td>)}
                </tr>
              ))}
            </tbody>
          </table>
          {more && <div ref={sentinel} className="h-8" aria-hidden="true" />}
        </div>
      ) : (
        <ul className="space-y-3">
          {shown.map((row, i) => (
            <li key={i} className="rounded-xl border border-slate-200 p-3 dark:border-slate-800">
              <dl className="grid grid-cols-[auto_1fr] gap-x-3 gap-y-1 text-sm">
                {columns.map((c) => (
                  <div key={c.key} className="contents">
                    <dt className="text-slate-500">{c.label}</dt>
                    <dd className={cx('text-slate-800 dark:text-slate-100', cellWrap(c))}>{renderReportCell(cellValue(row, c), c.format, row)}</dd>
                  </div>
                ))}
              </dl>
            </li>
          ))}
          {more && <div ref={sentinel} className="h-8" aria-hidden="true" />}
        </ul>
      )}
    </SectionCard>
  );
}
