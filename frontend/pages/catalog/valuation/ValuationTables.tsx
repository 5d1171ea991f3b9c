// The detailed valuation table and the low-stock, top-product and category cards.
import { AlertTriangle, BarChart3, CheckCircle2, Layers, Tag, Trophy } from 'lucide-react';
import { Pagination } from '../../../components/display/Pagination.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { EmptyState } from '../../../components/page/EmptyState.tsx';
import { ProgressBar } from '../../../components/page/ProgressBar.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { cx } from '../../../components/classNames.ts';
import { figure } from '../import/numberReading.ts';
import { present, textOf } from '../products/numbers.ts';
import {
  categoryShare, formatMoney, formatPercent, formatQuantity, lowFill, plural, referencesSubtitle, topBar, type Fields, type ValuationRow,
} from './valuationRules.ts';

/**
 * Shared by the header cells of the four tables, so a change here touches them all.
 */
const th = 'px-4 py-2 text-left text-xs font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400';

interface DetailProps {
  /**
   * The number of references that pass the filters over all pages, used for the subtitle; it is
   * usually larger than `rows.length`.
   */
  count: number;
  /**
   * Only the current page's rows, already cut by the caller; the table neither sorts nor slices
   * them.
   */
  rows: readonly ValuationRow[];
  page: number;
  pages: number;
  onPage: (page: number) => void;
  /**
   * Reached only from the empty state, where clearing the filters is the way back to some rows.
   */
  onClear: () => void;
}

/**
 * Takes prepared rows, so name, reference and category are printed directly, unlike the cards
 * below, which read raw fields through `textOf` and `figure`.
 */
export function ValuationDetail({ count, rows, page, pages, onPage, onClear }: DetailProps) {
  // No rows gives the empty state in place of the table, header and pagination included. The
  // pagination itself appears only from two pages up. A missing reference drops its badge, and a
  // missing category shows a dash.
  return (
    <SectionCard title="Valorisation détaillée par référence" subtitle={referencesSubtitle(count)} icon={<BarChart3 className="h-5 w-5" aria-hidden="true" />} noPadding>
      {rows.length === 0 ? (
        <EmptyState
          title="Aucune référence correspondante"
          description="Ajustez vos filtres pour consulter la valorisation des articles."
          action={<Button size="sm" variant="secondary" onClick={onClear}>Réinitialiser les filtres</Button>}
        />
      ) : (
        <>
          <div className="overflow-x-auto">
            <table className="min-w-full text-sm">
              <thead className="bg-slate-50 dark:bg-slate-800/60">
                <tr>
                  {['Produit & SKU', 'Catégorie', 'Stock', 'Valeur achat', 'Valeur vente', 'Bénéfice potentiel', 'Marge (%)'].map((h) => <th key={h} scope="col" className={th}>{h}</th>)}
                </tr>
              </thead>
              <tbody>
                {rows.map((r, index) => {
                  // One flag sets the pill, the percentage and the bar, so they can't disagree. It
                  // follows the profit, not the percentage, and zero counts as a gain: it is green
                  // and gets a plus sign.
                  const up = r.potentialProfit >= 0;
                  // The index is part of the key because ids may be missing or repeated, and React
                  // needs distinct keys among siblings. The bar is clamped to 0–100 while the text
                  // keeps the real margin: 150 draws a full bar and -30 an empty one, but
                  // `formatPercent` receives 150 and -30.
                  return (
                    <tr key={`${String(r.id)}-${index}`} className="border-t border-slate-100 dark:border-slate-800">
                      <td className="px-4 py-2">
                        <span className="font-medium text-slate-900 dark:text-white">{r.nom}</span>
                        {r.reference && <span className="mt-0.5 block w-fit rounded bg-slate-100 px-1.5 font-mono text-[11px] text-slate-600 dark:bg-slate-800 dark:text-slate-300">{r.reference}</span>}
                      </td>
                      <td className="px-4 py-2">
                        {r.categorie ? (
                          <span className="inline-flex items-center gap-1 rounded-full bg-slate-100 px-2 py-0.5 text-xs dark:bg-slate-800"><Tag className="h-3 w-3" aria-hidden="true" />{r.categorie}</span>
                        ) : '—'}
                      </td>
                      <td className="px-4 py-2">{formatQuantity(r.qty)}</td>
                      <td className="whitespace-nowrap px-4 py-2">{formatMoney(r.purchaseValue)}</td>
                      <td className="whitespace-nowrap px-4 py-2 font-bold">{formatMoney(r.sellingValue)}</td>
                      <td className="px-4 py-2">
                        <span data-testid="profit-pill" className={cx('whitespace-nowrap rounded-full px-2 py-0.5 text-xs font-semibold', up ? 'bg-emerald-50 text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300' : 'bg-rose-50 text-rose-700 dark:bg-rose-500/15 dark:text-rose-300')}>
                          {up ? '+' : ''}{formatMoney(r.potentialProfit)}
                        </span>
                      </td>
                      <td className="min-w-[7rem] px-4 py-2">
                        <span className={cx('text-xs font-semibold', up ? 'text-emerald-700 dark:text-emerald-400' : 'text-rose-700 dark:text-rose-400')}>{formatPercent(r.marginPct)}</span>
                        <ProgressBar label="Taux de marge" value={Math.max(0, Math.min(100, r.marginPct))} tone={up ? 'emerald' : 'rose'} height={4} />
                      </td>
                    </tr>
                  );
                })}
              </tbody>
            </table>
          </div>
          {pages > 1 && <div className="border-t border-slate-100 p-3 dark:border-slate-800"><Pagination currentPage={page} totalPages={pages} onPageChange={onPage} /></div>}
        </>
      )}
    </SectionCard>
  );
}

