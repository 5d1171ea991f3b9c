// The header, the key figures and the tab bar of the products screen.
import { memo } from 'react';
import { AlertTriangle, ArrowLeftRight, Boxes, Download, Package, PackageX, Plus, Upload, Wallet } from 'lucide-react';
import { Button } from '../../../components/form/Button.tsx';
import { figureOr, formatXof } from '../../../components/format/index.ts';
import { PageHeader } from '../../../components/page/PageHeader.tsx';
import { SegmentedTabs } from '../../../components/page/SegmentedTabs.tsx';
import { StatCard } from '../../../components/page/StatCard.tsx';
import type { CatalogueFigures } from './cataloguePipeline.ts';
import { formatNumber } from './numbers.ts';
import type { StockFilter, Tab } from './types.ts';

/**
 * Draws the top of the screen: the title with its actions, four clickable figures, and the tab
 * switch with the result count. These components hold no state; values come in as props and clicks
 * go out through callbacks. The active tab sets the create button's label, decides whether the
 * export is offered and helps choose the highlighted figure. Keying the labels by Tab makes the
 * type check fail if a tab is added without one.
 */
export const CREATE_LABELS: Record<Tab, string> = {
  products: 'Nouveau produit',
  movements: 'Nouveau mouvement',
  categories: 'Nouvelle catégorie',
  units: 'Nouvelle unité',
};

/**
 * Used both in the header and in the empty list of ProductsRows, so the two places offer the same
 * action under the same label.
 */
export function CreateButton({ tab, onCreate }: { tab: Tab; onCreate: () => void }) {
  return (
    <Button size="sm" icon={<Plus aria-hidden="true" className="h-4 w-4" />} onClick={onCreate}>
      {CREATE_LABELS[tab]}
    </Button>
  );
}

interface HeaderProps {
  tab: Tab;
  /**
   * The page passes a figure computed from the loaded products, not from the filtered rows, so the
   * badge stays put while the user searches.
   */
  total: number;
  onMovement: () => void;
  onImport: () => void;
  onExport: () => void;
  onCreate: () => void;
}

/**
 * Movement and import are offered on every tab, export on the products tab alone. CreateButton has
 * no hiding wrapper, so it remains at the narrowest widths; on the movements tab it opens the same
 * form as the hidden movement button.
 */
export const ProductsHeader = memo(function ProductsHeader({ tab, total, onMovement, onImport, onExport, onCreate }: HeaderProps) {
  return (
    <PageHeader
      eyebrow="CATALOGUE & INVENTAIRE"
      eyebrowTone="sapphire"
      eyebrowIcon={<Package aria-hidden="true" className="h-3.5 w-3.5" />}
      badge={<span className="rounded-full bg-slate-100 px-2 py-0.5 text-xs font-semibold text-slate-600 dark:bg-slate-800 dark:text-slate-300">{`${formatNumber(total)} SKU`}</span>}
      title="Gestion des produits"
      subtitle="Pilotez votre catalogue, surveillez la santé des stocks et tracez vos mouvements en temps réel."
      actions={
        <div className="flex flex-wrap items-center gap-2">
          {/* The wrapper hides the button below its width step: the button's own display class would win. */}
          <span className="hidden sm:inline-flex">
            <Button variant="secondary" size="sm" icon={<ArrowLeftRight aria-hidden="true" className="h-4 w-4" />} onClick={onMovement}>Mouvement</Button>
          </span>
          <span className="hidden md:inline-flex">
            <Button variant="secondary" size="sm" icon={<Upload aria-hidden="true" className="h-4 w-4" />} onClick={onImport}>Import massif</Button>
          </span>
          {tab === 'products' && (
            <span className="hidden lg:inline-flex">
              <Button variant="secondary" size="sm" icon={<Download aria-hidden="true" className="h-4 w-4" />} onClick={onExport}>Exporter</Button>
            </span>
          )}
          <CreateButton tab={tab} onCreate={onCreate} />
        </div>
      }
    />
  );
});

