// The valuation's hero with its four totals, and the four key figures of the stats.
import { AlertTriangle, CheckCircle2, FileDown, Printer, RefreshCw } from 'lucide-react';
import { Button } from '../../../components/form/Button.tsx';
import { HeroPanel } from '../../../components/page/HeroPanel.tsx';
import { ProgressBar } from '../../../components/page/ProgressBar.tsx';
import { StatCard } from '../../../components/page/StatCard.tsx';
import { cx } from '../../../components/classNames.ts';
import { formatMoney, formatPercent, formatQuantity, wholeFrancs, type Fields, type ValuationTotals } from './valuationRules.ts';

/** `known` false: the figure cannot be told from what arrived, and reads "—". */
function Tile({ label, amount, caption, signed, known = true }: { label: string; amount: number; caption: string; signed?: boolean; known?: boolean }) {
  // Matters only for signed tiles. Zero is not negative, so it reads "+0" in green; a negative
  // amount gets no added sign here and turns rose.
  const negative = signed && amount < 0;
  // The tooltip carries the amount through `formatMoney`, while the tile prints it through
  // `wholeFrancs`. When the figure is not known the tooltip is dropped too, so the amount behind
  // the dash doesn't show on hover.
  return (
    <div data-tile="" className="rounded-xl bg-white/5 p-4 ring-1 ring-white/10" title={known ? formatMoney(amount) : undefined}>
      <p className="text-xs font-medium uppercase tracking-wide text-slate-300">{label}</p>
      {known ? (
        <p className={cx('mt-1 text-2xl font-bold', signed ? (negative ? 'text-rose-400' : 'text-emerald-400') : 'text-white')}>
          {signed && !negative ? '+' : ''}{wholeFrancs(amount)} <span className="text-sm font-medium text-slate-300">XOF</span>
        </p>
      ) : (
        <p className="mt-1 text-2xl font-bold text-white">—</p>
      )}
      <p className="mt-1 text-xs text-slate-400">{caption}</p>
    </div>
  );
}

interface HeaderProps {
  /**
   * Carries `costKnown` beside the amounts; a reader must check it before showing anything that
   * depends on cost.
   */
  totals: ValuationTotals;
  onRefresh: () => void;
  onExport: () => void;
}

/**
 * When `costKnown` is false, the purchase value, the profit and the margin rate turn into dashes.
 * The sale value stays, because its tile doesn't pass `known` and so takes the default of true.
 */
export function ValuationHero({ totals, onRefresh, onExport }: HeaderProps) {
  // Zero counts as positive, and this one flag colours both the percentage and its bar.
  const positive = totals.marginRate >= 0;
  // The bar is clamped to 0–100 but the text is not: a rate of 130 fills the bar and one of -20
  // leaves it empty, while `formatPercent` still receives 130 or -20. The PDF button opens the
  // browser's print dialog, and `print:hidden` keeps the three buttons off the printed page.
  return (
    <HeroPanel
      eyebrow="VALORISATION & ANALYSE D'INVENTAIRE"
      title="Évaluation du stock"
      subtitle="Feuille de valorisation financière en temps réel : coût d'immobilisation, potentiel de chiffre d'affaires et marge brute estimée."
      actions={
        <div className="flex flex-wrap gap-2 print:hidden">
          <Button variant="secondary" icon={<RefreshCw className="h-4 w-4" aria-hidden="true" />} onClick={onRefresh}>Actualiser</Button>
          <Button variant="success" icon={<FileDown className="h-4 w-4" aria-hidden="true" />} onClick={onExport}>Excel</Button>
          <Button variant="outline" icon={<Printer className="h-4 w-4" aria-hidden="true" />} onClick={() => window.print()}>Exporter PDF</Button>
        </div>
      }
    >
      <div className="grid gap-3 sm:grid-cols-2 xl:grid-cols-4">
        <Tile label="Valeur d'achat" amount={totals.purchaseValue} caption="Capital immobilisé en stock" known={totals.costKnown} />
        <Tile label="Valeur de vente potentielle" amount={totals.sellingValue} caption="Chiffre d'affaires réalisable" />
        <Tile label="Bénéfice potentiel" amount={totals.potentialProfit} caption="Marge brute prévisionnelle" signed known={totals.costKnown} />
        <div data-tile="" className="rounded-xl bg-white/5 p-4 ring-1 ring-white/10">
          <p className="text-xs font-medium uppercase tracking-wide text-slate-300">Taux de marge</p>
          {totals.costKnown ? (
            <>
              <p className={cx('mt-1 text-2xl font-bold', positive ? 'text-emerald-400' : 'text-rose-400')}>{formatPercent(totals.marginRate)}</p>
              <ProgressBar label="Taux de marge" className="mt-3" value={Math.max(0, Math.min(100, totals.marginRate))} tone={positive ? 'emerald' : 'rose'} />
            </>
          ) : (
            <p className="mt-1 text-2xl font-bold text-white">—</p>
          )}
        </div>
      </div>
    </HeroPanel>
  );
}

/**
 * `categories` and `lowStock` are counts taken by the caller, whereas `stats` holds raw fields
 * that go through `formatQuantity` before display.
 */
export function ValuationFigures({ stats, categories, lowStock }: { stats: Fields; categories: number; lowStock: number }) {
  // The last card changes as a whole on `lowStock > 0`: one alert is enough for the amber tone,
  // the triangle and the restocking text, and zero gives the green check. Keep the three
  // conditions in step, or the icon and the wording will disagree.
  return (
    <div className="grid gap-4 sm:grid-cols-2 xl:grid-cols-4">
      <StatCard label="Total produits" value={formatQuantity(stats.total_produits)} sublabel={`Moy. ${formatQuantity(stats.stock_moyen)} u. / article`} tone="sapphire" />
      <StatCard label="Quantité totale" value={formatQuantity(stats.total_quantite)} sublabel={`Min ${formatQuantity(stats.stock_min)} • Max ${formatQuantity(stats.stock_max)}`} tone="violet" />
      <StatCard label="Catégories actives" value={formatQuantity(categories)} sublabel="Segments d'inventaire" tone="teal" />
      <StatCard
        label="Alertes stock faible"
        value={formatQuantity(lowStock)}
        sublabel={lowStock > 0 ? 'À réapprovisionner' : 'Stock global sain'}
        tone={lowStock > 0 ? 'amber' : 'emerald'}
        icon={lowStock > 0 ? <AlertTriangle className="h-5 w-5" aria-hidden="true" /> : <CheckCircle2 className="h-5 w-5" aria-hidden="true" />}
      />
    </div>
  );
}
