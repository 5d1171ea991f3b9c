// Every product of the sample, filtered by name or reference and ordered by the chosen figure; no pager:
// the first rows are drawn at once and the others as the reader scrolls towards them.
import { memo, type Dispatch } from 'react';
import { Search, Table2, X } from 'lucide-react';
import { Button, EmptyState, ProgressBar, SectionCard, StatusPill } from '../../../../components/index.ts';
import { useIncrementalRows } from '../../../../components/useIncrementalRows.ts';
import type { FilterAction } from './productStatsFilters.ts';
import {
  SORT_OPTIONS, TABLE_FIRST_ROWS, formatFcfaAmount, formatInteger, formatRate, revenueBar, tableRateTone, type ProductRow, type SortKey,
} from './productStatsRules.ts';

// Nine columns share the card at the default window width: cells stay tight, headers and the texts a
// shop writes (names, references) wrap, and only the figures keep to one line, so none is ever cut.
const TH = 'px-2.5 py-3 text-left align-bottom text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400';
const TD = 'px-2.5 py-3 text-sm text-slate-700 dark:text-slate-200';
/**
 * Keeps amounts and their currency on one line.
 */
const FIGURE = `${TD} whitespace-nowrap`;
/**
 * Lets a long unbroken word wrap. The cells using it add a minimum width, so the wrapping cannot
 * squeeze the column down to a few letters.
 */
const TEXT = `${TD} break-words`;
/**
 * Shared by the search box and the sort list. Horizontal padding is left to each of them, because
 * the search box needs room for the magnifier on the left and the clear button on the right.
 */
const FIELD =
  'rounded-lg border border-slate-200 bg-white py-1.5 text-sm text-slate-800 focus:outline-none focus:ring-2 focus:ring-blue-500 dark:border-slate-700 dark:bg-slate-900 dark:text-slate-100';

/**
 * The cells must follow the order of the header array in ProductTable, nine of each, as nothing
 * else ties them together. position is the place in the order now displayed and no property of the
 * product, so a new sort renumbers the rows, and a row whose place changes is drawn again despite
 * the memo.
 */
const ProductDetailRow = memo(function ProductDetailRow({ product, position, highest }: { product: ProductRow; position: number; highest: number }) {
  // Uses the rate unclamped, unlike the low-margin panel: -12.5 is printed as such and gets amber,
  // 25 gets sapphire and 50 emerald.
  const tone = tableRateTone(product.marginRate);
  return (
    <tr>
      <td className={`${FIGURE} text-slate-500 dark:text-slate-400`}>{position}</td>
      <td className={`${TEXT} min-w-40 font-semibold text-slate-900 dark:text-white`}>{product.name}</td>
      <td className={`${TEXT} min-w-24`}>{product.reference || '—'}</td>
      <td className={FIGURE}>{formatFcfaAmount(product.price)}</td>
      <td className={FIGURE}>
        <span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold dark:bg-slate-800">{formatInteger(product.quantity)}</span>
      </td>
      <td className={FIGURE}>
        <p className="font-semibold">{formatFcfaAmount(product.revenue)}</p>
        <ProgressBar label="Chiffre d’affaires au regard du premier" value={revenueBar(product.revenue, highest, 5)} tone="sapphire" height={4} className="mt-1" />
      </td>
      <td className={FIGURE}>{formatFcfaAmount(product.grossMargin)}</td>
      <td className={FIGURE} data-tone={tone}><StatusPill tone={tone}>{formatRate(product.marginRate)}</StatusPill></td>
      <td className={FIGURE}>{formatInteger(product.salesCount)}</td>
    </tr>
  );
});

/**
 * Holds neither the search nor the sort: both come in as props and each change goes out through
 * dispatch, after which the page hands back new rows. The rows therefore arrive filtered and
 * ordered, and must not be sorted again here.
 */