interface FiguresProps {
  figures: CatalogueFigures;
  /** The side lists that could be read; the others' counts read "—". */
  known: { categories: boolean; units: boolean; movements: boolean };
  tab: Tab;
  stock: StockFilter;
  /**
   * With toggle true, a second click on the same card lifts its filter, as the low-stock and
   * out-of-stock cards do. The total card passes an empty filter with toggle false, so clicking it
   * again changes nothing.
   */
  onShowStock: (stock: StockFilter, toggle: boolean) => void;
  onMovements: () => void;
}

export const KeyFigures = memo(function KeyFigures({ figures, known, tab, stock, onShowStock, onMovements }: FiguresProps) {
  // A stock card is lit only on the products tab. Changing tab empties the filters, so stock is
  // also empty on the movements tab; without this check the total card would light up there beside
  // the stock value card.
  const onCatalogue = tab === 'products';
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2 xl:grid-cols-4">
      <StatCard
        label="Total produits"
        value={formatNumber(figures.total)}
        sublabel={`${figureOr(known.categories, formatNumber(figures.categories))} catégories • ${figureOr(known.units, formatNumber(figures.units))} unités`}
        tone="sapphire"
        icon={<Boxes aria-hidden="true" className="h-5 w-5" />}
        active={onCatalogue && stock === ''}
        onClick={() => onShowStock('', false)}
      />
      <StatCard
        label="Valeur du stock"
        value={formatXof(figures.stockValue)}
        sublabel={`${figureOr(known.movements, formatNumber(figures.movements))} mouvements enregistrés`}
        tone="emerald"
        icon={<Wallet aria-hidden="true" className="h-5 w-5" />}
        active={tab === 'movements'}
        onClick={onMovements}
      />
      <StatCard
        label="Stock faible"
        value={formatNumber(figures.lowStock)}
        sublabel={figures.lowStock > 0 ? "Seuil d'alerte atteint" : 'Niveaux maîtrisés'}
        tone="amber"
        icon={<AlertTriangle aria-hidden="true" className="h-5 w-5" />}
        active={onCatalogue && stock === 'low'}
        onClick={() => onShowStock('low', true)}
      />
      <StatCard
        label="Ruptures de stock"
        value={formatNumber(figures.outOfStock)}
        sublabel={figures.outOfStock > 0 ? 'Réapprovisionnement requis' : 'Aucune rupture active'}
        tone="rose"
        icon={<PackageX aria-hidden="true" className="h-5 w-5" />}
        active={onCatalogue && stock === 'out'}
        onClick={() => onShowStock('out', true)}
      />
    </div>
  );
});

interface TabsProps {
  tab: Tab;
  /**
   * A string is allowed because the page sends a dash in place of the count of a side list that
   * could not be read.
   */
  counts: Record<Tab, number | string>;
  /**
   * Counts the rows left after filtering over all pages, not those on the current page. The plural
   * starts at two: 0 and 1 give "résultat", 2 gives "résultats".
   */
  resultCount: number;
  onTab: (tab: Tab) => void;
}

/**
 * The polite live region lets screen readers announce a new count after a search or filter without
 * cutting off what they are saying.
 */
export const ProductsTabs = memo(function ProductsTabs({ tab, counts, resultCount, onTab }: TabsProps) {
  return (
    <div className="flex flex-col gap-3 sm:flex-row sm:items-center sm:justify-between">
      <SegmentedTabs<Tab>
        value={tab}
        onChange={onTab}
        options={[
          { value: 'products', label: 'Produits', count: counts.products },
          { value: 'movements', label: 'Mouvements', count: counts.movements },
          { value: 'categories', label: 'Catégories', count: counts.categories },
          { value: 'units', label: 'Unités', count: counts.units },
        ]}
      />
      <p className="text-sm text-slate-500 dark:text-slate-400" aria-live="polite">
        {`${formatNumber(resultCount)} résultat${resultCount > 1 ? 's' : ''}`}
      </p>
    </div>
  );
});