/**
 * Lists the rows it is given without comparing stock and minimum itself; deciding what counts as
 * low is up to the caller.
 */
export function LowStockCard({ rows }: { rows: readonly Fields[] }) {
  // Drives the pill's number, wording, tone and pulse as well as the choice between table and
  // empty state, so the header and the body agree.
  const count = rows.length;
  return (
    <SectionCard
      title="Alerte stock faible & ruptures"
      subtitle="Articles ayant atteint ou franchi leur seuil d'alerte"
      iconTone="amber"
      icon={<AlertTriangle className="h-5 w-5" aria-hidden="true" />}
      actions={<StatusPill tone={count > 0 ? 'amber' : 'emerald'} pulse={count > 0}>{count} {plural(count, 'alerte')}</StatusPill>}
      noPadding
    >
      {count === 0 ? (
        <EmptyState icon={<CheckCircle2 className="h-6 w-6" aria-hidden="true" />} title="Aucune alerte de stock" description="Tous vos articles physiques disposent d'un niveau supérieur au seuil minimum." />
      ) : (
        <table className="min-w-full text-sm">
          <thead className="bg-slate-50 dark:bg-slate-800/60"><tr>{['Produit', 'Niveau', 'Statut'].map((h) => <th key={h} scope="col" className={th}>{h}</th>)}</tr></thead>
          <tbody>
            {rows.map((row, index) => {
              // Zero and negative stock both count as out. With a minimum of 5, a stock of 0 shows
              // a pulsing rose "Rupture", while a stock of 3 shows an amber "Faible".
              const out = figure(row.stock_actuel) <= 0;
              // The index serves as key, which suits rows that hold no state of their own. The
              // reference line is left out when `present` finds none, and `lowFill` works out the
              // bar from the whole row, since it needs more than one field.
              return (
                <tr key={index} className="border-t border-slate-100 dark:border-slate-800">
                  <td className="px-4 py-2">
                    <span className="font-medium">{textOf(row.nom)}</span>
                    {present(row.reference) && <span className="block text-xs text-slate-500">{textOf(row.reference)}</span>}
                  </td>
                  <td className="min-w-[8rem] px-4 py-2">
                    <span className={cx('text-sm font-semibold', out ? 'text-rose-700 dark:text-rose-400' : 'text-amber-700 dark:text-amber-400')}>{formatQuantity(row.stock_actuel)}</span>
                    <span className="text-xs text-slate-500"> / min {formatQuantity(row.stock_minimum)}</span>
                    <ProgressBar label="Stock au regard du minimum" value={lowFill(row)} tone={out ? 'rose' : 'amber'} height={4} />
                  </td>
                  <td className="px-4 py-2">{out ? <StatusPill tone="rose" pulse>Rupture</StatusPill> : <StatusPill tone="amber">Faible</StatusPill>}</td>
                </tr>
              );
            })}
          </tbody>
        </table>
      )}
    </SectionCard>
  );
}

/**
 * Ranks come from the position in `rows`: the first gets "#1" and the blue badge. Nothing is
 * sorted here, so the caller must hand the products over in ranking order.
 */
