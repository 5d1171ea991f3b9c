// Top five by revenue and the five lowest margin rates of the sample, in stable order.
import { memo, useMemo } from 'react';
import { AlertTriangle, Trophy } from 'lucide-react';
import { ProgressBar, SectionCard, StatusPill, cx } from '../../../../components/index.ts';
import { medalTint } from '../../../../components/format/index.ts';
import {
  clampedRate, formatFcfaAmount, formatInteger, formatRate, lowMarginTone, lowestMargins, revenueBar, topByRevenue, type ProductRow,
} from './productStatsRules.ts';

/**
 * The bar measures this product's revenue against highest, which the caller takes from the whole
 * sample, so rows remain comparable with one another. First place gets the trophy and the emerald
 * bar; the others show their number, such as #2. The margin rate is printed as it is, so a loss
 * can read -12.5% here, unlike in the low-margin list. An empty reference is left out and takes no
 * gap in the line.
 */
function TopProductRow({ product, place, highest }: { product: ProductRow; place: number; highest: number }) {
  // Expects a place counted from 1, as the list below passes i + 1.
  const tint = medalTint(place);
  return (
    <li className="space-y-2">
      <div className="flex items-center gap-3">
        <span data-rank-badge={place} className={cx('flex h-9 w-9 shrink-0 items-center justify-center rounded-xl text-xs font-bold ring-1', tint.surface, tint.text, tint.ring)}>
          {place === 1 ? <Trophy className="h-4 w-4" aria-label="Premier" /> : `#${place}`}
        </span>
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-semibold text-slate-900 dark:text-white" title={product.name}>{product.name}</p>
          <div className="mt-0.5 flex flex-wrap items-center gap-2 text-xs text-slate-500 dark:text-slate-400">
            {product.reference !== '' && <span>{product.reference}</span>}
            <span className="rounded-full bg-slate-100 px-2 py-0.5 font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">{formatInteger(product.quantity)} u.</span>
          </div>
        </div>
        <div className="shrink-0 text-right">
          <p className="text-sm font-bold text-slate-900 dark:text-white">{formatFcfaAmount(product.revenue)}</p>
          <p className="text-xs font-semibold text-emerald-700 dark:text-emerald-400">Marge {formatRate(product.marginRate)}</p>
        </div>
      </div>
      <ProgressBar label="Chiffre d’affaires au regard du premier" value={revenueBar(product.revenue, highest, 8)} tone={place === 1 ? 'emerald' : 'sapphire'} height={4} />
    </li>
  );
}

/**
 * Shows the clamped rate beside the unclamped gross margin, so a product sold at a loss can read
 * 0.0% and still show a negative amount underneath.
 */
function LowMarginRow({ product, place }: { product: ProductRow; place: number }) {
  // Clamped once, before anything uses it, so the pill, the tone and the bar agree. A rate of
  // -12.5 becomes 0 and reads 0.0%; the bar therefore gets no negative length.
  const rate = clampedRate(product.marginRate);
  // Below 25 the tone is rose, and the number tile further down tests the same limit by itself.
  // Move both together, or a rate of 24.9 would show a pill and a tile of different colours.
  const tone = lowMarginTone(rate);
  return (
    <li className="space-y-2" data-tone={tone}>
      <div className="flex items-center gap-3">
        <span className={cx(
          'flex h-9 w-9 shrink-0 items-center justify-center rounded-xl text-xs font-bold',
          rate < 25 ? 'bg-rose-50 text-rose-700 dark:bg-rose-500/15 dark:text-rose-300' : 'bg-amber-50 text-amber-700 dark:bg-amber-500/15 dark:text-amber-300',
        )}>
          {place}
        </span>
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-semibold text-slate-900 dark:text-white" title={product.name}>{product.name}</p>
          <p className="text-xs text-slate-500 dark:text-slate-400">
            {`CA : ${formatFcfaAmount(product.revenue)} • ${formatInteger(product.quantity)} u.`}
          </p>
        </div>
        <div className="shrink-0 text-right">
          <StatusPill tone={tone}>{formatRate(rate)}</StatusPill>
          <p className="mt-1 text-xs text-slate-500 dark:text-slate-400">{formatFcfaAmount(product.grossMargin)}</p>
        </div>
      </div>
      <ProgressBar label="Taux de marge" value={rate} tone={tone} height={4} />
    </li>
  );
}

/**
 * There is no empty state here: the page leaves the panels out when the sample has no product. The
 * memo holds as long as products keeps its identity, so typing in the table's search does not
 * redraw the lists.
 */
export const ProductPanels = memo(function ProductPanels({ products, highest }: { products: ProductRow[]; highest: number }) {
  // Both selections read the same array, which works because neither sorts it in place. Revenues
  // of 500, 900, 500, 100, 900 and 50 for products 1 to 6 give 2, 5, 1, 3, 4: equal amounts keep
  // the order of the answer.
  const top = useMemo(() => topByRevenue(products), [products]);
  // Picked independently of the list above, so in a small sample one product can stand in both.
  // The product key only has to be unique within each list.
  const low = useMemo(() => lowestMargins(products), [products]);
  return (
    <div className="grid grid-cols-1 gap-6 xl:grid-cols-2">
      <SectionCard title="Top 5 Produits — Moteurs de CA" subtitle="Références générant le plus fort chiffre d'affaires."
        icon={<Trophy className="h-5 w-5" aria-hidden="true" />} iconTone="amber">
        <ol className="space-y-4" aria-label="Top 5 Produits">
          {top.map((p, i) => <TopProductRow key={p.key} product={p} place={i + 1} highest={highest} />)}
        </ol>
      </SectionCard>
      <SectionCard title="Produits à optimiser — Marges faibles" subtitle="Références présentant les taux de marge les plus bas de la sélection."
        icon={<AlertTriangle className="h-5 w-5" aria-hidden="true" />} iconTone="rose">
        <ol className="space-y-4" aria-label="Produits à optimiser">
          {low.map((p, i) => <LowMarginRow key={p.key} product={p} place={i + 1} />)}
        </ol>
      </SectionCard>
    </div>
  );
});
