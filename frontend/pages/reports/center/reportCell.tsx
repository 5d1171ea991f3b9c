// One cell of the report table, by its column's format. Every value is rendered as text.
import type { ReactNode } from 'react';
import { StatusPill, cx } from '../../../components/index.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { recordOf } from '../shared/answers.ts';
import type { ReportCellFormat } from './reportCatalogue.ts';
import { badgeColor, badgeText, formatReportDate, formatReportNumber, stockLevel, type Row } from './reportRules.ts';

const isBlank = (v: unknown): boolean => v === null || v === undefined || v === '';

/** Chips shrink as a sale carries more lines, so a long ticket stays readable in its cell. */
function chipSize(count: number): string {
  if (count >= 7) return 'text-[9px] gap-0.5';
  if (count >= 4) return 'text-[10px] gap-1';
  if (count >= 2) return 'text-[11px] gap-1';
  return 'text-xs gap-1';
}

const quantityText = (q: unknown): string => {
  const n = Number(q);
  return Number.isInteger(n) ? String(n) : formatReportNumber(q);
};

function ArticleChips({ value, row }: { value: unknown; row: Row }) {
  const lines = Array.isArray(value) ? value : Array.isArray(row.articles) ? row.articles : [];
  if (lines.length === 0) {
    const text = row.articles_texte;
    return !isBlank(text) && text !== '—' ? <span className="text-xs text-slate-500">{String(text)}</span> : <>—</>;
  }
  return (
    <div className={cx('flex flex-col', chipSize(lines.length))}>
      {lines.map((l, i) => {
        const line = recordOf(l);
        const name = String(line.produit_nom ?? '');
        // The name takes only the room its column leaves (no width of its own), so a long name never
        // widens the table past its card; the amount beside it stays whole.
        return (
          <span key={String(line.id ?? i)} className="flex items-center justify-between gap-2 rounded-md bg-slate-100 px-1.5 py-0.5 dark:bg-slate-800">
            <span className="w-0 min-w-0 flex-1 truncate" title={name}>{name}</span>
            <span className="shrink-0 text-slate-500">×{quantityText(line.quantite)}</span>
            <span className="shrink-0 font-semibold">{formatCurrency(line.total)}</span>
          </span>
        );
      })}
    </div>
  );
}

export function renderReportCell(value: unknown, format: ReportCellFormat | undefined, row: Row): ReactNode {
  if (format === 'articles') return <ArticleChips value={value} row={row} />;
  if (isBlank(value)) return '—';
  switch (format) {
    case 'currency': return formatCurrency(value);
    case 'date': return formatReportDate(value);
    case 'number': return formatReportNumber(value);
    case 'badge':
      return <span className={cx('inline-block rounded-md px-2 py-0.5 text-[10px] font-bold uppercase', badgeColor(value))}>{badgeText(value)}</span>;
    case 'status': {
      const level = stockLevel(value);
      return <StatusPill tone={level.tone}>{level.label}</StatusPill>;
    }
    default: return String(value);
  }
}