export function TopProductsCard({ rows }: { rows: readonly Fields[] }) {
  // `topBar` receives the whole list beside the row because the bar is relative to the strongest
  // value in it; passing a shorter list could change the lengths. The amount goes through `figure`
  // first, since `valeur` is a raw field.
  return (
    <SectionCard title="Top produits par valeur" subtitle="Principaux contributeurs à la valorisation du stock" iconTone="sapphire" icon={<Trophy className="h-5 w-5" aria-hidden="true" />} noPadding>
      {rows.length === 0 ? (
        <EmptyState title="Aucune donnée de valorisation" description="Ajoutez des produits valorisés pour afficher le classement." />
      ) : (
        <table className="min-w-full text-sm">
          <thead className="bg-slate-50 dark:bg-slate-800/60"><tr>{['Rang & Produit', 'Valeur en stock'].map((h) => <th key={h} scope="col" className={th}>{h}</th>)}</tr></thead>
          <tbody>
            {rows.map((row, index) => (
              <tr key={index} className="border-t border-slate-100 dark:border-slate-800">
                <td className="px-4 py-2">
                  <span className="flex items-center gap-2">
                    <span className={cx('rounded-md px-1.5 text-xs font-bold', index === 0 ? 'bg-blue-600 text-white' : 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-300')}>#{index + 1}</span>
                    <span className="font-medium">{textOf(row.nom)}</span>
                  </span>
                  <ProgressBar label="Valeur au regard de la plus forte" className="mt-1" value={topBar(row, rows)} tone="sapphire" height={4} />
                </td>
                <td className="whitespace-nowrap px-4 py-2 text-right">
                  <span className="font-semibold">{formatMoney(figure(row.valeur))}</span>
                  {present(row.reference) && <span className="block text-xs text-slate-500">{textOf(row.reference)}</span>}
                </td>
              </tr>
            ))}
          </tbody>
        </table>
      )}
    </SectionCard>
  );
}

/**
 * `rows` are the categories to display and `all` is the base for their shares. Swapping them would
 * still compile, as both have the same type.
 */
export function CategoriesCard({ rows, all }: { rows: readonly Fields[]; all: readonly Fields[] }) {
  // The empty state depends on `rows` alone, so it also appears when categories exist but the
  // filters hide them, which is what its text says.
  return (
    <SectionCard title="Répartition par catégories" subtitle="Poids financier et volume en stock de chaque famille d'articles" iconTone="violet" icon={<Layers className="h-5 w-5" aria-hidden="true" />} noPadding>
      {rows.length === 0 ? (
        <EmptyState title="Aucune catégorie trouvée" description="Aucune catégorie ne correspond aux filtres actifs." />
      ) : (
        <div className="overflow-x-auto">
          <table className="min-w-full text-sm">
            <thead className="bg-slate-50 dark:bg-slate-800/60"><tr>{['Catégorie', 'Références', 'Quantité', 'Part de valeur', 'Valeur totale'].map((h) => <th key={h} scope="col" className={th}>{h}</th>)}</tr></thead>
            <tbody>
              {rows.map((row, index) => {
                // Measured against `all`, so narrowing the filters doesn't change the base: a
                // category left alone on screen keeps its share of the whole and doesn't jump to
                // 100%.
                const share = categoryShare(row, all);
                // The same share feeds the bar and the text. Unlike the margin bars, it is passed
                // on without clamping here, so a change to `categoryShare` reaches the bar
                // directly.
                return (
                  <tr key={index} className="border-t border-slate-100 dark:border-slate-800">
                    <td className="px-4 py-2"><span className="inline-flex items-center gap-1.5 font-medium"><Tag className="h-3.5 w-3.5 text-violet-500" aria-hidden="true" />{textOf(row.nom)}</span></td>
                    <td className="px-4 py-2">{figure(row.nombre_produits)}</td>
                    <td className="px-4 py-2">{formatQuantity(row.quantite_totale)}</td>
                    <td className="min-w-[8rem] px-4 py-2"><ProgressBar label="Part de la catégorie" value={share} tone="violet" height={4} /><span className="text-xs text-slate-500">{formatPercent(share)}</span></td>
                    <td className="whitespace-nowrap px-4 py-2 font-semibold text-blue-600 dark:text-blue-400">{formatMoney(figure(row.valeur_totale))}</td>
                  </tr>
                );
              })}
            </tbody>
          </table>
        </div>
      )}
    </SectionCard>
  );
}
