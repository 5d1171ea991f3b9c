/*
 * Draws one search row as a list entry that links to its group's module. Rows from the four groups
 * carry different fields, so each detail appears only when its own field allows it. Email, phone,
 * reference and role are dropped when undefined, null or empty; the price is dropped only when
 * undefined or null, so a free product still shows its 0. The title, avatar name, stock colour and
 * creation line come from searchRules, which supplies fallbacks such as 'Sans nom' and 'n/a'.
 */
import { Calendar, Mail, Phone } from 'lucide-react';
import { Link } from 'react-router';
import { formatXof } from '../../../components/format/money.ts';
import { Avatar } from '../../../components/page/Avatar.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { createdLine, isPresent, resultAvatarName, resultTitle, stockTone, type SearchRow } from './searchRules.ts';

/** One result: the whole entry opens its module's screen, not the record. */
export function SearchResultItem({ row, hrefBase }: { row: SearchRow; hrefBase: string }) {
  // Tests for the key, not the value: a customer row without stock_actuel gets no pill, while a
  // product with a stock of 0 does. A null stock also keeps its pill, with nothing after the colon
  // and in rose, because Number(null) is 0 and only values above 0 turn emerald.
  const hasStock = 'stock_actuel' in row;
  return (
    <li>
      <Link
        to={hrefBase}
        className="flex gap-3 rounded-xl border border-slate-100 p-3 transition-colors hover:border-blue-200 hover:bg-blue-50/40 focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-800 dark:hover:bg-slate-800/60"
      >
        <Avatar name={resultAvatarName(row)} size="sm" />
        <div className="min-w-0 flex-1">
          <div className="flex items-start justify-between gap-3">
            <p className="truncate text-sm font-semibold text-slate-900 dark:text-white">{resultTitle(row)}</p>
            {row.prix_unitaire !== undefined && row.prix_unitaire !== null && (
              <span className="shrink-0 text-sm font-bold text-emerald-700 dark:text-emerald-400">{formatXof(row.prix_unitaire)}</span>
            )}
          </div>
          <div className="mt-1 flex flex-wrap items-center gap-2 text-xs text-slate-500 dark:text-slate-400">
            {isPresent(row.email) && (
              <span className="inline-flex items-center gap-1">
                <Mail aria-hidden="true" className="h-3.5 w-3.5" />
                {String(row.email)}
              </span>
            )}
            {isPresent(row.telephone) && (
              <span className="inline-flex items-center gap-1">
                <Phone aria-hidden="true" className="h-3.5 w-3.5" />
                {String(row.telephone)}
              </span>
            )}
            {isPresent(row.reference) && (
              <span className="rounded bg-slate-100 px-1.5 py-0.5 font-mono text-[11px] text-slate-700 dark:bg-slate-800 dark:text-slate-300">
                {String(row.reference)}
              </span>
            )}
            {isPresent(row.poste) && <StatusPill tone="violet">{String(row.poste)}</StatusPill>}
            {hasStock && <StatusPill tone={stockTone(row.stock_actuel)}>{`Stock : ${String(row.stock_actuel ?? '')}`}</StatusPill>}
          </div>
          <p className="mt-1 inline-flex items-center gap-1 text-[11px] text-slate-500 dark:text-slate-400">
            <Calendar aria-hidden="true" className="h-3 w-3" />
            {createdLine(row.date_creation)}
          </p>
        </div>
      </Link>
    </li>
  );
}