export function ProductTable({ rows, search, sort, highest, dispatch }: {
  rows: readonly ProductRow[];
  /**
   * The text exactly as typed, blanks included, so the input does not fight the reader. Trimming
   * and ignoring case happen where the rows are filtered.
   */
  search: string;
  sort: SortKey;
  /**
   * The highest revenue of the sample, not of the rows displayed.
   */
  highest: number;
  dispatch: Dispatch<FilterAction>;
}) {
  // shown is the part of rows drawn so far, and sentinel is the ref of the element placed after
  // the table while more is true. That element has to stay below the last row, since reaching it
  // is what calls for further rows.
  const { shown, sentinel, more } = useIncrementalRows(rows, TABLE_FIRST_ROWS);
  // Used by the cross in the field and by the button of the empty state. It empties the search
  // alone; a reset action would also throw away the period and the sort.
  const clear = () => dispatch({ type: 'search', value: '' });
  // Handed to the card's header, outside the choice between table and empty state. The input thus
  // stays mounted when nothing matches, and the reader can go on typing. The cast on the select
  // holds because its options come from SORT_OPTIONS alone, so an option added by hand would
  // escape the type check.
  const actions = (
    <>
      <div className="relative">
        <Search className="pointer-events-none absolute left-2.5 top-1/2 h-4 w-4 -translate-y-1/2 text-slate-400" aria-hidden="true" />
        <input
          type="search"
          aria-label="Filtrer un produit..."
          placeholder="Filtrer un produit..."
          value={search}
          onChange={(e) => dispatch({ type: 'search', value: e.target.value })}
          className={`${FIELD} w-56 pl-8 pr-8`}
        />
        {search !== '' && (
          <button type="button" aria-label="Effacer le filtre" title="Effacer le filtre" onClick={clear}
            className="absolute right-2 top-1/2 -translate-y-1/2 rounded p-0.5 text-slate-400 hover:text-slate-700 dark:hover:text-slate-200">
            <X className="h-4 w-4" aria-hidden="true" />
          </button>
        )}
      </div>
      <select aria-label="Trier les produits" className={`${FIELD} px-3`} value={sort} onChange={(e) => dispatch({ type: 'sort', value: e.target.value as SortKey })}>
        {SORT_OPTIONS.map((o) => <option key={o.value} value={o.value}>{o.label}</option>)}
      </select>
    </>
  );
  // The test is on rows, not on shown, since it asks whether anything matches at all. An empty
  // list then has two causes: with a search typed, the message quotes it and offers to clear it;
  // without one, the period itself has no sales.
  return (
    <SectionCard title="Détail des performances produits" subtitle="Ventilation complète par référence, chiffre d'affaires et marge brute."
      icon={<Table2 className="h-5 w-5" aria-hidden="true" />} iconTone="violet" actions={actions} noPadding>
      {rows.length === 0 ? (
        search !== '' ? (
          <EmptyState
            title="Aucun produit correspondant"
            description={`Aucune référence ne correspond à « ${search} ».`}
            action={<Button variant="secondary" size="sm" onClick={clear}>Effacer la recherche</Button>}
          />
        ) : (
          <EmptyState title="Aucun produit vendu" description="Aucun produit vendu pour la période sélectionnée." />
        )
      ) : (
        <div className="overflow-x-auto">
          <table className="w-full divide-y divide-slate-100 dark:divide-slate-800">
            <thead className="bg-slate-50 dark:bg-slate-950/40">
              <tr>
                {['#', 'Produit', 'Référence', 'Prix', 'Quantité', "Chiffre d'affaires", 'Marge brute', 'Taux marge', 'Ventes'].map((h) => (
                  <th key={h} scope="col" className={TH}>{h}</th>
                ))}
              </tr>
            </thead>
            <tbody className="divide-y divide-slate-100 dark:divide-slate-800">
              {shown.map((p, i) => <ProductDetailRow key={p.key} product={p} position={i + 1} highest={highest} />)}
            </tbody>
          </table>
          {more && <div ref={sentinel} className="h-8" aria-hidden="true" />}
        </div>
      )}
    </SectionCard>
  );
}
