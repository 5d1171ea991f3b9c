/*
 * Shows the sales rows as a table inside a card, one line per interval, or an empty state when
 * there are none. Rate and tone arrive already worked out by `readSalesEvolution`, so the table
 * only formats. Rows keep the order of the array, which the overview page also hands to its
 * evolution chart: the two show the same intervals.
 */
import { Table2 } from 'lucide-react';
import { EmptyState, SectionCard, StatusPill } from '../../../../components/index.ts';
import { formatCurrency } from '../../../../components/format/index.ts';
import { formatCount, type EvolutionRow } from './overviewRules.ts';

/**
 * The last heading adds `text-right` to this, to line up with the pills beneath it.
 */
const TH = 'px-4 py-3 text-left text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400';
/**
 * Cells don't wrap, so on a narrow screen the table grows wider than its card and the
 * `overflow-x-auto` wrapper scrolls it.
 */
const TD = 'whitespace-nowrap px-4 py-3 text-sm text-slate-700 dark:text-slate-200';

/**
 * The interval count stands outside the empty test, so an empty list still reads "0
 * intervalle(s)". `row.key` must differ between rows, since React tells them apart by it.
 */
export function PeriodTable({ rows }: { rows: EvolutionRow[] }) {
  return (
    <SectionCard title="Détails par période" subtitle="Revenus, panier moyen et taux d'encaissement par intervalle."
      icon={<Table2 className="h-5 w-5" aria-hidden="true" />} iconTone="slate" noPadding
      actions={<span className="text-xs font-semibold text-slate-500 dark:text-slate-400">{rows.length} intervalle(s)</span>}>
      {rows.length === 0 ? (
        <EmptyState title="Aucune donnée de vente" description="Modifiez la période ou l'année pour analyser vos intervalles." />
      ) : (
        <div className="overflow-x-auto">
          <table className="min-w-full divide-y divide-slate-100 dark:divide-slate-800">
            <thead className="bg-slate-50 dark:bg-slate-950/40">
              <tr>
                <th scope="col" className={TH}>Période</th>
                <th scope="col" className={TH}>Nombre de ventes</th>
                <th scope="col" className={TH}>Chiffre d'affaires</th>
                <th scope="col" className={TH}>Panier moyen</th>
                <th scope="col" className={TH}>Montant payé</th>
                <th scope="col" className={`${TH} text-right`}>Recouvrement</th>
              </tr>
            </thead>
            <tbody className="divide-y divide-slate-100 dark:divide-slate-800">
              {rows.map((row) => (
                <tr key={row.key}>
                  <td className={`${TD} font-semibold text-slate-900 dark:text-white`}>{row.label}</td>
                  <td className={TD}>{formatCount(row.salesCount)}</td>
                  <td className={TD}>{formatCurrency(row.revenue)}</td>
                  <td className={TD}>{formatCurrency(row.average)}</td>
                  <td className={`${TD} font-semibold text-emerald-700 dark:text-emerald-400`}>{formatCurrency(row.amountPaid)}</td>
                  <td className={`${TD} text-right`} data-tone={row.tone}>
                    <StatusPill tone={row.tone}>{row.rate}%</StatusPill>
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </SectionCard>
  );
}
